// "/support/new": subject, category and message of a new ticket; on success the ticket replaces it.
import { router } from 'expo-router';
import type { CreatedTicket, TicketForm } from '@/core/api';
import { boxUnlessPlaced, useForm } from '@/core/form';
import { Button, Card, InlineError, Screen, SelectField, Stack, TextField, Txt } from '@/core/kit';
import { HELD_EDITS_NOTE, useInvalidate } from '@/core/session';
import { ticketBody, useCreateTicket } from './queries';
import { MESSAGE_MIN, PRIVACY_HINT, SUBJECT_MAX, SUBJECT_MIN, TEXT_MAX, TICKET_CATEGORY } from './rules';

/**
 * Counts trimmed text, so "  ab  " counts as two characters. The category is not tested because
 * the form starts with the first option already chosen.
 */
const ready = (v: TicketForm) =>
  v.subject.trim().length >= SUBJECT_MIN && v.body.trim().length >= MESSAGE_MIN;

/**
 * The form checks and sends the fields, then the new ticket's id decides where to go. While a
 * ticket is held, the button can send it again even if the fields have since been emptied.
 */
export function NewTicket() {
  const invalidate = useInvalidate();
  const create = useCreateTicket();
  const form = useForm<TicketForm, CreatedTicket>({
    initial: { subject: '', category: TICKET_CATEGORY[0].value, body: '' },
    order: ['subject', 'body'],
    // A held ticket goes again as it was sent, whatever the fields say now.
    ready: (v) => create.held !== null || ready(v),
    offline: 'block',
    // The category draws no message of its own: a refusal of it shows in the box.
    box: boxUnlessPlaced(['subject', 'body']),
    // mutateAsync returns the promise, so the form can wait for the created ticket and pass it to
    // onSuccess.
    send: (v) => create.mutateAsync(ticketBody(v)),
    onSuccess: async (created) => {
      // Awaited before leaving, so the navigation starts only after the ticket list has been
      // invalidated.
      await invalidate('tickets');
      // Replacing instead of pushing keeps the sent form out of the back stack. Encoding keeps the
      // id a single path segment: "a/b" becomes "a%2Fb".
      router.replace(`/support/${encodeURIComponent(created.id)}`);
    },
  });

  // The held note compares the present fields through the same ticketBody that send uses, so both
  // sides have the same shape. The text fields get their value and handlers from form.field, while
  // the category is wired by hand through form.setter.
  return (
    <Screen testID="screen-new-ticket" back title="Nuevo ticket">
      <Card>
        <Stack gap="lg">
          <TextField
            label="Asunto"
            maxLength={SUBJECT_MAX}
            {...form.field('subject')}
            testID="ticket-subject"
          />
          <SelectField
            label="Categoría"
            value={form.values.category}
            options={TICKET_CATEGORY}
            onChange={form.setter('category')}
            testID="ticket-category"
          />
          <TextField
            label="Describe lo que necesitas"
            multiline
            maxLength={TEXT_MAX}
            hint={PRIVACY_HINT}
            {...form.field('body')}
            testID="ticket-body"
          />
          <Txt v="small">
            Te responderemos por este medio y por correo. El soporte no tiene prioridad ni tiempos de
            respuesta garantizados en el plan Gratis.
          </Txt>
          <InlineError error={form.boxError} />
          {create.holdsOther(ticketBody(form.values)) ? <Txt v="small">{HELD_EDITS_NOTE}</Txt> : null}
          <Button
            title="Enviar ticket"
            onPress={form.submit}
            disabled={form.disabled || form.offline}
            loading={form.pending}
            testID="ticket-send"
          />
        </Stack>
      </Card>
    </Screen>
  );
}
