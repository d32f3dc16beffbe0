// The green note for a confirmed action.
import { View } from 'react-native';
import { colors, radius } from '@/core/theme';
import { useAnnounce } from './focus';
import { Txt } from './Txt';

/**
 * Shows the confirmation text in a green box and also passes it to useAnnounce. The box is a
 * single accessible element marked as a polite live region, so its text is read without
 * interrupting current speech.
 */
export function SuccessNote({ text }: { text: string }) {
  useAnnounce(text);
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={{
        padding: 12,
        backgroundColor: colors.mint,
        borderColor: colors.successBorder,
        borderWidth: 1,
        borderRadius: radius.md,
      }}
    >
      <Txt color={colors.successText}>{text}</Txt>
    </View>
  );
}
