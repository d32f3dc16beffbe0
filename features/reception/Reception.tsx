// The front-desk board at "/reception": one day's appointments still to be dealt with, each moved a
// single step along coming → arrived → in service → completed, polled every 30 s.
import { useState } from 'react';
import { View } from 'react-native';
import { router } from 'expo-router';
import type { ReceptionBoard } from '@/core/api';
import { DEFAULT_TZ, longDateKey, todayKey } from '@/core/format';
import { Button, DateField, EmptyState, Screen, Txt, Unanswered, useLayout } from '@/core/kit';
import { useSession } from '@/core/session';
import { colors, space } from '@/core/theme';
import { Column } from './Column';
import { ICON } from './icons';
import { Kpi } from './Kpi';
import { useReception } from './queries';
import { ReceptionCard } from './ReceptionCard';
import { bucketsOf, cardsInOrder, headerLineOf, nextLineOf, titleOf, totalOf } from './rules';

/**
 * Controlled by the caller: the chosen day lives in Reception, and both layouts draw this same
 * field, so a pick made on one form still holds after the window changes width. The zone passed on
 * is the tenant's, so that "today" in the picker need not follow the device's clock.
 */
function DayField({ day, onChange, zone }: { day: string; onChange: (day: string) => void; zone: string }) {
  return (
    <DateField
      label="Fecha"
      icon={ICON.calendar}
      value={day}
      onChange={onChange}
      tz={zone}
      compactRow
      testID="reception-day"
    />
  );
}

/**
 * Needs a board that has already been answered; Reception draws Unanswered in its place until
 * then. The tiles count only the three drawn buckets, while "Ver todas" counts done and others as
 * well. With 3 upcoming, 1 waiting, 1 in service and 2 completed, the tiles read 1, 1 and 3 and
 * the button reads 7.
 */
function PhoneBoard({ board, day }: { board: ReceptionBoard; day: string }) {
  const buckets = bucketsOf(board);
  const total = totalOf(board);
  // One list across the three buckets, ordered by start. It can be empty while the total is not: a
  // day with 4 completed items shows the empty state beside "Ver todas (4)", and that text sends
  // the reader to the agenda for them.
  const cards = cardsInOrder(buckets);
  return (
    <>
      <View style={{ flexDirection: 'row', gap: space.sm }}>
        <Kpi
          icon={ICON.people}
          n={buckets.waiting.length}
          label="Esperando"
          sub="Por iniciar"
          bg={colors.orangeBg}
          fg={colors.orangeText}
        />
        <Kpi
          icon={ICON.scissors}
          n={buckets.inService.length}
          label="En servicio"
          sub="Atendiendo ahora"
          bg={colors.infoBg}
          fg={colors.infoText}
        />
        <Kpi
          icon={ICON.clock}
          n={buckets.upcoming.length}
          label="Próximas"
          sub={nextLineOf(buckets.upcoming)}
          bg={colors.mint}
          fg={colors.cta}
        />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm }}>
        <Txt v="h2" accessibilityRole="header" style={{ flex: 1 }}>
          Citas del día
        </Txt>
        <Button
          title={`Ver todas (${total})`}
          variant="ghost"
          compact
          // Back to the agenda already open, on this day, rather than one more agenda on top of it.
          onPress={() => router.dismissTo({ pathname: '/agenda', params: { date: day } })}
        />
      </View>
      {cards.length === 0 ? (
        <EmptyState
          title="No hay citas pendientes en recepción"
          body="Las completadas y canceladas se ven en la agenda."
        />
      ) : (
        cards.map((a) => <ReceptionCard key={a.id} a={a} />)
      )}
    </>
  );
}

/**
 * Holds the chosen day and its one read; the window width only decides how they are drawn. The
 * hooks all run before the isExpanded branch, so their order stays the same when the width
 * changes.
 */
export function Reception() {
  const session = useSession();
  const { isExpanded } = useLayout();
  // With || an empty timezone falls back to the default too, which ?? would let through.
  const zone = session.tenant?.timezone || DEFAULT_TZ;
  const today = todayKey(zone);
  // Only the first value of today is kept. today itself is worked out again on each render, so
  // when midnight passes with the board open, day stays on the old date and the title changes from
  // "Hoy" to that date's name.
  const [day, setDay] = useState(today);
  // The day is part of the query key, so another day is another read with its own data, and the
  // poll follows the day on show.
  const query = useReception(day);
  const board = query.data;
  const retry = () => void query.refetch();

  // The header and day field are drawn whether or not there is a board, so another day can be
  // picked while a read is pending or has failed. Null buckets mean there is no answer yet, which
  // differs from three empty columns.
  if (isExpanded) {
    const buckets = board ? bucketsOf(board) : null;
    return (
      <View
        role="main"
        style={{ flex: 1, backgroundColor: colors.bg, padding: space.xl, gap: space.lg }}
        testID="screen-reception"
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.lg, flexWrap: 'wrap' }}>
          <View style={{ flex: 1, minWidth: 280, gap: space.xs }}>
            <Txt v="display" accessibilityRole="header">
              Hola, equipo
            </Txt>
            <Txt v="bodyMuted">{headerLineOf(session.tenant?.name ?? '', day, today, zone)}</Txt>
          </View>
          <View style={{ width: 380, maxWidth: '100%' }}>
            <DayField day={day} onChange={setDay} zone={zone} />
          </View>
        </View>
        {buckets ? (
          <View style={{ flex: 1, flexDirection: 'row', gap: space.lg }}>
            <Column title="Próximas" items={buckets.upcoming} />
            <Column title="Esperando" items={buckets.waiting} />
            <Column title="En servicio" items={buckets.inService} />
          </View>
        ) : (
          <Unanswered query={query} />
        )}
      </View>
    );
  }

  // The title counts the whole answer, done and others included. The date line under it comes from
  // the answer's own date and timezone, not from the picked day, so it names the day the cards
  // belong to.
  return (
    <Screen
      testID="screen-reception"
      title={board ? titleOf(totalOf(board), day, today, zone) : 'Recepción'}
      subtitle="Gestiona la llegada y el estado de tus clientes"
      refreshing={query.isRefetching}
      onRefresh={retry}
    >
      {board ? <Txt v="label">{longDateKey(board.date, board.timezone)}</Txt> : null}
      <DayField day={day} onChange={setDay} zone={zone} />
      {board ? <PhoneBoard board={board} day={day} /> : <Unanswered query={query} />}
    </Screen>
  );
}
