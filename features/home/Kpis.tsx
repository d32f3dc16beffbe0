// Today's counters as tiles in one wrapping row.
import { View } from 'react-native';
import type { Dashboard } from '@/core/api';
import { IconBubble, Row, Stack, Txt } from '@/core/kit';
import { colors, radius, shadow, space, type IconComponent } from '@/core/theme';
import { ICON } from './icons';
import { kpisOf, type KpiKey, type KpiTone } from './rules';

/**
 * Holds an icon for all five keys, although one row shows three or four of them; the Record type
 * makes a new key without an icon fail to compile.
 */
const TILE_ICON: Record<KpiKey, IconComponent> = {
  today: ICON.calendar,
  confirmed: ICON.confirmed,
  deposits: ICON.deposits,
  pending: ICON.pending,
  upcoming: ICON.upcoming,
};

/**
 * bg fills the icon's bubble and fg colours the icon; the tile itself looks the same in every
 * tone.
 */
const TONE: Record<KpiTone, { bg: string; fg: string }> = {
  neutral: { bg: colors.neutralBg, fg: colors.navy },
  mint: { bg: colors.mint, fg: colors.cta },
  warn: { bg: colors.warnBg, fg: colors.warnText },
};

/**
 * Both the starting width and the minimum: three tiles need 300 plus two gaps. In a narrower row
 * the last one wraps and grows to fill its line.
 */
const TILE_MIN_WIDTH = 100;

/**
 * By default the tiles are today, confirmed and pending; with four set, deposits and upcoming take
 * the place of pending. Each tile is a single accessible element read as "label: value", and a
 * long value shrinks to as little as half size before it is cut.
 */
export function Kpis({ d, four = false }: { d: Dashboard; four?: boolean }) {
  return (
    <Row wrap gap="md" align="stretch">
      {kpisOf(d, four).map((k) => {
        const tone = TONE[k.tone];
        return (
          <View
            key={k.key}
            testID={`kpi-${k.key}`}
            accessible
            accessibilityLabel={`${k.label}: ${k.value}`}
            style={[
              {
                flexGrow: 1,
                flexBasis: TILE_MIN_WIDTH,
                minWidth: TILE_MIN_WIDTH,
                backgroundColor: colors.card,
                borderRadius: radius.lg,
                borderWidth: 1,
                borderColor: colors.border,
                padding: space.md,
              },
              shadow.card,
            ]}
          >
            <Stack gap="sm">
              <IconBubble icon={TILE_ICON[k.key]} size={36} bg={tone.bg} color={tone.fg} />
              <Txt v="h1" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
                {k.value}
              </Txt>
              <Txt v="small" numberOfLines={2}>
                {k.label}
              </Txt>
            </Stack>
          </View>
        );
      })}
    </Row>
  );
}
