// A horizontal meter of value against max.
import { View } from 'react-native';
import { colors } from '@/core/theme';

/** Filled share in percent, clamped to 0..100; an empty bar when max is 0 or less. */
export function progressShare(value: number, max: number): number {
  // Written as !(max > 0) so that a NaN max also gives 0. For finite input, 5 of 20 gives 25,
  // while 30 of 20 gives 150 and is cut to 100.
  if (!(max > 0) || !Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, (value / max) * 100));
}

/**
 * Tones without an entry here, 'success' included, are drawn in emerald.
 */
const FILL: Record<string, string> = { danger: colors.danger, warning: colors.warnFill };

export function ProgressBar({
  value,
  max,
  label,
  tone = 'success',
}: {
  value: number;
  max: number;
  label?: string;
  tone?: 'success' | 'warning' | 'danger' | (string & {});
}) {
  // Drives only the drawn width; assistive technology gets the raw value and max.
  const share = progressShare(value, max);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      style={{ height: 12, borderRadius: 6, backgroundColor: colors.neutralBg, overflow: 'hidden' }}
    >
      <View
        testID="progress-fill"
        style={{
          width: `${share}%`,
          height: '100%',
          borderRadius: 6,
          backgroundColor: FILL[tone] ?? colors.emerald,
        }}
      />
    </View>
  );
}
