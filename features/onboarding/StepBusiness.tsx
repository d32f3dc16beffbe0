// Step 1, "Negocio": the business data, filled from what the server already holds.
import { useState } from 'react';
import { View } from 'react-native';
import { Button, Card, EMAIL_ENTRY, InlineError, LoadingState, SelectField, TextField } from '@/core/kit';
import { useForm } from '@/core/form';
import { useSession } from '@/core/session';
import { ICON } from './icons';
import { CURRENCY, CURRENCY_OPTIONS, SECTOR_OPTIONS, TIMEZONE_OPTIONS } from './options';
import { sendSteps, useSavedBusiness } from './queries';
import {
  businessMessages,
  businessSteps,
  canSendBusiness,
  initialBusiness,
  slugHint,
  slugInput,
  type BusinessFormValues,
} from './rules';
import { StepHeading } from './StepHeading';

export function StepBusiness({ onDone }: { onDone: () => void }) {
  const { tenant, user } = useSession();
  const saved = useSavedBusiness();
  // Taken once: a re-read that runs or fails later must not take the form and what was typed away.
  const [start, setStart] = useState<BusinessFormValues | null>(null);
  if (start) return <StepBusinessForm initial={start} onDone={onDone} />;
  if (!tenant) return <LoadingState rows={2} />;
  // Only an answer read since this step opened counts: an older one may predate the last save.
  const fresh = saved.data !== undefined && saved.isFetchedAfterMount ? saved.data : null;
  // The saved data only refine the form. It waits for their first try; a failed or paused read
  // (offline) leaves it to the session's business.
  if (!fresh && saved.fetchStatus === 'fetching' && saved.failureCount === 0)
    return <LoadingState rows={2} />;
  setStart(initialBusiness(fresh, tenant, user?.email));
  return <LoadingState rows={2} />;
}

function StepBusinessForm({ initial, onDone }: { initial: BusinessFormValues; onDone: () => void }) {
  const form = useForm<BusinessFormValues>({
    initial,
    order: ['name', 'address', 'city', 'phone', 'email', 'slug'],
    ready: canSendBusiness,
    offline: 'block',
    send: (values) => sendSteps(businessSteps(values)),
    // Every failure shows in the box; a refusal also under the fields it names.
    fieldsOf: businessMessages,
    box: (error) => error,
    onSuccess: onDone,
  });
  const { values, messages } = form;

  return (
    <View style={{ gap: 16 }}>
      <StepHeading title="Configura tu negocio" lead="Comencemos con la información básica de tu negocio." />
      <Card style={{ gap: 16 }}>
        <TextField
          testID="business-name"
          label="Nombre del negocio"
          icon={ICON.store}
          {...form.field('name')}
        />
        <SelectField
          testID="business-sector"
          label="Sector"
          icon={ICON.tag}
          options={SECTOR_OPTIONS}
          value={values.sector}
          onChange={form.setter('sector')}
          error={messages.sector}
        />
        <SelectField
          label="Zona horaria"
          icon={ICON.clock}
          options={TIMEZONE_OPTIONS}
          value={values.timezone}
          onChange={form.setter('timezone')}
        />
        <SelectField
          label="Moneda"
          icon={ICON.coins}
          options={CURRENCY_OPTIONS}
          value={CURRENCY}
          onChange={() => undefined}
        />
        <TextField testID="business-address" label="Dirección" icon={ICON.pin} {...form.field('address')} />
        <TextField testID="business-city" label="Ciudad" {...form.field('city')} />
        <TextField
          testID="business-phone"
          label="Teléfono"
          icon={ICON.phone}
          keyboardType="phone-pad"
          {...form.field('phone')}
        />
        <TextField
          testID="business-email"
          label="Correo de contacto"
          icon={ICON.mail}
          {...EMAIL_ENTRY}
          {...form.field('email')}
        />
        <TextField
          testID="business-slug"
          label="Dirección de tu página"
          icon={ICON.globe}
          autoCapitalize="none"
          autoCorrect={false}
          {...form.field('slug')}
          onChangeText={(slug) => form.set({ slug: slugInput(slug) })}
          hint={slugHint(values.slug)}
        />
        <InlineError error={form.boxError} />
        <Button
          testID="business-continue"
          title="Continuar"
          iconRight={ICON.arrowRight}
          loading={form.pending}
          disabled={form.disabled}
          onPress={form.submit}
        />
      </Card>
    </View>
  );
}
