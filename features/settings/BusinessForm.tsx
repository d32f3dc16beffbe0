// The business's contact data, zone, language and the address of its booking page.
import type { BusinessSettings } from '@/core/api';
import { settingsApi } from '@/core/api';
import { boxUnlessPlaced, useForm } from '@/core/form';
import { Card, EMAIL_ENTRY, FormFoot, SelectField, Stack, TextField, Txt } from '@/core/kit';
import { useInvalidate, useSession } from '@/core/session';
import { ICON } from './icons';
import {
  BUSINESS_FIELDS,
  businessBody,
  businessEntryOf,
  cleanSlug,
  LOCALE_OPTIONS,
  shownFieldErrors,
  slugHint,
  timeZoneOptions,
  type BusinessEntry,
} from './rules';

/**
 * Edits a copy of the business record: businessEntryOf makes the starting entry, useForm holds
 * what is typed, and businessBody turns the entry into the request on save. A refused save goes
 * through shownFieldErrors and the box rule, both given the same field list. After a successful
 * save the cached answers and the session's record are refreshed side by side, and FormFoot shows
 * the note once the form is done.
 */
export function BusinessForm({ business }: { business: BusinessSettings }) {
  const invalidate = useInvalidate();
  const { refreshTenant } = useSession();
  const form = useForm<BusinessEntry>({
    // The entry is derived from the record by a function, so what is typed lives in the form and
    // `business` itself is never changed.
    initial: () => businessEntryOf(business),
    order: ['name', 'tagline', 'email', 'phone', 'address', 'city', 'slug'],
    // This line and the box rule below must share one list: with two different lists, an error
    // could be counted as placed under a field that never shows it, or be shown in both places.
    fieldsOf: (error) => shownFieldErrors(error, BUSINESS_FIELDS),
    box: boxUnlessPlaced(BUSINESS_FIELDS),
    offline: 'block',
    // The body is built from the entry handed over at sending, not from the `business` prop, so
    // the request carries what the user sees in the fields.
    send: (entry) => settingsApi.saveBusiness(businessBody(entry)),
    // The session's record of the business follows too (header, "Más", the zone of every "today").
    // Its re-read failing does not make the save a failure: the next start reads it again.
    onSuccess: () =>
      Promise.all([invalidate('settings', 'public-page'), refreshTenant().catch(() => undefined)]),
  });
  // The two selects read their value here and write through form.setter, while the text fields
  // take their whole set of props from form.field. The zone's error is therefore passed by hand
  // from `messages`.
  const { values, messages } = form;
  // Taken out ahead of the markup because its change handler is wrapped: the slug field spreads
  // these props first and then replaces onChangeText, so each edit goes through cleanSlug before
  // the form stores it. Spreading afterwards would put the plain handler back.
  const slug = form.field('slug');
  // The stored zone stays offered for as long as this form lives, even after switching away.
  const zones = timeZoneOptions(business.timezone);

  return (
    <Stack gap="lg">
      <Card>
        <Stack gap="lg">
          <TextField
            label="Nombre del negocio"
            icon={ICON.shop}
            {...form.field('name')}
            testID="business-name"
          />
          <TextField label="Frase (opcional)" {...form.field('tagline')} testID="business-tagline" />
          <TextField
            label="Correo de contacto"
            icon={ICON.mail}
            {...EMAIL_ENTRY}
            {...form.field('email')}
            testID="business-email"
          />
          <TextField
            label="Teléfono"
            icon={ICON.phone}
            keyboardType="phone-pad"
            {...form.field('phone')}
            testID="business-phone"
          />
          <TextField label="Dirección" icon={ICON.pin} {...form.field('address')} testID="business-address" />
          <TextField label="Ciudad" {...form.field('city')} testID="business-city" />
          <SelectField
            label="Zona horaria"
            icon={ICON.globe}
            value={values.timezone}
            options={zones}
            onChange={form.setter('timezone')}
            error={messages.timezone}
            testID="business-timezone"
          />
          <SelectField
            label="Idioma predeterminado"
            value={values.default_locale}
            options={LOCALE_OPTIONS}
            onChange={form.setter('default_locale')}
            testID="business-locale"
          />
          <TextField
            label="Dirección de tu página (slug)"
            autoCapitalize="none"
            autoCorrect={false}
            hint={slugHint(values.slug)}
            {...slug}
            onChangeText={(text) => slug.onChangeText(cleanSlug(text))}
            testID="business-slug"
          />
          <Txt v="small">Cambiar la dirección de tu página puede romper enlaces y QR que ya compartiste.</Txt>
        </Stack>
      </Card>
      <FormFoot
        form={form}
        title="Guardar cambios"
        note={form.done ? 'Datos guardados.' : null}
        testID="business-submit"
      />
    </Stack>
  );
}
