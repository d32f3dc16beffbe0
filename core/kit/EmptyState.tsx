// The card for an empty list or an unselected detail.
import { View } from 'react-native';
import { colors, ionicon, type IconComponent } from '@/core/theme';
import { Button } from './Button';
import { Card } from './Card';
import { IconBubble } from './IconBubble';
import { Txt } from './Txt';

const Inbox = ionicon('file-tray-outline');

export function EmptyState({
  title,
  body,
  action,
  onAction,
  icon,
}: {
  title: string;
  body?: string;
  action?: string;
  onAction?: () => void;
  icon?: IconComponent;
}) {
  return (
    <Card>
      <View style={{ alignItems: 'center', gap: 12 }}>
        <IconBubble icon={icon ?? Inbox} size={56} bg={colors.neutralBg} color={colors.muted} />
        <Txt v="h3" center>
          {title}
        </Txt>
        {body ? (
          <Txt v="bodyMuted" center>
            {body}
          </Txt>
        ) : null}
        {action && onAction ? <Button variant="outline" title={action} onPress={onAction} /> : null}
      </View>
    </Card>
  );
}
