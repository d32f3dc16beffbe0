// The kit's two layout primitives: a row and a stack of children, spaced by the `space` tokens.
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { space } from '@/core/theme';

export type SpaceKey = keyof typeof space;

const ALIGNS = ['flex-start', 'flex-end', 'center', 'stretch', 'baseline'] as const;
const JUSTIFIES = [
  'flex-start',
  'flex-end',
  'center',
  'space-between',
  'space-around',
  'space-evenly',
] as const;
type Align = (typeof ALIGNS)[number];
type Justify = (typeof JUSTIFIES)[number];

type LayoutProps = ViewProps & {
  /** Space between the children, by token name; none by default. */
  gap?: SpaceKey;
  align?: Align;
  justify?: Justify;
  /** Takes the room left in its parent. */
  grow?: boolean;
};

// Each piece is registered once as the module loads and a frame names the pieces it needs: on the
// web a style written out at each draw is resolved again at every draw and set on the element
// property by property, where a registered one is a class name.
const DIRECTION = StyleSheet.create({ row: { flexDirection: 'row' }, column: { flexDirection: 'column' } });
const GAP = StyleSheet.create(
  Object.fromEntries(Object.entries(space).map(([k, v]) => [k, { gap: v }])) as Record<SpaceKey, ViewStyle>,
);
const ALIGN = StyleSheet.create(
  Object.fromEntries(ALIGNS.map((a) => [a, { alignItems: a }])) as Record<Align, ViewStyle>,
);
const JUSTIFY = StyleSheet.create(
  Object.fromEntries(JUSTIFIES.map((j) => [j, { justifyContent: j }])) as Record<Justify, ViewStyle>,
);
const EXTRA = StyleSheet.create({ grow: { flex: 1 }, wrap: { flexWrap: 'wrap' } });

function layoutStyle(
  direction: 'row' | 'column',
  { gap, align, justify, grow }: LayoutProps,
): StyleProp<ViewStyle> {
  return [
    DIRECTION[direction],
    gap === undefined ? null : GAP[gap],
    align === undefined ? null : ALIGN[align],
    justify === undefined ? null : JUSTIFY[justify],
    grow ? EXTRA.grow : null,
  ];
}

/**
 * Children side by side, centred across by default.
 *
 * @example
 * <Row gap="sm" justify="space-between"><Txt v="label">Total</Txt><Badge label="Pagado" /></Row>
 */
export function Row({
  gap,
  align = 'center',
  justify,
  grow,
  wrap,
  style,
  ...view
}: LayoutProps & { wrap?: boolean }) {
  return (
    <View
      {...view}
      style={[layoutStyle('row', { gap, align, justify, grow }), wrap ? EXTRA.wrap : null, style]}
    />
  );
}

/**
 * Children one under the other; side by side while `beside` holds. It stays one element either
 * way, so a rotation that turns it keeps its children mounted, with what was typed into them.
 *
 * @example
 * <Stack gap="lg"><ProfileCard … /><SecurityCard … /></Stack>
 * <Stack gap="lg" beside={isExpanded}><ServicesCard … /><AbsencesCard … /></Stack>
 */
export function Stack({
  gap,
  align,
  justify,
  grow,
  beside = false,
  style,
  ...view
}: LayoutProps & { beside?: boolean }) {
  return (
    <View {...view} style={[layoutStyle(beside ? 'row' : 'column', { gap, align, justify, grow }), style]} />
  );
}
