// The customer form: create or edit one customer. A phone that arrived masked starts empty and is
// only sent when the user types the whole number again.
import { View } from 'react-native';
import type { Customer } from '@/core/api';
import { useForm } from '@/core/form';
import { Button, Card, Checkbox, EMAIL_ENTRY, InlineError, SelectField, TextField } from '@/core/kit';
import { useInvalidate } from '@/core/session';
import { ICON } from './icons';
import { saveCustomer } from './queries';
import {
  checkCustomer,
  customerBody,
  entryOf,
  formBoxError,
  formFieldErrors,
  isMaskedPhone,
  NOTES_MAX,
  type CustomerEntry,
} from './rules';

/**
 * as const keeps the values as the literals "es" and "en" instead of plain strings.
 */
export const LOCALE_OPTIONS = [
  { value: 'es', label: 'Español' },
  { value: 'en', label: 'Inglés' },
] as const;

export const CONSENT_LABEL =
  'El cliente acepta recibir confirmaciones y recordatorios por WhatsApp (los envía Vexolia en nombre del negocio)';

/**
 * Without initial the form creates, with it the form edits that customer. onSaved receives the
 * record returned by the save, not the typed values.
 */
export type CustomerFormProps = { initial?: Customer; onSaved: (saved: Customer) => void };

/**
 * One form for both screens. Typed values live in useForm; pressing the button runs the check,
 * turns the entry into a body and saves it. Failures are split between the fields and the box
 * under the card.
 */
export function CustomerForm({ initial, onSaved }: CustomerFormProps) {
  // Taken from the customer as it arrived, not from what is typed, so it stays the same while the
  // user edits. The check and the body must get the same flag: if they disagreed, a phone left
  // empty could be refused, or sent as a change.
  const masked = isMaskedPhone(initial?.phone);
  const invalidate = useInvalidate();
  const form = useForm<CustomerEntry, Customer>({
    initial: () => entryOf(initial),
    order: ['name', 'phone', 'email', 'tags'],
    // With a masked phone an empty field passes and means "keep the stored number", but a partial
    // one such as "809" is refused.
    check: (entry) => checkCustomer(entry, masked),
    fieldsOf: formFieldErrors,
    box: formBoxError,
    offline: 'block',
    // A null id creates, any other updates. When the phone was masked and left empty, the body
    // carries no phone member, so the stored number isn't overwritten.
    send: (entry) => saveCustomer(initial?.id ?? null, customerBody(entry, masked)),
    // The list and the single customer are invalidated before onSaved, which navigates away, so
    // the next screen doesn't rely on data from before the save. onSaved won't run if the
    // invalidation rejects.
    onSuccess: async (saved) => {
      await invalidate('customers', 'customer');
      onSaved(saved);
    },
  });
  // Needed only by the language select and the consent box, which take their value directly; the
  // text fields get theirs from form.field.
  const { values } = form;

  // Order matters around the spreads: a prop written after {...form.field()} replaces the one it
  // supplies. The notes field relies on this to drop the submit handler, so its three overrides
  // must stay below the spread.
  return (
    <View style={{ gap: 16 }}>
      <Card>
        <View style={{ gap: 16 }}>
          <TextField
            label="Nombre"
            required
            icon={ICON.person}
            autoCapitalize="words"
            autoComplete="name"
            {...form.field('name')}
            testID="customer-name"
          />
          <TextField
            label="Teléfono"
            required
            icon={ICON.phone}
            keyboardType="phone-pad"
            autoComplete="tel"
            placeholder={masked ? 'Oculto por privacidad: escribe el número completo' : '809 555 0000'}
            {...form.field('phone')}
            testID="customer-phone"
          />
          <TextField
            label="Correo (opcional)"
            icon={ICON.mail}
            {...EMAIL_ENTRY}
            autoComplete="email"
            {...form.field('email')}
            testID="customer-email"
          />
          <SelectField
            label="Idioma de los mensajes"
            value={values.preferred_locale}
            options={LOCALE_OPTIONS}
            onChange={(v) => form.set({ preferred_locale: v === 'en' ? 'en' : 'es' })}
            testID="customer-locale"
          />
          <TextField
            label="Etiquetas (opcional)"
            icon={ICON.tag}
            placeholder="frecuente, tarde"
            {...form.field('tags')}
            testID="customer-tags"
          />
          <TextField
            label="Notas (opcional)"
            multiline
            maxLength={NOTES_MAX}
            hint="Preferencias de servicio u horario. No registres datos clínicos."
            {...form.field('notes')}
            // A line break belongs to the notes: Enter here never sends the form.
            onSubmitEditing={undefined}
            returnKeyType="default"
            submitBehavior="newline"
            testID="customer-notes"
          />
          <Checkbox
            checked={values.reminders_consent}
            onChange={form.setter('reminders_consent')}
            label={CONSENT_LABEL}
            testID="customer-consent"
          />
        </View>
      </Card>
      <InlineError error={form.boxError} />
      <Button
        title={initial ? 'Guardar cambios' : 'Crear cliente'}
        onPress={form.submit}
        loading={form.pending}
        disabled={form.disabled}
        testID="customer-submit"
      />
    </View>
  );
}
