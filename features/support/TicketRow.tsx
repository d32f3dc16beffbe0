// One ticket of the list: number and status, subject, when it was opened and last moved.
import { Pressable } from 'react-native';
import { router } from 'expo-router';
import type { TicketListItem } from '@/core/api';
import { DEFAULT_TZ, shortDate, time12 } from '@/core/format';
import { Badge, Row, Txt } from '@/core/kit';
import { colors, radius, shadow, space } from '@/core/theme';
import { ICON } from './icons';
import { ticketStatusOf } from './rules';

/**
 * Draws a ticket as a single pressable card that leads to the ticket's own screen. Its
 * accessibility label joins number, subject and status, and the id is URL-encoded before it enters
 * the path. The activity line is left out when last_activity_at is null or empty, while the
 * opening date is drawn regardless. Dates are formatted in DEFAULT_TZ rather than the device's
 * zone.
 */
export function TicketRow({ t }: { t: TicketListItem }) {
  // A status unknown to the table still gets a badge: 'escalated' reads 'escalated' in the neutral
  // tone.
  const status = ticketStatusOf(t.status);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Ticket ${t.number}: ${t.subject}, ${status.label}`}
      onPress={() => router.push(`/support/${encodeURIComponent(t.id)}`)}
      testID={`ticket-${t.id}`}
      style={({ pressed }) => [
        {
          backgroundColor: colors.card,
          borderRadius: radius.md,
          borderWidth: 1,
          borderColor: colors.border,
          padding: space.lg,
          gap: space.sm,
          opacity: pressed ? 0.85 : 1,
        },
        shadow.card,
      ]}
    >
      <Row gap="sm" wrap>
        <Txt v="label">{`Ticket #${t.number}`}</Txt>
        <Badge label={status.label} tone={status.tone} />
      </Row>
      <Txt v="h3">{t.subject}</Txt>
      <Row gap="md" wrap>
        <Row gap="xs">
          <ICON.calendar size={16} color={colors.muted} />
          <Txt v="small">{`Creado el ${shortDate(t.created_at, DEFAULT_TZ)}`}</Txt>
        </Row>
        {t.last_activity_at ? (
          <Row gap="xs">
            <ICON.messages size={16} color={colors.muted} />
            <Txt v="small">
              {`Actividad: ${shortDate(t.last_activity_at, DEFAULT_TZ)}, ${time12(t.last_activity_at, DEFAULT_TZ)}`}
            </Txt>
          </Row>
        ) : null}
      </Row>
    </Pressable>
  );
}
