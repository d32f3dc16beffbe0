// A section heading with an optional link on the right.
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { colors, touch, Ionicons } from '@/core/theme';
import { Row } from './layoutPrimitives';
import { Txt } from './Txt';

/**
 * Lays out a heading with its link pushed to the far edge of the row. The link appears only when
 * there is both a non-empty action text and an onAction handler; either one alone leaves just the
 * heading. The title may shrink, so a long one wraps instead of pushing the link out.
 */
export function SectionTitle({
  title,
  action,
  onAction,
  style,
}: {
  title: string;
  action?: string;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Row gap="md" justify="space-between" style={style}>
      <Txt v="h2" accessibilityRole="header" style={{ flexShrink: 1 }}>
        {title}
      </Txt>
      {action && onAction ? (
        <Pressable
          onPress={onAction}
          accessibilityRole="link"
          accessibilityLabel={action}
          hitSlop={10}
          style={{ minHeight: touch, flexDirection: 'row', alignItems: 'center', gap: 2 }}
        >
          <Txt v="label" color={colors.cta}>
            {action}
          </Txt>
          <Ionicons name="chevron-forward" size={18} color={colors.cta} />
        </Pressable>
      ) : null}
    </Row>
  );
}
