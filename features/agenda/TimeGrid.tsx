// The agenda's time grid on wide windows: a column per professional or day, half-hour rows, and a
// block per appointment placed by its local times. Only blocks near the visible part are drawn, and
// a block that a later one hides is drawn without its texts.
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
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
  bandStep,
  blockBox,
  bodyHeight,
  coverersOf,
  drawBand,
  drawnOf,
  GUTTER,
  gridRange,
  rowsOf,
  gridEnds,
  tabNeighbours,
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

type Placed<A> = { a: A; box: BlockBox };
/** One column's blocks in drawing order, with the later block that hides each (-1 for none). */
type ColumnPlan<A> = { items: Placed<A>[]; boxes: BlockBox[]; coverers: number[] };

type GridBlockProps<A> = {
  a: A;
  box: BlockBox;
  selected: boolean;
  /** Hidden under a later block: the box alone, still named, pressable and reachable by Tab. */
  covered: boolean;
  onSelect: (a: A) => void;
  onFocus: (a: A) => void;
};

const GridBlock = memo(function GridBlock<A extends GridAppointment>({
  a,
  box,
  selected,
  covered,
  onSelect,
  onFocus,
}: GridBlockProps<A>) {
  const { start, end } = localSpan(a);
  const name = customerName(a);
  const services = serviceNames(a);
  const status = statusOf(a.status);
  return (
    <Pressable
      testID={`grid-block-${a.id}`}
      onPress={() => onSelect(a)}
      onFocus={() => onFocus(a)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={[`${start} a ${end}`, name, services, status.label].join(', ')}
      style={[
        styles.block,
        { top: box.top, height: box.height, borderLeftColor: status.bar },
        selected ? styles.selected : null,
      ]}
    >
      {covered ? null : (
        <>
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
        </>
      )}
    </Pressable>
  );
}) as <A extends GridAppointment>(p: GridBlockProps<A>) => React.JSX.Element;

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
    const byColumn = new Map<string, Placed<A>[]>();
    for (const c of columns) byColumn.set(c.key, []);
    for (const a of appointments) {
      const key = columnOf(a);
      const list = key === undefined ? undefined : byColumn.get(key);
      if (list) list.push({ a, box: blockBox(a, range) });
    }
    const plans = new Map<string, ColumnPlan<A>>();
    for (const [key, items] of byColumn) {
      const boxes = items.map((p) => p.box);
      plans.set(key, { items, boxes, coverers: coverersOf(boxes) });
    }
    return plans;
  }, [columns, appointments, columnOf, range]);
  const step = bandStep(viewport);
  // A new band is drawn in the background, in slices between frames, so the scroll never waits on it.
  const drawnY = useDeferredValue(scrollY);
  const band = drawBand(drawnY, viewport, step);
  const bandKey = `${band.from}:${band.to}`;
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      const at = (v: number) => drawBand(v, 0, step).from;
      // Only a new band redraws; scrolling within one changes nothing.
      setScrollY((prev) => (at(prev) === at(y) ? prev : y));
    },
    [step],
  );
  // The block that last took the keyboard's focus, and the blocks that Tab can reach from it.
  const [focus, setFocus] = useState<{ column: string; id: string } | null>(null);
  const keep = useMemo(() => {
    const byColumn = new Map<string, number[]>();
    const keys = columns.map((c) => c.key);
    const counts = keys.map((k) => placed.get(k)?.items.length ?? 0);
    const index = focus ? (placed.get(focus.column)?.items.findIndex((p) => p.a.id === focus.id) ?? -1) : -1;
    const around = focus ? tabNeighbours(counts, { column: keys.indexOf(focus.column), index }) : [];
    for (const [c, i] of [...gridEnds(counts), ...around]) {
      byColumn.set(keys[c], [...(byColumn.get(keys[c]) ?? []), i]);
    }
    return byColumn;
  }, [focus, columns, placed]);
  const onFocus = useCallback(
    (a: A) => {
      const column = columnOf(a);
      if (column !== undefined) setFocus((prev) => (prev?.id === a.id ? prev : { column, id: a.id }));
    },
    [columnOf],
  );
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
          {/* One set of row lines under all the columns rather than a set in each: a week is seven
              times fewer views, and each column's hairline is still drawn over them. */}
          <View style={styles.rowLines} pointerEvents="none">
            {rows.map((r) => (
              <View key={r.minutes} style={[styles.rowLine, { top: yOf(r.minutes, range) }]} />
            ))}
          </View>
          <View style={{ width: GUTTER }}>
            {rows.map((r) => (
              <Text key={r.minutes} style={[styles.rowLabel, { top: yOf(r.minutes, range) }]}>
                {r.label}
              </Text>
            ))}
          </View>
          {columns.map((c) => (
            <View key={c.key} style={styles.column}>
              <ColumnBlocks
                plan={placed.get(c.key) ?? EMPTY_PLAN}
                bandKey={bandKey}
                band={band}
                selectedId={selectedId ?? null}
                keep={keep.get(c.key) ?? NONE}
                onSelect={onSelect}
                onFocus={onFocus}
              />
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

type ColumnBlocksProps<A> = {
  plan: ColumnPlan<A>;
  bandKey: string;
  band: { from: number; to: number };
  selectedId: string | null;
  /** Indexes drawn even out of the band. */
  keep: readonly number[];
  onSelect: (a: A) => void;
  onFocus: (a: A) => void;
};

const EMPTY_PLAN: ColumnPlan<never> = { items: [], boxes: [], coverers: [] };
const NONE: readonly number[] = [];

// Redrawn only when the band, the selection, the focus or the answer changes; later blocks cover
// earlier ones, and one covered by a block that is drawn too leaves out its texts.
const ColumnBlocks = memo(
  function ColumnBlocks<A extends GridAppointment>({
    plan,
    band,
    selectedId,
    keep,
    onSelect,
    onFocus,
  }: ColumnBlocksProps<A>) {
    const drawn = drawnOf(plan.boxes, band, keep);
    const isDrawn = new Set(drawn);
    return (
      <>
        {drawn.map((i) => {
          const p = plan.items[i];
          return (
            <GridBlock
              key={p.a.id}
              a={p.a}
              box={p.box}
              selected={p.a.id === selectedId}
              covered={isDrawn.has(plan.coverers[i])}
              onSelect={onSelect}
              onFocus={onFocus}
            />
          );
        })}
      </>
    );
  },
  (prev, next) =>
    prev.plan === next.plan &&
    prev.bandKey === next.bandKey &&
    prev.selectedId === next.selectedId &&
    prev.keep === next.keep &&
    prev.onSelect === next.onSelect &&
    prev.onFocus === next.onFocus,
) as <A extends GridAppointment>(p: ColumnBlocksProps<A>) => React.JSX.Element;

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
  rowLines: { position: 'absolute', top: 0, bottom: 0, left: GUTTER, right: 0 },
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
