// A line of the templates screen: an icon bubble, a title and body, and whether it is on.
import { Badge, IconBubble, Row as Line, Stack, Txt } from '@/core/kit';
import type { IconComponent } from '@/core/theme';

export type RowProps = { icon: IconComponent; title: string; body: string; on: boolean };

export function Row({ icon, title, body, on }: RowProps) {
  return (
    <Line gap="md" style={{ minHeight: 56 }}>
      <IconBubble icon={icon} size={44} />
      <Stack gap="xs" style={{ flex: 1, minWidth: 0 }}>
        <Txt v="label">{title}</Txt>
        <Txt v="small">{body}</Txt>
      </Stack>
      <Badge label={on ? 'Activo' : 'Inactivo'} tone={on ? 'success' : 'neutral'} />
    </Line>
  );
}
