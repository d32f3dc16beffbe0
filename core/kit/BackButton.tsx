// The screen's back control: to the previous screen, or home when the app was opened on this one.
import { Pressable } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { colors, touch } from '@/core/theme';

/** Back when there is a screen to go back to; else home, so a deep link never leaves the app. */
export function goBackOrHome(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/home');
}

export function BackButton({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable
      testID="back-button"
      onPress={onPress ?? goBackOrHome}
      accessibilityRole="button"
      accessibilityLabel="Volver"
      hitSlop={8}
      style={{ width: touch, height: touch, alignItems: 'center', justifyContent: 'center' }}
    >
      <Ionicons name="arrow-back" size={24} color={colors.navy} />
    </Pressable>
  );
}
