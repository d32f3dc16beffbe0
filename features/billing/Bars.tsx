// The report's bar chart: one column per bar, values above, labels below, one image for readers.
import { View } from 'react-native';
import { Txt } from '@/core/kit';
import { colors, font } from '@/core/theme';
import { barHeights, chartLabel, type Bar } from './rules';

/**
 * Height of the plot row. A column stacks a 16-high number, a gap of 2 and the bar, so a bar
 * taller than 180 − 16 − 2 = 162 would push its number out of the top of the row.
 */
const PLOT_HEIGHT = 180;
/**
 * A bar takes 70% of its column up to this cap: a column 50 wide gives 35, one 200 wide gives 64
 * instead of 140.
 */
const BAR_MAX_WIDTH = 64;

/**
 * Heights are matched to bars by position, so `barHeights` has to return one entry per bar in the
 * same order. With no bars the plot keeps its base line and a notice takes the place of the
 * labels.
 */
export function Bars({ bars }: { bars: Bar[] }) {
  const heights = barHeights(bars);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={chartLabel(bars)} testID="report-bars">
      <View
        style={{
          height: PLOT_HEIGHT,
          flexDirection: 'row',
          alignItems: 'flex-end',
          borderBottomWidth: 1,
          borderBottomColor: colors.borderStrong,
        }}
      >
        {bars.map((b, i) => (
          <View key={i} style={{ flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 2 }}>
            <Txt style={{ fontFamily: font.semibold, fontSize: 13, lineHeight: 16, color: colors.navy }}>
              {String(b.value)}
            </Txt>
            <View
              testID="report-bar"
              style={{
                width: '70%',
                maxWidth: BAR_MAX_WIDTH,
                height: heights[i],
                backgroundColor: colors.emerald,
                borderTopLeftRadius: 4,
                borderTopRightRadius: 4,
              }}
            />
          </View>
        ))}
      </View>
      {bars.length ? (
        <View style={{ flexDirection: 'row', paddingTop: 4 }}>
          {bars.map((b, i) => (
            <Txt
              key={i}
              numberOfLines={2}
              center
              style={{ flex: 1, fontSize: 12, lineHeight: 15, color: colors.muted }}
            >
              {b.label}
            </Txt>
          ))}
        </View>
      ) : (
        <Txt v="small" style={{ paddingTop: 8 }}>
          Sin datos en este periodo.
        </Txt>
      )}
    </View>
  );
}
