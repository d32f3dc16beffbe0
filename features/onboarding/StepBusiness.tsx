// Step 1, "Negocio": the business data, filled from what the server already holds.
import { useState } from 'react';
import { View } from 'react-native';
import {
  Button,
  Card,
  ErrorState,
  InlineError,
  LoadingState,
  SelectField,
  TextField,
  useIsOffline,
} from '@/core/kit';
import { useSession } from '@/core/session';
import { ICON } from './icons';
import { CURRENCY, CURRENCY_OPTIONS, SECTOR_OPTIONS, TIMEZONE_OPTIONS, type BusinessField } from './options';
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
import { useStepAction } from './useStepAction';

export function StepBusiness({ onDone }: { onDone: () => void }) {
  const { tenant, user } = useSession();
  const saved = useSavedBusiness();
  if (!tenant) return <LoadingState rows={2} />;
  if (saved.isError && !saved.isFetching)
    return <ErrorState error={saved.error} onRetry={() => void saved.refetch()} />;
  // Only an answer read since this step opened counts: an older one may predate the last save.
  if (!saved.data || !saved.isFetchedAfterMount) return <LoadingState rows={2} />;
  return (
    <StepBusinessForm
      initial={initialBusiness(saved.data, tenant, user?.email)}
      savedPhone={saved.data.phone}
      onDone={onDone}
    />
  );
}

function StepBusinessForm({
  initial,
  savedPhone,
  onDone,
}: {
  initial: BusinessFormValues;
  savedPhone?: string | null;
  onDone: () => void;
}) {
  const offline = useIsOffline();
  const [form, setForm] = useState(initial);
  const [messages, setMessages] = useState<Partial<Record<BusinessField, string>>>({});
  const action = useStepAction();
  const set = (patch: Partial<BusinessFormValues>) => setForm((f) => ({ ...f, ...patch }));

  const submit = async () => {
    const ok = await action.run(
      () => sendSteps(businessSteps(form, savedPhone)),
      (e) => setMessages(businessMessages(e)),
    );
    if (ok) onDone();
  };

  return (
    <View style={{ gap: 16 }}>
      <StepHeading title="Configura tu negocio" lead="Comencemos con la información básica de tu negocio." />
      <Card style={{ gap: 16 }}>
        <TextField
          testID="business-name"
          label="Nombre del negocio"
          icon={ICON.store}
          value={form.name}
          onChangeText={(name) => set({ name })}
          error={messages.name}
        />
        <SelectField
          testID="business-sector"
          label="Sector"
          icon={ICON.tag}
          options={SECTOR_OPTIONS}
          value={form.sector}
          onChange={(sector) => set({ sector })}
          error={messages.sector}
        />
        <SelectField
          label="Zona horaria"
          icon={ICON.clock}
          options={TIMEZONE_OPTIONS}
          value={form.timezone}
          onChange={(timezone) => set({ timezone })}
        />
        <SelectField
          label="Moneda"
          icon={ICON.coins}
          options={CURRENCY_OPTIONS}
          value={CURRENCY}
          onChange={() => undefined}
        />
        <TextField
          testID="business-address"
          label="Dirección"
          icon={ICON.pin}
          value={form.address}
          onChangeText={(address) => set({ address })}
          error={messages.address}
        />
        <TextField
          testID="business-city"
          label="Ciudad"
          value={form.city}
          onChangeText={(city) => set({ city })}
          error={messages.city}
        />
        <TextField
          testID="business-phone"
          label="Teléfono"
          icon={ICON.phone}
          keyboardType="phone-pad"
          value={form.phone}
          onChangeText={(phone) => set({ phone })}
          error={messages.phone}
        />
        <TextField
          testID="business-email"
          label="Correo de contacto"
          icon={ICON.mail}
          keyboardType="email-address"
          autoCapitalize="none"
          value={form.email}
          onChangeText={(email) => set({ email })}
          error={messages.email}
        />
        <TextField
          testID="business-slug"
          label="Dirección de tu página"
          icon={ICON.globe}
          autoCapitalize="none"
          autoCorrect={false}
          value={form.slug}
          onChangeText={(slug) => set({ slug: slugInput(slug) })}
          hint={slugHint(form.slug)}
          error={messages.slug}
        />
        <InlineError error={action.error} />
        <Button
          testID="business-continue"
          title="Continuar"
          iconRight={ICON.arrowRight}
          loading={action.busy}
          disabled={offline || !canSendBusiness(form)}
          onPress={submit}
        />
      </Card>
    </View>
  );
}
