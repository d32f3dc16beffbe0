// The screen that books an appointment for an existing or a new customer: form, payment summary
// and confirmation, side by side on expanded windows.
import { useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { ApiError } from '@/core/api';
import { formatMoney, longDateKey } from '@/core/format';
import {
  Button,
  Card,
  Checkbox,
  DateField,
  Divider,
  EMAIL_ENTRY,
  ErrorState,
  FieldError,
  goBackOrHome,
  InlineError,
  KV,
  LoadingState,
  Screen,
  SelectField,
  Stack,
  TextField,
  Txt,
  useLayout,
} from '@/core/kit';
import { HELD_EDITS_NOTE, OFFLINE_ERROR, readStateOf } from '@/core/session';
import { colors, space } from '@/core/theme';
import { SlotPicker, to12 } from '@/features/slots';
import { UsageCard } from '@/features/home';
import { CustomerPicker } from './CustomerPicker';
import { ICON } from './icons';
import { NOTES_MAX, serviceOptions } from './rules';
import { useNewAppointment, type NewAppointmentState } from './useNewAppointment';

// Drawn as the inline error is, with the screen's own words.
const OFFLINE_NOTICE = new ApiError({
  status: 0,
  code: 'OFFLINE',
  message: 'Sin conexión: no se pueden crear citas.',
});

/**
 * Draws the fields for a customer typed in place. Each text field gets its props from the shared
 * form state, together with the screen's confirm action. The button at the end only turns
 * newCustomer off: the typed values and the customer chosen earlier both stay in the form, so
 * switching back and forth loses neither.
 */
function NewCustomerCard({ s }: { s: NewAppointmentState }) {
  const f = s.fields;
  return (
    <Card tone="mint" testID="new-customer">
      <Stack gap="md">
        <Txt v="h3" accessibilityRole="header">
          Nuevo cliente
        </Txt>
        <TextField
          label="Nombre"
          autoCapitalize="words"
          testID="new-customer-name"
          {...f.field('customer_name', s.confirm)}
        />
        <TextField
          label="Teléfono"
          keyboardType="phone-pad"
          placeholder="809 555 0000"
          testID="new-customer-phone"
          {...f.field('customer_phone', s.confirm)}
        />
        <TextField
          label="Correo (opcional)"
          {...EMAIL_ENTRY}
          testID="new-customer-email"
          {...f.field('customer_email', s.confirm)}
        />
        <Checkbox
          checked={f.values.consent}
          onChange={(consent) => f.set({ consent })}
          label="El cliente acepta recibir confirmaciones y recordatorios por WhatsApp (los envía Vexolia en nombre del negocio)"
          testID="new-customer-consent"
        />
        <Button
          title="Elegir un cliente existente"
          variant="ghost"
          onPress={() => f.set({ newCustomer: false })}
        />
      </Stack>
    </Card>
  );
}

/**
 * Draws one of five bodies for the time field, with the message of a refused submit below
 * whichever it is, so the message shows even when there are no slots to choose from. Slots already
 * read stay on screen when the device goes offline, because the offline error is used only while
 * there is no data.
 */
function TimeSection({ s }: { s: NewAppointmentState }) {
  const { slots } = s;
  // Offline the times are not asked for: that is told as such, never as a day without free times.
  const error = readStateOf(slots).error ?? (s.offline && !slots.data ? OFFLINE_ERROR : null);
  let body: ReactNode;
  // The order of the cases matters. Without a service or a branch there is no question to ask yet,
  // so this comes before the error and the wait. The error comes before the missing data, or a
  // failed read would look like a search that never ends. Only an answer with an empty list may
  // say that the day has no free times.
  if (!s.fields.values.service || !s.branch) body = <Txt v="bodyMuted">Elige primero el servicio.</Txt>;
  else if (error) body = <ErrorState compact error={error} onRetry={() => void slots.refetch()} />;
  else if (!slots.data) body = <Txt v="bodyMuted">Buscando horarios disponibles…</Txt>;
  else if (slots.data.slots.length > 0)
    body = <SlotPicker slots={slots.data.slots} value={s.time} onChange={s.chooseTime} />;
  else body = <Txt v="bodyMuted">No hay horarios disponibles ese día. Prueba otra fecha o profesional.</Txt>;
  const message = s.fields.messages.time;
  return (
    <Stack gap="sm" testID="pick-time">
      <Txt v="label">
        Hora
        <Txt color={colors.danger}> *</Txt>
      </Txt>
      {body}
      {message ? <FieldError error={message} /> : null}
    </Stack>
  );
}

/**
 * Lays out the fields over the state of the hook and keeps none itself. A picked customer is cut
 * down to id and name. The branch field appears only when there are at least two to choose from; a
 * single branch is used without asking. The notes counter takes the untrimmed length, so "  Trae
 * foto  " shows 13/500.
 */
function FormCard({ s, compactRow }: { s: NewAppointmentState; compactRow: boolean }) {
  const f = s.fields;
  // These are the raw form values. The branch and the professional are read from s instead, where
  // a choice that no longer fits the service has already given way to any available professional,
  // and both the service and the professional pass through handlers or options prepared there.
  const v = f.values;
  return (
    <Card>
      <Stack gap="lg">
        {v.newCustomer ? (
          <NewCustomerCard s={s} />
        ) : (
          <CustomerPicker
            value={v.customer}
            onChange={(c) => f.set({ customer: { id: c.id, name: c.name } })}
            onNew={() => f.set({ newCustomer: true })}
            error={f.messages.customer}
            compactRow={compactRow}
          />
        )}
        <SelectField
          label="Servicio"
          required
          icon={ICON.service}
          value={v.service}
          options={serviceOptions(s.services)}
          onChange={s.chooseService}
          error={f.messages.services}
          compactRow={compactRow}
          testID="pick-service"
        />
        {s.branches.length > 1 ? (
          <SelectField
            label="Sucursal"
            icon={ICON.branch}
            value={s.branch}
            options={s.branches.map((b) => ({ value: b.id, label: b.name }))}
            onChange={(branch) => f.set({ branch })}
            compactRow={compactRow}
            testID="pick-branch"
          />
        ) : null}
        <SelectField
          label="Profesional"
          required
          icon={ICON.professional}
          value={s.professional}
          options={s.proOptions}
          onChange={(professional) => f.set({ professional })}
          compactRow={compactRow}
          testID="pick-professional"
        />
        <DateField
          label="Fecha"
          required
          icon={ICON.calendar}
          value={v.day}
          onChange={(day) => f.set({ day })}
          minDate={s.today}
          enabledDays={s.days.data?.days ?? null}
          onMonthChange={s.setMonth}
          tz={s.zone}
          error={f.messages.date}
          compactRow={compactRow}
          testID="pick-date"
        />
        <TimeSection s={s} />
        <TextField
          label="Notas internas (opcional)"
          multiline
          maxLength={NOTES_MAX}
          placeholder="Añade una nota para esta cita…"
          hint={`${v.notes.length}/${NOTES_MAX}`}
          value={v.notes}
          onChangeText={(notes) => f.set({ notes })}
          testID="new-appointment-notes"
        />
      </Stack>
    </Card>
  );
}

/**
 * Brings together two sources. The service line comes from the list of services and appears as
 * soon as one is chosen. The total, the deposit and the balance come from the answer that carries
 * the slots, so they appear before a time is picked, and nothing is added up on the device.
 */
function Summary({ s }: { s: NewAppointmentState }) {
  // Undefined until the slots have been read, which hides the three amounts instead of showing
  // zeros.
  const slots = s.slots.data;
  return (
    <Card testID="payment-summary">
      <Stack gap="md">
        <Txt v="h3" accessibilityRole="header">
          Resumen de pago
        </Txt>
        {s.service ? (
          <KV label={s.service.name} value={formatMoney(s.service.price)} />
        ) : (
          <Txt v="bodyMuted">Selecciona un servicio para ver el resumen.</Txt>
        )}
        {s.fields.values.day && s.time ? (
          <Txt>{`${longDateKey(s.fields.values.day, s.zone)} · ${to12(s.time)}`}</Txt>
        ) : null}
        <Divider style={{ marginVertical: 0 }} />
        {slots ? (
          <>
            <KV label="Total" value={formatMoney(slots.total)} strong />
            <KV label="Adelanto" value={formatMoney(slots.deposit)} />
            <KV label="Saldo pendiente" value={formatMoney(slots.balance)} />
            <Txt v="small">
              Importes calculados por el servidor según las políticas vigentes. Los adelantos se pagan por
              transferencia bancaria.
            </Txt>
          </>
        ) : null}
      </Stack>
    </Card>
  );
}

/**
 * Shows what came of the last press, together with what a further press will send. The note on the
 * same request tells the user that pressing again cannot book twice; the note on held edits tells
 * that changes made since are not part of that request.
 */
function ErrorBlock({ s }: { s: NewAppointmentState }) {
  // Held edits alone are enough to draw the block, so the inline error may be handed an empty
  // error here.
  if (!s.error && !s.editsHeld) return null;
  return (
    <Stack gap="sm">
      <InlineError error={s.error} />
      {s.retriesSame ? (
        <Txt v="small">Si reintentas, usaremos la misma solicitud: el servidor no duplicará la cita.</Txt>
      ) : null}
      {s.editsHeld ? <Txt v="small">{HELD_EDITS_NOTE}</Txt> : null}
    </Stack>
  );
}

/**
 * Reads the address, gives it to the hook that holds all the state, and chooses between failure,
 * loading and the form. The parts below receive the same state object, so a change in one card
 * reaches the others through the hook and not from card to card.
 */
export function NewAppointment() {
  const params = useLocalSearchParams<{ date?: string; customer?: string; customerName?: string }>();
  const s = useNewAppointment(params);
  const { isExpanded, isCompact } = useLayout();
  const { services, branches } = s.lists;

  // Built once and placed either in the footer or in the side column, never in both, so its state
  // and testID are the same in each layout. It is disabled by the hook, which covers being offline
  // and a used-up quota.
  const confirmButton = (
    <Button
      title="Confirmar disponibilidad"
      icon={ICON.confirm}
      onPress={s.confirm}
      loading={s.busy}
      disabled={s.confirmDisabled}
      testID="confirm-appointment"
    />
  );

  let body: ReactNode;
  // The form needs both lists. The error of the services wins when both fail, as there is room for
  // one.
  const failure = readStateOf(services).error ?? readStateOf(branches).error;
  if (failure)
    body = (
      <ErrorState
        error={failure}
        onRetry={() => {
          // Both lists are asked for again, because the error on show does not tell whether the
          // other one failed too.
          void services.refetch();
          void branches.refetch();
        }}
      />
    );
  else if (services.data === undefined || branches.data === undefined) body = <LoadingState />;
  else
    // One tree for both layouts, so that a window crossing the breakpoint keeps the picker's state.
    body = (
      <View
        style={{
          flexDirection: isExpanded ? 'row' : 'column',
          alignItems: isExpanded ? 'flex-start' : 'stretch',
          gap: isExpanded ? space.xl : space.lg,
        }}
      >
        <Stack style={isExpanded ? { flex: 3 } : null}>
          <FormCard s={s} compactRow={isCompact} />
        </Stack>
        <Stack gap="lg" style={isExpanded ? { flex: 2 } : null}>
          <Summary s={s} />
          <ErrorBlock s={s} />
          {isExpanded ? (
            <>
              {confirmButton}
              <Button title="Cancelar" variant="secondary" onPress={goBackOrHome} />
            </>
          ) : null}
        </Stack>
      </View>
    );

  // The offline notice and the usage card stand above the body, so they show even while the lists
  // load or have failed. On an expanded window the footer is left out, as the button sits beside
  // the form there; on the others it stays in reach while the form scrolls.
  return (
    <Screen
      title={isExpanded ? 'Nueva cita' : 'Crear cita'}
      subtitle="Completa la información para agendar una nueva cita."
      back
      width={isExpanded ? 'wide' : 'form'}
      footer={isExpanded ? undefined : confirmButton}
      testID="screen-new-appointment"
    >
      {s.offline ? <InlineError error={OFFLINE_NOTICE} /> : null}
      {s.usage ? <UsageCard usage={s.usage} /> : null}
      {body}
    </Screen>
  );
}
