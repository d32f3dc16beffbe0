// The agenda's time grid on wide windows: a column per professional or day, half-hour rows, and a
// block per appointment placed by its local times. Only blocks near the visible part are drawn.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { partsOf, serviceNames, statusOf } from '@/core/format';
import { Avatar, Txt } from '@/core/kit';
import { colors, font, radius } from '@/core/theme';
import { customerName, localSpan, type CardAppointment } from '@/features/appointments';
import {
  blockBox,
  bodyHeight,
  drawBand,
  GUTTER,
  gridRange,
  inBand,
  rowsOf,
  yOf,
  type BlockBox,
} from './gridLayout';
import type { GridColumn } from './rules';

type GridAppointment = CardAppointment & {
  local?: { start: { date: string; time: string } | null; end: { date: string; time: string } | null };
};

export type TimeGridProps<A extends GridAppointment> = {
  columns: readonly GridColumn[];
  appointments: readonly A[];
  columnOf: (a: A) => string | undefined;
  selectedId?: string | null;
  onSelect: (a: A) => void;
  startHour?: number;
  endHour?: number;
  /**
   * While the shown days hold today, the zone of its clock: the body opens at the current time, an
   * hour of context above it. It opens again whenever `openKey` changes, and is left alone otherwise.
   */
  nowZone?: string | null;
  openKey?: string;
};

const GridBlock = memo(function GridBlock<A extends GridAppointment>({
  a,
  box,
  selected,
  onSelect,
}: {
  a: A;
  box: BlockBox;
  selected: boolean;
  onSelect: (a: A) => void;
}) {
  const { start, end } = localSpan(a);
  const name = customerName(a);
  const services = serviceNames(a);
  const status = statusOf(a.status);
  return (
    <Pressable
      testID={`grid-block-${a.id}`}
      onPress={() => onSelect(a)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={[`${start} a ${end}`, name, services, status.label].join(', ')}
      style={[
        styles.block,
        { top: box.top, height: box.height, borderLeftColor: status.bar },
        selected ? styles.selected : null,
      ]}
    >
      <Text numberOfLines={1} style={styles.time}>{`${start} – ${end}`}</Text>
      {/* A long block gives a name cut in a narrow column its second line. */}
      <Text numberOfLines={box.height >= FOUR_LINES ? 2 : 1} style={styles.name}>
        {name}
      </Text>
      {box.height >= THREE_LINES ? (
        <Text numberOfLines={1} style={styles.services}>
          {services}
        </Text>
      ) : null}
    </Pressable>
  );
}) as <A extends GridAppointment>(p: {
  a: A;
  box: BlockBox;
  selected: boolean;
  onSelect: (a: A) => void;
}) => React.JSX.Element;

export function TimeGrid<A extends GridAppointment>({
  columns,
  appointments,
  columnOf,
  selectedId,
  onSelect,
  startHour = 8,
  endHour = 20,
  nowZone = null,
  openKey,
}: TimeGridProps<A>) {
  const body = useRef<ScrollView>(null);
  const [viewport, setViewport] = useState(600);
  const [width, setWidth] = useState(0);
  const [scrollY, setScrollY] = useState(0);
  const range = useMemo(
    () => gridRange(appointments, startHour, endHour),
    [appointments, startHour, endHour],
  );
  const rows = useMemo(() => rowsOf(range), [range]);
  // Every block's column and box, worked out once per answer rather than at every scroll step.
  const placed = useMemo(() => {
    const byColumn = new Map<string, { a: A; box: BlockBox }[]>();
    for (const c of columns) byColumn.set(c.key, []);
    for (const a of appointments) {
      const key = columnOf(a);
      const list = key === undefined ? undefined : byColumn.get(key);
      if (list) list.push({ a, box: blockBox(a, range) });
    }
    return byColumn;
  }, [columns, appointments, columnOf, range]);
  const band = drawBand(scrollY, viewport);
  const bandKey = `${band.from}:${band.to}`;
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    // Only a new band redraws; scrolling within one changes nothing.
    setScrollY((prev) => (drawBand(prev, 0).from === drawBand(y, 0).from ? prev : y));
  }, []);
  const onLayout = useCallback((e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height), []);
  const height = bodyHeight(range);
  const narrow = width - GUTTER < columns.length * NARROW_COLUMN;
  // Once per day shown (not at each read of it), so a hand that scrolled away is not overruled.
  const opened = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!nowZone || opened.current === openKey) return;
    const now = partsOf(new Date(), nowZone);
    if (!now) return;
    opened.current = openKey;
    const minutes = Number(now.hour) * 60 + Number(now.minute);
    body.current?.scrollTo({ y: Math.max(0, yOf(minutes - 60, range)), animated: false });
  }, [nowZone, openKey, range]);

  return (
    <View style={styles.card} testID="time-grid" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <View style={styles.header}>
        <View style={{ width: GUTTER }} />
        {columns.map((c) => (
          <View key={c.key} style={styles.headerCell} testID={`grid-column-${c.key}`}>
            {/* In a narrow column the name matters more than the avatar beside it. */}
            {c.avatar && !narrow ? <Avatar name={c.title} size={36} /> : null}
            <View style={{ flex: 1, minWidth: 0 }}>
              {/* A narrow column gives the name a second line rather than cut it. */}
              <Txt v="label" numberOfLines={narrow ? 2 : 1}>
                {c.title}
              </Txt>
              {c.subtitle ? (
                <Txt v="small" numberOfLines={1}>
                  {c.subtitle}
                </Txt>
              ) : null}
            </View>
          </View>
        ))}
      </View>
      <ScrollView
        ref={body}
        style={{ flex: 1 }}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onLayout={onLayout}
        testID="time-grid-body"
      >
        <View style={{ height, flexDirection: 'row' }}>
          <View style={{ width: GUTTER }}>
            {rows.map((r) => (
              <Text key={r.minutes} style={[styles.rowLabel, { top: yOf(r.minutes, range) }]}>
                {r.label}
              </Text>
            ))}
          </View>
          {columns.map((c) => (
            <View key={c.key} style={styles.column}>
              {rows.map((r) => (
                <View key={r.minutes} style={[styles.rowLine, { top: yOf(r.minutes, range) }]} />
              ))}
              <ColumnBlocks
                items={placed.get(c.key) ?? []}
                bandKey={bandKey}
                band={band}
                selectedId={selectedId ?? null}
                onSelect={onSelect}
              />
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

// Redrawn only when the band, the selection or the answer changes; later blocks cover earlier ones.
const ColumnBlocks = memo(
  function ColumnBlocks<A extends GridAppointment>({
    items,
    band,
    selectedId,
    onSelect,
  }: {
    items: { a: A; box: BlockBox }[];
    bandKey: string;
    band: { from: number; to: number };
    selectedId: string | null;
    onSelect: (a: A) => void;
  }) {
    return (
      <>
        {items
          .filter((p) => inBand(p.box, band))
          .map((p) => (
            <GridBlock
              key={p.a.id}
              a={p.a}
              box={p.box}
              selected={p.a.id === selectedId}
              onSelect={onSelect}
            />
          ))}
      </>
    );
  },
  (prev, next) =>
    prev.items === next.items &&
    prev.bandKey === next.bandKey &&
    prev.selectedId === next.selectedId &&
    prev.onSelect === next.onSelect,
) as <A extends GridAppointment>(p: {
  items: { a: A; box: BlockBox }[];
  bandKey: string;
  band: { from: number; to: number };
  selectedId: string | null;
  onSelect: (a: A) => void;
}) => React.JSX.Element;

const hairline = StyleSheet.hairlineWidth;
const NARROW_COLUMN = 140;
// Inner space and the three lines: a shorter block would show the third line cut through.
const THREE_LINES = 4 + 15 + 17 + 15 + 4;
const FOUR_LINES = THREE_LINES + 17;

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: colors.card,
    borderRadius: radius.md,
    borderWidth: hairline,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', borderBottomWidth: hairline, borderBottomColor: colors.border },
  headerCell: {
    flex: 1,
    minWidth: 0,
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    borderLeftWidth: hairline,
    borderLeftColor: colors.border,
  },
  rowLabel: {
    position: 'absolute',
    right: 8,
    fontFamily: font.regular,
    fontSize: 13,
    lineHeight: 16,
    color: colors.muted,
  },
  column: { flex: 1, minWidth: 0, borderLeftWidth: hairline, borderLeftColor: colors.border },
  rowLine: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: colors.gridLine },
  block: {
    position: 'absolute',
    left: 6,
    right: 6,
    backgroundColor: colors.blockBg,
    borderRadius: radius.sm,
    borderLeftWidth: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  selected: {
    borderWidth: 2,
    borderLeftWidth: 4,
    borderColor: colors.cta,
    backgroundColor: colors.blockSelectedBg,
  },
  time: { fontFamily: font.regular, fontSize: 12, lineHeight: 15, color: colors.muted },
  name: { fontFamily: font.semibold, fontSize: 14, lineHeight: 17, color: colors.navy },
  services: { fontFamily: font.regular, fontSize: 12, lineHeight: 15, color: colors.muted },
});
