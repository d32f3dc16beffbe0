// The full-screen sheet that offers a waiting customer one free slot, then shows the offer's
// deadline and its link to share.
import { useState } from 'react';
import { Modal, Pressable, ScrollView } from 'react-native';
import type { WaitlistEntry } from '@/core/api';
import { DEFAULT_TZ, todayKey } from '@/core/format';
import {
  modalAnimation,
  Button,
  DateField,
  ErrorState,
  InlineError,
  LoadingState,
  Stack,
  SuccessNote,
  Txt,
} from '@/core/kit';
import { readStateOf, useSession } from '@/core/session';
import { colors, space, touch } from '@/core/theme';
import { SlotPicker } from '@/features/slots';
import { ICON } from './icons';
import { useEntrySlots, useOffer } from './queries';
import { firstDay } from './rules';
import { shareLink, type ShareOutcome } from './shareLink';

/**
 * Lets staff pick a day and a free time for one waiting request, sends the offer, then swaps the
 * form for the deadline and the link. OfferSheet shows the modal while it has an entry, and
 * OfferBody owns the chosen day and time. Slots reads the times for that day and reports a pick
 * back through onTime. Sending needs a time, and once the submit has a result the form no longer
 * shows.
 */
function Slots({
  entry,
  day,
  time,
  onTime,
}: {
  entry: WaitlistEntry;
  day: string;
  time: string | null;
  onTime: (t: string) => void;
}) {
  // Runs before the early return below because hooks must be called in the same order on each
  // render. With a missing service or branch the query is disabled.
  const slots = useEntrySlots(entry, day);
  if (!entry.service?.id || !entry.branch?.id)
    return <Txt v="bodyMuted">La solicitud no tiene servicio o sucursal asociados.</Txt>;
  // Data is checked before the error, so slots already held stay visible if a later read fails. An
  // empty list is a valid answer with its own text.
  if (slots.data) {
    return slots.data.slots.length ? (
      <SlotPicker slots={slots.data.slots} value={time} onChange={onTime} />
    ) : (
      <Txt v="bodyMuted">No hay horarios ese día.</Txt>
    );
  }
  // A failure is not the day's answer: it can be read again without choosing another day.
  const { error } = readStateOf(slots);
  if (error) return <ErrorState compact error={error} onRetry={() => void slots.refetch()} />;
  return <LoadingState rows={1} />;
}

function OfferBody({ entry, onClose }: { entry: WaitlistEntry; onClose: () => void }) {
  // The || also replaces an empty timezone, which ?? would let through.
  const tz = useSession().tenant?.timezone || DEFAULT_TZ;
  const today = todayKey(tz);
  // Computed on mount only. With today 2026-03-05, a request from 2026-03-09 opens on the 9th and
  // one from 2026-03-01 opens on the 5th.
  const [day, setDay] = useState(() => firstDay(entry.date_from, today));
  const [time, setTime] = useState<string | null>(null);
  const [shared, setShared] = useState<ShareOutcome | null>(null);
  const offer = useOffer(entry);
  const answer = offer.result;
  return (
    <ScrollView
      contentContainerStyle={{
        padding: space.xl,
        gap: space.lg,
        maxWidth: 640,
        width: '100%',
        alignSelf: 'center',
      }}
    >
      <Txt v="h2" accessibilityRole="header">
        {`Ofrecer horario a ${entry.customer?.name ?? 'Cliente'}`}
      </Txt>
      {answer ? (
        <Stack gap="md" align="stretch">
          <SuccessNote text={`Oferta creada. Vence en ${answer.expires_in_hours} horas.`} />
          {answer.offer_link ? (
            <Button
              title="Compartir enlace de la oferta"
              icon={ICON.share}
              onPress={() =>
                void shareLink(answer.offer_link as string).then(setShared, () => setShared(null))
              }
            />
          ) : null}
          {shared === 'copied' ? <Txt v="small">Enlace copiado.</Txt> : null}
          <Button variant="secondary" title="Cerrar" onPress={onClose} />
        </Stack>
      ) : (
        <Stack gap="md" align="stretch">
          <DateField
            label="Fecha"
            value={day}
            minDate={today}
            tz={tz}
            onChange={(d) => {
              // A time belongs to the day it was picked on, so a new day clears it and disables
              // sending until another slot is chosen.
              setDay(d);
              setTime(null);
            }}
            testID="offer-date"
          />
          <Slots entry={entry} day={day} time={time} onTime={setTime} />
          <InlineError error={offer.error} />
          <Button
            title="Enviar oferta"
            disabled={!time}
            loading={offer.pending}
            onPress={() => time && offer.run({ date: day, time })}
            testID="offer-send"
          />
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={{ minHeight: touch, alignItems: 'center', justifyContent: 'center' }}
          >
            <Txt v="label" color={colors.cta}>
              Cancelar
            </Txt>
          </Pressable>
        </Stack>
      )}
    </ScrollView>
  );
}

export function OfferSheet({ entry, onClose }: { entry: WaitlistEntry | null; onClose: () => void }) {
  // The key remounts OfferBody for another entry, so the day, time and offer result of one request
  // don't carry over to the next.
  return (
    <Modal visible={entry !== null} animationType={modalAnimation(entry !== null)} onRequestClose={onClose}>
      <Stack grow align="stretch" style={{ backgroundColor: colors.bg }} testID="offer-sheet">
        {entry ? <OfferBody key={entry.id} entry={entry} onClose={onClose} /> : null}
      </Stack>
    </Modal>
  );
}
