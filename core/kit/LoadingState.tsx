// Placeholder cards and a spinner while a first answer is awaited.
import { ActivityIndicator, View } from 'react-native';
import { colors } from '@/core/theme';
import { Card } from './Card';
import { Row } from './layoutPrimitives';
import { Txt } from './Txt';

/**
 * Each width doubles as the bar's React key, so the three must stay different from one another.
 */
const BARS = ['45%', '75%', '30%'] as const;

/**
 * Callers pass their own optional count straight through, and an undefined one falls back to 3
 * here. With rows at 0 or below no card is drawn, which leaves the spinner and its label.
 */
export function LoadingState({ label = 'Cargando…', rows = 3 }: { label?: string; rows?: number }) {
  return (
    <View
      testID="loading-state"
      accessible
      accessibilityLabel={label}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={{ gap: 12 }}
    >
      {Array.from({ length: Math.max(0, rows) }, (_, i) => (
        <Card key={i}>
          <View style={{ gap: 10 }}>
            {BARS.map((w) => (
              <View
                key={w}
                style={{ width: w, height: 12, borderRadius: 6, backgroundColor: colors.neutralBg }}
              />
            ))}
          </View>
        </Card>
      ))}
      <Row gap="sm" justify="center">
        <ActivityIndicator color={colors.cta} />
        <Txt v="small">{label}</Txt>
      </Row>
    </View>
  );
}
