// One appointment with everything the desk needs, and the actions the server allows for it now.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { router } from 'expo-router';
import { ApiError, hasCode, type Appointment } from '@/core/api';
import {
  durationOf,
  formatMoney,
  formatPhone,
  longDate,
  PAYMENT_STATUS,
  serviceNames,
  shortDate,
  statusOf,
  time12,
} from '@/core/format';
import {
  Avatar,
  Button,
  Card,
  Divider,
  InlineError,
  PaymentStatusBadge,
  StatusBadge,
  Txt,
  useIsOffline,
} from '@/core/kit';
import { useSession } from '@/core/session';
import { colors, space, type IconComponent } from '@/core/theme';
import { ICON } from './icons';
import { useTransition, useWhatsappLink } from './queries';
import { offeredChanges } from './transitions';

/**
 * Says that the data has already been updated, so it holds only while a refused change is followed
 * by a fresh read of the appointment. AppointmentScreen.test.tsx spells the sentence out in full
 * instead of importing it, so a new wording has to be made in both places.
 */
export const CONFLICT_TEXT =
  'El estado de la cita cambió (por ejemplo, desde otro dispositivo). Actualizamos los datos; revisa y vuelve a intentarlo.';

export const ACCESS_TEXT =
  'Quién puede verla o editarla lo determina el rol de cada persona del equipo (los profesionales sólo ven sus propias citas). Se administra en Equipo y permisos.';

/**
 * A string value is wrapped in Txt, and any other node is drawn as it comes, which lets a badge
 * stand in the value column. React Native refuses bare text outside a text component, so a number
 * has to be turned into a string before it is passed. An empty or absent sub leaves out the second
 * line.
 */
export function Info({
  icon: Icon,
  label,
  value,
  sub,
}: {
  icon: IconComponent;
  label: string;
  value: ReactNode;
  sub?: string;
}) {
  return (
    <View style={{ minHeight: 32, flexDirection: 'row', alignItems: 'flex-start', gap: space.sm }}>
      <Icon size={22} color={colors.navy} />
      <Txt v="bodyMuted" style={{ width: 110 }}>
        {label}
      </Txt>
      <View style={{ flex: 1, gap: 2 }}>
        {typeof value === 'string' ? <Txt>{value}</Txt> : value}
        {sub ? <Txt v="small">{sub}</Txt> : null}
      </View>
    </View>
  );
}

/**
 * Takes money that is already formatted and does no arithmetic. The flex of 1 gives cells placed
 * in the same row equal widths, whatever the length of their amounts.
 */
export function MoneyCell({
  label,
  value,
  sub,
  color,
}: {
  label: string;
  value: string;
  sub?: string;
  color?: string;
}) {
  return (
    <View style={{ flex: 1, gap: 2 }}>
      <Txt v="small">{label}</Txt>
      <Txt v="h3" color={color}>
        {value}
      </Txt>
      {sub ? <Txt v="small">{sub}</Txt> : null}
    </View>
  );
}

// A conflict is the user's cue to look again, not a fault of the server: it carries no reference.
const conflictError = new ApiError({ status: 409, code: 'CONFLICT', message: CONFLICT_TEXT });

/**
 * Swaps a CONFLICT for the fixed local error, which drops the server's message and reference. Any
 * other error passes through untouched, so its reference can still be shown to the user.
 */
export function TransitionError({ error }: { error: unknown }) {
  if (!error) return null;
  return <InlineError error={hasCode(error, 'CONFLICT') ? conflictError : error} />;
}

export type AppointmentDetailProps = {
  a: Appointment;
  /**
   * Changes nothing but the avatar, which is 56 wide instead of 72.
   */
  compact?: boolean;
  /** drawn from a saved copy: shown, never acted on */
  readOnly?: boolean;
};

/**
 * Draws from the appointment it is handed and keeps no copy in state, so a new status or a new set
 * of buttons appears once the parent passes a fresh record. What is offered depends on the record
 * and the session's rights; whether it can be pressed depends on the lock.
 */
export function AppointmentDetail({ a, compact, readOnly }: AppointmentDetailProps) {
  const { can } = useSession();
  const offline = useIsOffline();
  // Locking disables the buttons but does not hide them. The payments link ignores it, because it
  // only navigates and changes nothing.
  const locked = offline || !!readOnly;
  // One mutation serves every status button, so a single pending flag and a single error cover
  // them all. Both hooks have to stay above any conditional return to keep React's hook order.
  const change = useTransition(a.id);
  const whatsapp = useWhatsappLink(a.id);
  // There may be no primary change, and secondary is mapped as a list. A record without
  // allowed_transitions ends up with no change buttons, as the tests on unusual records check.
  const { primary, secondary } = offeredChanges(a.allowed_transitions);
  const status = statusOf(a.status);
  // Dates and hours are formatted in the appointment's own time zone, so a device set to another
  // zone still shows the local hour of the visit.
  const tz = a.timezone;
  // Compares the amount in minor units. A required deposit of 50000 adds "de RD$ 500" under the
  // deposit paid, while 0 leaves that line out.
  const depositDue = a.deposit_required.amount_minor !== 0;
  // Two gates must both pass: the server's flag for this appointment and the session's right. The
  // strict comparison makes an absent flag count as a refusal, so a record without flags offers
  // nothing.
  const mayReschedule = a.can_reschedule === true && can('appointments.update');
  const mayCancel = a.can_cancel === true && can('appointments.cancel');
  // The spinner appears on the button whose target matches the pending change, while the others
  // are merely disabled, so a second change cannot start before the first settles. For instance,
  // with "completed" pending, a "no_show" button is greyed out without a spinner. The version goes
  // in with the mutation's variables, though the tests find just the target in the request body.
  const changeButton = (o: NonNullable<typeof primary>, variant: 'primary' | 'secondary') => (
    <Button
      key={o.code}
      testID={`transition-${o.code}`}
      title={o.label}
      icon={o.icon}
      variant={variant}
      loading={change.isPending && change.variables?.to === o.code}
      disabled={locked || change.isPending}
      onPress={() => change.mutate({ to: o.code, version: a.version })}
    />
  );

  // Optional parts disappear instead of leaving blanks. The payment row needs a status that
  // PAYMENT_STATUS knows, so an unknown code hides the whole row. Names fall back with ||, so an
  // empty string gets the placeholder just as null does. The reschedule and cancel row is drawn if
  // either one is permitted, and a lone button then fills its width.
  return (
    <View style={{ gap: space.md }} testID="appointment-detail">
      <Card>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: space.md }}>
          <StatusBadge status={a.status} icon={status.tone === 'success' ? ICON.checkCircle : undefined} />
          <View style={{ alignItems: 'flex-end', flexShrink: 1 }}>
            {a.reference ? <Txt v="h3">{`Cita #${a.reference}`}</Txt> : null}
            {a.created_at ? <Txt v="small">{`Creada el ${shortDate(a.created_at, tz)}`}</Txt> : null}
          </View>
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.md, marginTop: space.md }}>
          <Avatar name={a.customer?.name || '?'} size={compact ? 56 : 72} />
          <View style={{ flex: 1 }}>
            <Txt v="h2">{a.customer?.name || 'Cliente'}</Txt>
            {a.customer?.phone ? <Txt v="bodyMuted">{formatPhone(a.customer.phone)}</Txt> : null}
          </View>
        </View>
        <Divider />
        <View style={{ gap: space.sm }}>
          <Info
            icon={ICON.calendar}
            label="Fecha y hora"
            value={longDate(a.starts_at, tz)}
            sub={`${time12(a.starts_at, tz)} – ${time12(a.ends_at, tz)}`}
          />
          <Info icon={ICON.person} label="Profesional" value={a.professional?.name || 'Sin asignar'} />
          <Info
            icon={ICON.scissors}
            label="Servicio"
            value={serviceNames(a)}
            sub={`Duración: ${durationOf(a)} minutos`}
          />
          {a.branch ? <Info icon={ICON.pin} label="Sucursal" value={a.branch.name} /> : null}
        </View>
        <Divider />
        {a.payment_status && PAYMENT_STATUS[a.payment_status] ? (
          <View style={{ marginBottom: space.md }}>
            <Info icon={ICON.card} label="Pago" value={<PaymentStatusBadge status={a.payment_status} />} />
          </View>
        ) : null}
        <View style={{ flexDirection: 'row', gap: space.md }}>
          <MoneyCell label="Total" value={formatMoney(a.total)} />
          <MoneyCell
            label="Adelanto"
            value={formatMoney(a.deposit_paid)}
            color={colors.cta}
            sub={depositDue ? `de ${formatMoney(a.deposit_required)}` : undefined}
          />
          <MoneyCell label="Saldo pendiente" value={formatMoney(a.balance)} />
        </View>
        {a.notes ? (
          <>
            <Divider />
            <Txt v="label">Notas internas</Txt>
            <Txt>{a.notes}</Txt>
          </>
        ) : null}
        {a.cancel_reason ? (
          <Txt
            v="bodyMuted"
            style={{ marginTop: space.md }}
          >{`Motivo de cancelación: ${a.cancel_reason}`}</Txt>
        ) : null}
      </Card>

      {offline ? (
        <Txt v="bodyMuted" accessibilityLiveRegion="polite">
          Sin conexión: las acciones están deshabilitadas.
        </Txt>
      ) : null}
      {primary ? changeButton(primary, 'primary') : null}
      {mayReschedule || mayCancel ? (
        <View style={{ flexDirection: 'row', gap: space.md }}>
          {mayReschedule ? (
            <Button
              title="Reprogramar"
              variant="outline"
              icon={ICON.reschedule}
              disabled={locked}
              style={{ flex: 1 }}
              onPress={() => router.push({ pathname: '/appointments/[id]/reschedule', params: { id: a.id } })}
            />
          ) : null}
          {mayCancel ? (
            <Button
              title="Cancelar"
              variant="dangerOutline"
              icon={ICON.cancel}
              disabled={locked}
              style={{ flex: 1 }}
              onPress={() => router.push({ pathname: '/appointments/[id]/cancel', params: { id: a.id } })}
            />
          ) : null}
        </View>
      ) : null}
      {secondary.map((o) => changeButton(o, 'secondary'))}
      {can('customers.view_contact') && a.customer ? (
        <Button
          title="Escribir por WhatsApp"
          variant="secondary"
          icon={ICON.message}
          accessibilityHint="Abre WhatsApp con un mensaje preparado. Tú lo revisas y lo envías manualmente."
          disabled={locked}
          loading={whatsapp.isPending}
          onPress={() => whatsapp.mutate()}
        />
      ) : null}
      {/* After every action button, as a secondary change pressed lower down fails here too. */}
      <TransitionError error={change.error} />
      <InlineError error={whatsapp.error} />
      {can('payments.view') ? (
        <Button
          title="Ver pagos de la cita"
          variant="ghost"
          onPress={() => router.push({ pathname: '/payments/[id]', params: { id: a.id } })}
        />
      ) : null}
      <Card>
        <View style={{ flexDirection: 'row', gap: space.md }}>
          <ICON.shield size={24} color={colors.navy} />
          <View style={{ flex: 1, gap: 4 }}>
            <Txt v="label">Acceso a esta cita</Txt>
            <Txt v="bodyMuted">{ACCESS_TEXT}</Txt>
          </View>
        </View>
      </Card>
    </View>
  );
}
