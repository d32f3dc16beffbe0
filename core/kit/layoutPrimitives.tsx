// The kit's two layout primitives: a row and a stack of children, spaced by the `space` tokens.
import { View, type ViewProps, type ViewStyle } from 'react-native';
import { space } from '@/core/theme';

export type SpaceKey = keyof typeof space;

type LayoutProps = ViewProps & {
  /** Space between the children, by token name; none by default. */
  gap?: SpaceKey;
  align?: ViewStyle['alignItems'];
  justify?: ViewStyle['justifyContent'];
  /** Takes the room left in its parent. */
  grow?: boolean;
};

function layoutStyle(direction: 'row' | 'column', { gap, align, justify, grow }: LayoutProps): ViewStyle {
  return {
    flexDirection: direction,
    gap: gap === undefined ? undefined : space[gap],
    alignItems: align,
    justifyContent: justify,
    flex: grow ? 1 : undefined,
  };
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
      style={[layoutStyle('row', { gap, align, justify, grow }), wrap ? { flexWrap: 'wrap' } : null, style]}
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
