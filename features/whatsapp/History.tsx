// "/whatsapp/history": the sent messages page by page, filtered by status.
import { useState } from 'react';
import { ScrollView } from 'react-native';
import type { WhatsappMessage } from '@/core/api';
import { Badge, Card, ChoiceGroup, IconBubble, ListScreen, Row, Stack, Txt } from '@/core/kit';
import { colors, space } from '@/core/theme';
import { ICON } from './icons';
import { useWaMessages } from './queries';
import { failureDetail, HISTORY_FILTERS, messageTime } from './rules';
import { MSG_STATUS, msgStatusOf, templateLabel } from './vocab';

const labelOf = (filter: string) => (filter ? (MSG_STATUS[filter]?.label ?? filter) : 'Todos');
/**
 * Built once at load, since neither the filters nor their labels depend on state. An empty filter
 * takes the key 'all' here, which History has to translate back when a chip is pressed.
 */
const FILTER_OPTIONS = HISTORY_FILTERS.map((f) => ({ key: f || 'all', label: labelOf(f) }));

export function History() {
  const [filter, setFilter] = useState<string>('');
  const list = useWaMessages(filter);
  return (
    <ListScreen
      testID="screen-whatsapp-history"
      title="Historial de mensajes"
      subtitle="Revisa los mensajes enviados a tus clientes."
      back
      filters={
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <ChoiceGroup
            look="chip"
            label="Estado de los mensajes"
            options={FILTER_OPTIONS}
            value={filter || 'all'}
            onChange={(key) => setFilter(key === 'all' ? '' : key)}
            style={{ flexDirection: 'row', gap: space.sm }}
          />
        </ScrollView>
      }
      paged={list}
      keyExtractor={(m) => m.id}
      gap={space.md}
      renderItem={(m) => <MessageCard message={m} />}
      empty={{ title: 'No hay mensajes', icon: ICON.message }}
    />
  );
}

/**
 * History renders one card per message, keyed by its id. The time line and the failure line are
 * left out when their helpers give nothing, and a missing or empty recipient becomes a dash so
 * that the client row keeps its shape.
 */
export function MessageCard({ message }: { message: WhatsappMessage }) {
  // Decides the bubble alone. The red text lower down depends on failureDetail and the badge on
  // msgStatusOf, so a change to how failures look touches three places.
  const failed = message.status === 'failed';
  const badge = msgStatusOf(message.status);
  const detail = failureDetail(message);
  const when = messageTime(message);
  return (
    <Card testID={`wa-message-${message.id}`}>
      <Row gap="md" align="flex-start">
        {failed ? (
          <IconBubble icon={ICON.alert} bg={colors.dangerBg} color={colors.dangerText} />
        ) : (
          <IconBubble icon={ICON.message} />
        )}
        <Stack gap="xs" style={{ flex: 1, minWidth: 0 }}>
          {when ? <Txt v="small">{when}</Txt> : null}
          <Row gap="sm" justify="space-between" align="flex-start">
            <Txt v="label" style={{ flex: 1 }}>
              {templateLabel(message.template)}
            </Txt>
            <Badge label={badge.label} tone={badge.tone} />
          </Row>
          <Row gap="xs">
            <ICON.person size={14} color={colors.muted} />
            <Txt v="small">Cliente</Txt>
            <Txt v="small" color={colors.text} style={{ flexShrink: 1 }}>
              {message.recipient || '—'}
            </Txt>
          </Row>
          {detail ? (
            <Txt v="small" color={colors.dangerText}>
              {detail}
            </Txt>
          ) : null}
        </Stack>
      </Row>
    </Card>
  );
}
