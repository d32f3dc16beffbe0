// One notification: the unread dot, the kind's icon bubble, title with its time, and the body.
import { Pressable, View } from 'react-native';
import type { NotificationItem } from '@/core/api';
import { IconBubble, Row, Txt } from '@/core/kit';
import { colors, radius, space } from '@/core/theme';
import { bodyOf, presentationOf, rowLabel, timeLine, titleOf } from './rules';

// The width a title keeps beside the time before the time moves under it.
const TITLE_BASIS = 120;

export function NotificationRow({
  n,
  tz,
  onPress,
}: {
  n: NotificationItem;
  tz: string;
  onPress: () => void;
}) {
  const look = presentationOf(n.data);
  const body = bodyOf(n.data, tz);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowLabel(n, tz)}
      onPress={onPress}
      testID={`notification-${n.id}`}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.md,
        padding: space.md,
        borderWidth: 1,
        borderColor: colors.border,
        borderRadius: radius.md,
        backgroundColor: pressed ? colors.pressedBg : colors.card,
      })}
    >
      <View
        testID={n.read ? undefined : `unread-${n.id}`}
        style={{
          width: 10,
          height: 10,
          borderRadius: 5,
          backgroundColor: n.read ? 'transparent' : colors.cta,
        }}
      />
      <IconBubble icon={look.icon} size={52} bg={look.bg} color={look.ink} />
      <View style={{ flex: 1, minWidth: 0, gap: space.xs }}>
        {/* On a narrow row the time goes under the title rather than squeezing it. */}
        <Row gap="sm" align="flex-start" justify="space-between" wrap>
          <Txt v="label" style={{ flexGrow: 1, flexShrink: 1, flexBasis: TITLE_BASIS }}>
            {titleOf(n.data)}
          </Txt>
          <Txt v="small">{timeLine(n.created_at, tz)}</Txt>
        </Row>
        {body ? <Txt v="bodyMuted">{body}</Txt> : null}
      </View>
    </Pressable>
  );
}
