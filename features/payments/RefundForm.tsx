// A refund the business paid back itself by transfer, confirmed with the user's password and
// optionally backed by an evidence file. Pressing again after a lost answer never refunds twice.
import {
  ApiError,
  hasCode,
  type PaymentDetail,
  type PickedFile,
  type RefundForm as RefundFields,
  type RefundReason,
} from '@/core/api';
import { pickDocument } from '@/core/files';
import { formatMoney } from '@/core/format';
import { useForm } from '@/core/form';
import { Button, Card, FormFoot, PasswordField, Row, SelectField, Stack, TextField, Txt } from '@/core/kit';
import { HELD_EDITS_NOTE } from '@/core/session';
import { colors } from '@/core/theme';
import { ICON } from './icons';
import { useRefund } from './queries';
import { positiveAmount, REFUND_FORBIDDEN, refundAmountError } from './rules';
import { optionsOf, REFUND_REASON } from './vocabulary';

/**
 * The fields as the user left them: the amount is still text, and an empty reason means none has
 * been chosen yet.
 */
type Entry = { reason: string; amount: string; note: string; password: string; evidence: PickedFile | null };

const REASON_OPTIONS = optionsOf(REFUND_REASON);

/**
 * Runs on each render for editsHeld as well as on sending, so it must accept half-filled fields:
 * "440" gives 44000 minor units, and an empty amount gives 0. The 0 does not go out as a new
 * refund because ready asks for a positive amount first. The password is passed on untrimmed,
 * while a blank note becomes null.
 */
const formOf = (v: Entry): RefundFields => ({
  password: v.password,
  amount_minor: positiveAmount(v.amount) ?? 0,
  reason: v.reason as RefundReason,
  note: v.note.trim() || null,
  evidence: v.evidence,
});

export const REFUND_INFO =
  'La devolución del dinero la haces tú por transferencia; aquí se registra y audita. Reintentar no duplica el reembolso.';

/** A wrong password and a missing right both answer FORBIDDEN; the user is told both at once. */
function refundBoxError(error: unknown): unknown {
  // Only the message changes; status and code are kept, so code that checks for FORBIDDEN still
  // recognises the error.
  if (hasCode(error, 'FORBIDDEN'))
    return new ApiError({ status: 403, code: 'FORBIDDEN', message: REFUND_FORBIDDEN });
  return error;
}

/**
 * useForm decides when a press may go out and what is shown, while useRefund sends it and
 * remembers one whose outcome is unknown. The success note lives in the parent, which passes it
 * back in for the foot of the form.
 */
export function RefundForm({
  d,
  note,
  onNote,
}: {
  d: PaymentDetail;
  note: string | undefined;
  onNote: (text: string | undefined) => void;
}) {
  const refund = useRefund(d.id);
  const form = useForm<Entry, { message?: string } | undefined>({
    initial: { reason: '', amount: '', note: '', password: '', evidence: null },
    order: ['amount', 'note', 'password'],
    ready: (v) => {
      // A held press is sent as it was, whatever the fields say now.
      if (refund.held) return true;
      // The cap uses the same boundary as refundAmountError, so button and message agree. With
      // 44000 refundable, "440" passes and "440.01", which is 44001, does not.
      const minor = positiveAmount(v.amount);
      return minor !== null && minor <= d.refundable.amount_minor && v.reason !== '' && v.password !== '';
    },
    offline: 'block',
    fieldsOf: null,
    box: refundBoxError,
    // Drops the message of the previous refund, so it is not taken for the result of this press.
    beforeSubmit: () => onNote(undefined),
    send: (v) => refund.send(formOf(v)),
    onSuccess: async (result) => {
      // With amount and password emptied, ready turns false, so another refund needs both typed
      // again.
      form.set({ amount: '', password: '' });
      onNote(result?.message || 'Reembolso registrado.');
      // Marks the detail, the lists and the appointment stale, so the refundable cap is read again
      // after the money has gone out.
      await refund.done();
    },
    onFailure: refund.failed,
  });
  const { values } = form;

  return (
    <Card testID="refund-form">
      <Stack gap="md">
        <Txt v="h3" accessibilityRole="header">
          Registrar reembolso
        </Txt>
        <Txt v="bodyMuted">
          {'Puedes reembolsar hasta '}
          <Txt v="label">{formatMoney(d.refundable)}</Txt>.
        </Txt>
        <SelectField
          label="Motivo del reembolso"
          placeholder="Selecciona un motivo"
          value={values.reason || null}
          options={REASON_OPTIONS}
          onChange={(reason) => form.set({ reason })}
          testID="refund-reason"
        />
        <TextField
          label="Monto (RD$)"
          keyboardType="decimal-pad"
          {...form.field('amount')}
          error={refundAmountError(values.amount, d.refundable)}
          testID="refund-amount"
        />
        <TextField label="Nota (opcional)" {...form.field('note')} testID="refund-note" />
        <Button
          title={values.evidence ? `Comprobante: ${values.evidence.name}` : 'Adjuntar comprobante (opcional)'}
          variant="secondary"
          icon={ICON.clip}
          onPress={() => {
            // Without a picked file the one attached earlier stays in place.
            void pickDocument().then((evidence) => {
              if (evidence) form.set({ evidence });
            });
          }}
          testID="refund-evidence"
        />
        <PasswordField
          label="Confirma tu contraseña"
          autoComplete="current-password"
          {...form.field('password')}
          testID="refund-password"
        />
        <Row gap="sm" align="flex-start">
          <ICON.info size={18} color={colors.muted} />
          <Txt v="small" style={{ flex: 1 }}>
            {REFUND_INFO}
          </Txt>
        </Row>
        {refund.editsHeld(formOf(values)) ? <Txt v="small">{HELD_EDITS_NOTE}</Txt> : null}
        <FormFoot form={form} title="Solicitar reembolso" note={note} testID="refund-submit" />
      </Stack>
    </Card>
  );
}
