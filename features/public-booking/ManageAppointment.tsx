// "/cita/<token>": one appointment seen by its customer through the private link of the booking,
// with cancellation while the server allows it and the business's contact.
import { useState } from 'react';
import { useLocalSearchParams } from 'expo-router';
import { useQueryClient } from '@tanstack/react-query';
import { publicApi, type PublicAppointment, type PublicCancelResult } from '@/core/api';
import { DEFAULT_TZ, formatMoney, longDate, time12 } from '@/core/format';
import { useSubmit } from '@/core/form';
import {
  Button,
  Card,
  Divider,
  ErrorState,
  InlineError,
  KV,
  LoadingState,
  Row,
  Screen,
  Stack,
  StatusBadge,
  SuccessNote,
  TextField,
  Txt,
  Unanswered,
} from '@/core/kit';
import { openExternalUrl } from '@/core/links';
import { colors, ionicon, Logo } from '@/core/theme';
import { RereadFailed } from './parts';
import { publicKeys, useManagedAppointment } from './queries';
import { INVALID_MANAGE_LINK, validToken } from './rules';
import { useMounted } from './useMounted';

const CalendarIcon = ionicon('calendar-outline');
const ClockIcon = ionicon('time-outline');
const ScissorsIcon = ionicon('cut-outline');
const MessageIcon = ionicon('chatbubble-ellipses-outline');
const PhoneIcon = ionicon('call-outline');

const SCREEN_ID = 'screen-manage-appointment';
/**
 * Limits what can be typed into the reason field. The tests expect this same number.
 */
const REASON_MAX = 300;

export default function ManageAppointment() {
  const mounted = useMounted();
  const params = useLocalSearchParams<{ token?: string }>();
  // Null both before mounting and for a refused token. The query below is still called with null,
  // because a hook cannot be skipped on some renders.
  const token = mounted ? validToken(params.token) : null;
  const appointment = useManagedAppointment(token);

  // Waiting for `mounted` keeps the invalid-link card from flashing during the first render of a
  // good link.
  if (mounted && token === null) {
    return (
      <Screen testID={SCREEN_ID} brand={false} standalone>
        <ErrorState error={INVALID_MANAGE_LINK} />
      </Screen>
    );
  }
  // With a missing token at this point the component has not mounted yet, so it shows loading.
  // With a token but no data, Unanswered deals with the query. The banner's business name is
  // absent until the appointment arrives.
  return (
    <Screen
      testID={SCREEN_ID}
      brand={false}
      standalone
      banner={<Logo size="md" subtitle={appointment.data?.business?.name} />}
    >
      <Stack gap="lg">
        {token && appointment.data ? (
          // Shown once, the appointment stays, and with it a cancellation just made: a failed
          // re-read only says so.
          <>
            <RereadFailed
              error={appointment.isError ? appointment.error : null}
              onRetry={() => void appointment.refetch()}
            />
            <Managed token={token} appt={appointment.data} />
          </>
        ) : !token ? (
          <LoadingState />
        ) : (
          <Unanswered query={appointment} />
        )}
      </Stack>
    </Screen>
  );
}

/**
 * Keeps the open panel, the typed reason and the cancellation's outcome in its own state. The
 * parent goes on rendering it while there is data, so these survive a re-read; unmounting it in
 * between would lose the cancellation note.
 */
function Managed({ token, appt }: { token: string; appt: PublicAppointment }) {
  const queryClient = useQueryClient();
  const tz = appt.timezone || DEFAULT_TZ;
  const [open, setOpen] = useState(false);
  // Held here and not inside the panel, so "Volver" closes the panel without losing the text.
  const [reason, setReason] = useState('');
  // The reason is handed to run at the press, and `done`, `error`, `pending` and `result` then
  // drive the rest of the screen.
  const cancel = useSubmit<string, PublicCancelResult>({
    // A reason of blanks is sent as undefined, the same as leaving the field empty.
    send: (text) => publicApi.cancel(token, text.trim() || undefined),
    // Marks this appointment's read as stale, and since it is on screen it is fetched again. The
    // key must match the one the query uses, or the old record would stay.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: publicKeys.manage(token) }),
  });
  // Decides the badge, the success note and the removal of the cancel controls. It comes from the
  // submission and not from the record, so a failed re-read cannot undo it.
  const cancelled = cancel.done;
  // The server has accepted the cancellation: the badge says so even before (or without) the
  // re-read that brings the rest of the record.
  const status = cancelled ? 'cancelled' : appt.status;
  // Each contact detail is optional, and a button is drawn for just those that exist.
  const contact = appt.business?.contact;
  // The appointment has one professional for all its services, so the same name is printed beside
  // each of them.
  const pro = appt.professional?.name;

  // Cancelling is offered when can_cancel is exactly true, so a record without rules shows no
  // button. `!cancelled` is needed as well, because the old record may still allow it until the
  // re-read arrives. The refund sentence likewise needs an explicit true, and anything else gives
  // the plain note. A paid deposit of zero is not listed. On a failed cancellation the panel stays
  // open with the reason and the error above the button, ready for another try.
  return (
    <Stack gap="lg">
      <Card testID="manage-card">
        <Stack gap="md">
          <Row justify="space-between" gap="md">
            <Txt v="h2" accessibilityRole="header">
              Tu cita
            </Txt>
            <StatusBadge status={status} />
          </Row>
          <Row gap="sm">
            <CalendarIcon size={18} color={colors.muted} />
            <Txt style={{ flex: 1 }}>{longDate(appt.starts_at, tz)}</Txt>
          </Row>
          <Row gap="sm">
            <ClockIcon size={18} color={colors.muted} />
            <Txt style={{ flex: 1 }}>{time12(appt.starts_at, tz)}</Txt>
          </Row>
          {appt.services.map((s, i) => (
            <Row gap="sm" key={`${s.name}-${i}`}>
              <ScissorsIcon size={18} color={colors.muted} />
              <Txt style={{ flex: 1 }}>{pro ? `${s.name} · ${pro}` : s.name}</Txt>
            </Row>
          ))}
          <Divider />
          <KV label="Total" value={formatMoney(appt.total)} strong />
          {appt.deposit_paid.amount_minor !== 0 ? (
            <KV label="Adelanto pagado" value={formatMoney(appt.deposit_paid)} />
          ) : null}
        </Stack>
      </Card>
      {cancelled ? (
        <SuccessNote
          text={
            cancel.result?.deposit_refundable === true
              ? 'Cita cancelada. El adelanto es reembolsable según la política; el negocio gestionará la devolución.'
              : 'Cita cancelada.'
          }
        />
      ) : null}
      {appt.rules?.can_cancel === true && !cancelled ? (
        open ? (
          <Card testID="cancel-panel">
            <Stack gap="md">
              <TextField
                label="Motivo (opcional)"
                multiline
                maxLength={REASON_MAX}
                value={reason}
                onChangeText={setReason}
                testID="cancel-reason"
              />
              {cancel.error ? <InlineError error={cancel.error} /> : null}
              <Button
                title="Confirmar cancelación"
                variant="danger"
                onPress={() => cancel.run(reason)}
                loading={cancel.pending}
                testID="confirm-cancel"
              />
              <Button title="Volver" variant="ghost" onPress={() => setOpen(false)} />
            </Stack>
          </Card>
        ) : (
          <Button
            title="Cancelar mi cita"
            variant="dangerOutline"
            onPress={() => setOpen(true)}
            testID="open-cancel"
          />
        )
      ) : null}
      {contact?.whatsapp_url ? (
        <Button
          title="Escribir al negocio"
          variant="secondary"
          icon={MessageIcon}
          onPress={() => void openExternalUrl(contact.whatsapp_url, 'system')}
        />
      ) : null}
      {contact?.phone ? (
        <Button
          title="Llamar al negocio"
          variant="ghost"
          icon={PhoneIcon}
          onPress={() => void openExternalUrl(`tel:${contact.phone}`, 'system')}
        />
      ) : null}
    </Stack>
  );
}
