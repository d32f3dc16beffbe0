// The screen's back control: to the previous screen, or home when the app was opened on this one.
import { router } from 'expo-router';
import { colors, Ionicons } from '@/core/theme';
import { IconButton } from './IconButton';

/** Back when there is a screen to go back to; else home, so a deep link never leaves the app. */
export function goBackOrHome(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/home');
}

export function BackButton({ onPress, disabled }: { onPress?: () => void; disabled?: boolean }) {
  return (
    <IconButton
      testID="back-button"
      label="Volver"
      onPress={onPress ?? goBackOrHome}
      hitSlop={8}
      disabled={disabled}
    >
      <Ionicons name="arrow-back" size={24} color={colors.navy} />
    </IconButton>
  );
}
