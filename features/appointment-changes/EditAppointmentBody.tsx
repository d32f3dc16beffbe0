// The edit screen's body: customer and notes cards, inside the reschedule form while the appointment can move.
import { useState } from 'react';
import type { Appointment } from '@/core/api';
import { serviceNames } from '@/core/format';
import { Avatar, Button, Card, InlineError, Row, Stack, SuccessNote, TextField, Txt } from '@/core/kit';

import { useSaveNotes } from './queries';
import { RescheduleForm } from './RescheduleForm';
import { NOTES_MAX, notesToSend, shownNotes, UNTOUCHED, type EditedNotes } from './rules';

/**
 * Notes and date are saved separately: the notes card has its own button and request, and `onDone`
 * goes only to the reschedule form, so saving notes does not call it.
 */
export function EditAppointmentBody({ a, onDone }: { a: Appointment; onDone: () => void }) {
  // The draft sits beside `a.notes` rather than being copied from it; `shownNotes` gets both on
  // each render and decides the text, so a re-read appointment is taken into account.
  const [edited, setEdited] = useState<EditedNotes>(UNTOUCHED);
  const save = useSaveNotes(a.id);
  const text = shownNotes(edited, a.notes);
  const submit = () => {
    // Nothing is sent before the first edit. Clearing the field also counts as typing, so emptied
    // notes can be submitted.
    if (edited.typed) save.run(notesToSend(edited, a.notes));
  };

  // Built once and used by both returns below. The draft and the save state live in this
  // component, not in the cards, so they survive a switch between the two layouts.
  const cards = (
    <>
      <Card testID="edit-customer">
        <Row gap="md">
          <Avatar name={a.customer?.name ?? '?'} size={48} />
          <Stack grow style={{ gap: 2 }}>
            <Txt v="small">Cliente</Txt>
            <Txt v="label">{a.customer?.name ?? '?'}</Txt>
            <Txt v="small">{serviceNames(a)}</Txt>
          </Stack>
        </Row>
      </Card>
      <Card testID="edit-notes">
        <Stack gap="md">
          <TextField
            label="Notas (opcional)"
            multiline
            maxLength={NOTES_MAX}
            placeholder="Añade una nota para esta cita…"
            hint={`${text.length}/${NOTES_MAX}`}
            value={text}
            onChangeText={(t) => setEdited({ typed: true, text: t })}
            testID="notes-field"
          />
          {save.done && !save.pending ? (
            <SuccessNote text="Notas guardadas." />
          ) : (
            <InlineError error={save.error} />
          )}
          <Button
            title="Guardar notas"
            variant="outline"
            onPress={submit}
            disabled={!edited.typed}
            loading={save.pending}
            testID="save-notes"
          />
        </Stack>
      </Card>
    </>
  );

  // Only an explicit true opens the form; a missing flag leaves the notes editable and the date
  // fixed.
  if (a.can_reschedule === true) return <RescheduleForm a={a} onDone={onDone} lead={cards} />;
  return (
    <Stack gap="lg">
      {cards}
      <Card>
        <Txt v="bodyMuted">La fecha y hora ya no se pueden cambiar por el estado de la cita.</Txt>
      </Card>
    </Stack>
  );
}
