// One transfer proof of the deposit: what the customer declared beside what was due, and, for a
// reviewer while it waits, approve or reject with a reason.
import { useState } from 'react';
import type { DepositSubmission } from '@/core/api';
import { formatMoney } from '@/core/format';
import { Badge, Button, Card, IconBubble, InlineError, Row, Stack, TextField, Txt } from '@/core/kit';
import { mayHaveWritten, useSession } from '@/core/session';
import { colors } from '@/core/theme';
import { ICON } from './icons';
import { useReview } from './queries';
import { rejectReasonReady } from './rules';
import { bankName, submissionStatusOf } from './vocabulary';

export function Submission({ s }: { s: DepositSubmission }) {
  const { can } = useSession();
  const { approve, reject } = useReview();
  const [reason, setReason] = useState('');
  const status = submissionStatusOf(s.status);
  const bank = bankName(s.sender_bank);
  const reviewable = can('payments.verify') && s.status === 'submitted';
  // A review whose answer was lost is settled by the detail read again afterwards: once that shows
  // the proof reviewed, "try again" would point at a button that is gone. A refusal stays.
  const failure = approve.error ?? reject.error;
  const shownFailure = reviewable || !mayHaveWritten(failure) ? failure : null;
  const sendReject = () => {
    if (rejectReasonReady(reason)) reject.mutate({ submissionId: s.id, reason: reason.trim() });
  };

  return (
    <Card testID={`proof-${s.id}`}>
      <Stack gap="md">
        <Row gap="md" align="flex-start">
          <IconBubble icon={ICON.receipt} bg={colors.mint} color={colors.cta} />
          <Stack grow gap="xs">
            <Txt v="label">{bank ? `Transferencia desde ${bank}` : 'Transferencia '}</Txt>
            <Txt v="small">
              {`Ref. ${s.transaction_ref || '—'}${s.transferred_on ? ` · ${s.transferred_on}` : ''}`}
            </Txt>
            <Txt v="small">{`Declarado ${formatMoney(s.declared)} · esperado ${formatMoney(s.expected)}`}</Txt>
          </Stack>
          <Badge label={status.label} tone={status.tone} />
        </Row>
        {reviewable ? (
          <Stack gap="md">
            <Button
              title="Aprobar comprobante"
              icon={ICON.check}
              onPress={() => approve.mutate(s.id)}
              loading={approve.isPending}
              testID={`proof-approve-${s.id}`}
            />
            <TextField
              label="Motivo del rechazo"
              placeholder="El monto no coincide…"
              value={reason}
              onChangeText={setReason}
              onSubmitEditing={sendReject}
              returnKeyType="send"
              testID={`proof-reason-${s.id}`}
            />
            <Button
              title="Rechazar"
              variant="dangerOutline"
              onPress={sendReject}
              loading={reject.isPending}
              disabled={!rejectReasonReady(reason)}
              testID={`proof-reject-${s.id}`}
            />
          </Stack>
        ) : null}
        <InlineError error={shownFailure} />
      </Stack>
    </Card>
  );
}
