// What is being cancelled, the business's cancellation policy, an optional reason, and the outcome.
import { useState } from 'react';
import type { Appointment } from '@/core/api';
import { formatMoney, longDate, serviceNames, time12 } from '@/core/format';
import {
  Button,
  Card,
  Divider,
  goBackOrHome,
  InlineError,
  KV,
  Stack,
  SuccessNote,
  TextField,
  Txt,
  useIsOffline,
} from '@/core/kit';
import { useSession } from '@/core/session';
import { colors } from '@/core/theme';
import { ICON } from './icons';
import { IconLine } from './IconLine';
import { useCancelAppointment, usePolicies, type CancelOutcome } from './queries';
import { REASON_MAX, reasonToSend } from './rules';

/**
 * Also shown while the policies are loading or could not be read, since the hours are undefined
 * then.
 */
const GENERAL_POLICY =
  'Se aplica la política de cancelación publicada del negocio. El servidor determina si el adelanto es reembolsable.';

/**
 * Takes `unknown` because the value may be absent. 24 gives "hasta 24 horas"; the string "24", NaN
 * or undefined gives the general text. Zero is a finite number, so it is worded as "hasta 0
 * horas".
 */
function policyText(hours: unknown): string {
  if (typeof hours !== 'number' || !Number.isFinite(hours)) return GENERAL_POLICY;
  return (
    `Sin penalidad hasta ${hours} horas antes de la cita. Con menos anticipación, el adelanto ` +
    'podría no ser reembolsado, según la política del negocio.'
  );
}

/**
 * Words the deposit's fate from two sources: the appointment says whether anything was paid, the
 * cancellation's outcome whether it is refundable. With no deposit it returns null and the card
 * leaves the sentence out.
 */
function refundSentence(a: Appointment, outcome: CancelOutcome): string | null {
  if (a.deposit_paid.amount_minor <= 0) return null;
  return outcome.refundable
    ? 'Según la política, el adelanto pagado es reembolsable. Regístralo desde Pagos cuando realices la devolución.'
    : 'Según la política vigente, el adelanto no es reembolsable automáticamente.';
}

/**
 * Moves through three states, tested in this order: the outcome once there is one, a refusal when
 * the appointment cannot be cancelled, and otherwise the form. All hooks run before the first
 * return, as React needs the same hooks on each render.
 */
export function CancelBody({ a }: { a: Appointment }) {
  const [reason, setReason] = useState('');
  // Kept apart from the mutation so the outcome stays after the re-read appointment arrives.
  const [outcome, setOutcome] = useState<CancelOutcome | null>(null);
  const offline = useIsOffline();
  const businessName = useSession().tenant?.name ?? '';
  // The form does not wait for this read; the policy card changes its wording when the hours
  // arrive.
  const policies = usePolicies();
  // `setOutcome` is the hook's callback: the first outcome it receives replaces the form with the
  // result card.
  const cancel = useCancelAppointment(a.id, setOutcome);

  // Must stay ahead of the `can_cancel` test. Once cancelled, the re-read appointment may no
  // longer be cancellable, and the user would then see the refusal instead of the result of their
  // own action.
  if (outcome) {
    const refund = refundSentence(a, outcome);
    return (
      <Card testID="cancel-outcome">
        <Stack gap="md">
          <SuccessNote text="La cita quedó cancelada." />
          {refund ? <Txt>{refund}</Txt> : null}
          <Txt v="small">Cancelar no devuelve la cita al cupo mensual del plan.</Txt>
          <Button title="Volver a la cita" variant="outline" onPress={goBackOrHome} />
        </Stack>
      </Card>
    );
  }

  // Compared with true, so a missing or null flag also refuses.
  if (a.can_cancel !== true) {
    return (
      <Card>
        <Txt v="bodyMuted">Esta cita ya no se puede cancelar por su estado actual.</Txt>
      </Card>
    );
  }

  // The field keeps the text as typed and `reasonToSend` prepares what goes out. The text stays in
  // state after a failed attempt, so the user can press again without retyping.
  const submit = () => {
    cancel.run(reasonToSend(reason));
  };

  // REASON_MAX sets both the field's limit and the counter, so the two agree. Being offline
  // disables only the cancel button; the summary stays readable and the way back still works.
  return (
    <Stack gap="lg">
      <Card testID="cancel-summary">
        <Stack gap="md">
          <Stack gap="xs">
            <Txt v="h3" accessibilityRole="header">
              {businessName}
            </Txt>
            {a.branch?.name ? <Txt v="small">{a.branch.name}</Txt> : null}
          </Stack>
          <Divider style={{ marginVertical: 0 }} />
          <IconLine icon={ICON.calendar}>
            <Txt>{`${longDate(a.starts_at, a.timezone)} · ${time12(a.starts_at, a.timezone)}`}</Txt>
          </IconLine>
          <IconLine icon={ICON.scissors}>
            <Txt>{serviceNames(a)}</Txt>
            {a.professional?.name ? <Txt v="small">{`Con ${a.professional.name}`}</Txt> : null}
          </IconLine>
          <IconLine icon={ICON.card}>
            <KV label="Total del servicio" value={formatMoney(a.total)} />
            <KV label="Adelanto pagado" value={formatMoney(a.deposit_paid)} />
            <KV label="Saldo pendiente" value={formatMoney(a.balance)} />
          </IconLine>
        </Stack>
      </Card>
      <Card tone="info" testID="cancel-policy">
        <IconLine icon={ICON.info}>
          <Txt v="label">Política de cancelación</Txt>
          <Txt>{policyText(policies.data?.cancel_window_hours)}</Txt>
        </IconLine>
      </Card>
      <Card>
        <TextField
          label="Motivo de la cancelación (opcional)"
          multiline
          maxLength={REASON_MAX}
          placeholder="Cuéntanos el motivo…"
          hint={`${reason.length}/${REASON_MAX}`}
          value={reason}
          onChangeText={setReason}
          testID="cancel-reason"
        />
      </Card>
      <Card tone="mint">
        <IconLine icon={ICON.wallet}>
          <Txt v="label" color={colors.navy}>
            Sobre el reembolso
          </Txt>
          <Txt>
            Si aplica un reembolso, se procesará según la política de cancelación del negocio. No se garantiza
            un reembolso anticipado.
          </Txt>
        </IconLine>
      </Card>
      <InlineError error={cancel.error} />
      <Button
        title="Solicitar cancelación"
        testID="confirm-cancel"
        onPress={submit}
        loading={cancel.pending}
        disabled={offline}
      />
      <Button title="Volver" variant="outline" onPress={goBackOrHome} />
    </Stack>
  );
}
