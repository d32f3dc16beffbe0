// The card for an empty list or an unselected detail.
import { colors, ionicon, type IconComponent } from '@/core/theme';
import { Button } from './Button';
import { Card } from './Card';
import { IconBubble } from './IconBubble';
import { Stack } from './layoutPrimitives';
import { Txt } from './Txt';

/**
 * Created once at module level so the component keeps its identity; building it during render
 * would give React a new type each time and remount the icon.
 */
const Inbox = ionicon('file-tray-outline');

/**
 * The button needs both action and onAction: a label without a handler, or a handler without a
 * label, draws none. A missing icon falls back to the tray.
 */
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
      <Stack gap="md" align="center">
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
      </Stack>
    </Card>
  );
}
