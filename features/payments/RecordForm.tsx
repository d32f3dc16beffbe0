// A payment taken at the premises: a manual entry the server audits. One idempotency key per
// attempt, so pressing again after a lost answer never records the payment twice.
import type { PaymentDetail, PaymentMethod, RecordPaymentBody } from '@/core/api';
import { formatMoney } from '@/core/format';
import { useForm } from '@/core/form';
import { Card, FormFoot, SelectField, Stack, TextField, Txt } from '@/core/kit';
import { HELD_EDITS_NOTE } from '@/core/session';
import { useRecordPayment } from './queries';
import { amountError, positiveAmount } from './rules';
import { METHOD, optionsOf } from './vocabulary';

type Entry = { amount: string; method: string; reference: string };

const bodyOf = (v: Entry): RecordPaymentBody => ({
  amount_minor: positiveAmount(v.amount) ?? 0,
  method: v.method as PaymentMethod,
  reference: v.reference.trim() || null,
});

const METHOD_OPTIONS = optionsOf(METHOD);

export function RecordForm({
  d,
  note,
  onNote,
}: {
  d: PaymentDetail;
  note: string | undefined;
  onNote: (text: string | undefined) => void;
}) {
  const record = useRecordPayment(d.id);
  const form = useForm<Entry, { message?: string } | undefined>({
    initial: { amount: '', method: 'cash', reference: '' },
    order: ['amount', 'reference'],
    // A held press is sent as it was, whatever the fields say now.
    ready: (v) => record.held || positiveAmount(v.amount) !== null,
    offline: 'block',
    // A refusal of the fields shows as the inline text only.
    fieldsOf: null,
    box: (error) => error,
    beforeSubmit: () => onNote(undefined),
    send: (v) => record.send(bodyOf(v)),
    onSuccess: async (result) => {
      form.set({ amount: '', reference: '' });
      onNote(result?.message || 'Pago registrado.');
      await record.done();
    },
    onFailure: record.failed,
  });
  const amount = form.field('amount');

  return (
    <Card testID="record-form">
      <Stack gap="md">
        <Txt v="h3" accessibilityRole="header">
          Registrar pago en el local
        </Txt>
        <Txt v="small">{`Anotación manual del negocio (queda auditada). Saldo pendiente: ${formatMoney(d.balance)}.`}</Txt>
        <TextField
          label="Monto (RD$)"
          keyboardType="decimal-pad"
          {...amount}
          error={amountError(form.values.amount)}
          testID="record-amount"
        />
        <SelectField
          label="Método"
          value={form.values.method}
          options={METHOD_OPTIONS}
          onChange={(method) => form.set({ method })}
          testID="record-method"
        />
        <TextField label="Referencia (opcional)" {...form.field('reference')} testID="record-reference" />
        {record.editsHeld(bodyOf(form.values)) ? <Txt v="small">{HELD_EDITS_NOTE}</Txt> : null}
        <FormFoot form={form} title="Registrar pago" note={note} testID="record-submit" />
      </Stack>
    </Card>
  );
}
