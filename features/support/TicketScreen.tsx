// "/support/<id>": one ticket, its thread of messages and, unless it is closed, the reply card.
import { useState } from 'react';
import { View } from 'react-native';
import type { Ticket, TicketMessage } from '@/core/api';
import { DEFAULT_TZ, shortDate, time12 } from '@/core/format';
import { Avatar, Badge, Card, Row, Screen, Stack, Txt, Unanswered } from '@/core/kit';
import { colors, radius, space } from '@/core/theme';
import { useTicket } from './queries';
import { ReplyCard } from './ReplyCard';
import { authorOf, avatarSeedOf, ticketStatusOf } from './rules';

/**
 * Reads one ticket by id and lays it out as a heading card, a card per message and the reply box.
 * TicketScreen owns the query and passes plain data down to Head and Message, which keep no state.
 * Until there is data, the query itself goes to Unanswered, which stands in for the whole layout.
 */
function Head({ t }: { t: Ticket }) {
  const status = ticketStatusOf(t.status);
  // A ticket without a messages list counts as 0, matching the empty thread drawn below.
  const count = t.messages?.length ?? 0;
  return (
    <Card>
      <Stack gap="sm">
        <Row gap="md" wrap>
          <Txt v="h1">{`Ticket #${t.number}`}</Txt>
          <Badge label={status.label} tone={status.tone} />
        </Row>
        <Txt v="h3">{t.subject}</Txt>
        <Txt v="small">{`Creado el ${shortDate(t.created_at, DEFAULT_TZ)} · ${count} mensajes`}</Txt>
      </Stack>
    </Card>
  );
}

function Message({ m }: { m: TicketMessage }) {
  // The mine flag wins over author_type, for the name here as for the avatar's seed.
  const author = authorOf(m);
  return (
    <Card>
      <Stack gap="md">
        <Row gap="md">
          <Avatar name={author} seed={avatarSeedOf(m)} size={44} />
          <Txt v="label" style={{ flex: 1 }}>
            {author}
          </Txt>
          <Txt v="small">{`${shortDate(m.created_at, DEFAULT_TZ)}, ${time12(m.created_at, DEFAULT_TZ)}`}</Txt>
        </Row>
        <View
          style={{
            borderRadius: radius.md,
            padding: space.md,
            backgroundColor: m.mine ? colors.neutralBg : colors.white,
            borderWidth: m.mine ? 0 : 1,
            borderColor: colors.border,
          }}
        >
          <Txt v="body">{m.body}</Txt>
        </View>
      </Stack>
    </Card>
  );
}

export function TicketScreen({ id }: { id: string }) {
  const ticket = useTicket(id);
  // Tracks only a refresh pulled by the user, so a background read does not show the pull spinner.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    try {
      await ticket.refetch();
    } finally {
      // In finally, so the spinner stops even if the read throws.
      setRefreshing(false);
    }
  };
  // A resolved ticket keeps its reply box; only 'closed' removes it.
  const t = ticket.data;
  return (
    <Screen testID="screen-ticket" back refreshing={refreshing} onRefresh={() => void refresh()}>
      {t ? (
        <>
          <Head t={t} />
          {(t.messages ?? []).map((m, i) => (
            <Message key={i} m={m} />
          ))}
          {t.status !== 'closed' ? <ReplyCard id={id} /> : null}
        </>
      ) : (
        <Unanswered query={ticket} />
      )}
    </Screen>
  );
}
