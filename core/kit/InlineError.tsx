// The red box for a failed action inside a form or card.
import { View } from 'react-native';
import { userMessage } from '@/core/api';
import { colors, radius, Ionicons } from '@/core/theme';
import { Txt } from './Txt';
import { hasReference } from './errorCard';
import { useAnnounce } from './focus';
import { useRevealWhenShown } from './reveal';

export function InlineError({ error }: { error: unknown }) {
  // Just these four values count as no error. Something like 0 still shows the box, which a plain
  // truthiness test would hide.
  const shown = !(error === null || error === undefined || error === false || error === '');
  const ref = useRevealWhenShown<View>(shown);
  // Both hooks run before the early return, because React needs the same hooks in the same order
  // on each render. While nothing is shown they get false and null, so the box can appear later
  // without changing that order.
  useAnnounce(shown ? userMessage(error) : null);
  if (!shown) return null;
  return (
    <View
      ref={ref}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      aria-live="assertive"
      style={{
        flexDirection: 'row',
        gap: 10,
        padding: 12,
        backgroundColor: colors.dangerSoftBg,
        borderColor: colors.dangerSoftBorder,
        borderWidth: 1,
        borderRadius: radius.md,
      }}
    >
      <Ionicons name="warning-outline" size={20} color={colors.dangerText} />
      <View style={{ flex: 1, gap: 2 }}>
        <Txt color={colors.dangerText}>{userMessage(error)}</Txt>
        {hasReference(error, { malformedCounts: false }) ? (
          <Txt v="small">{`Referencia: ${error.requestId}`}</Txt>
        ) : null}
      </View>
    </View>
  );
}
