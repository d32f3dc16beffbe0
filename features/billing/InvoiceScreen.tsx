// "/invoices/<id>": one invoice of the service, its proofs of payment and how it is paid.
import type { Invoice } from '@/core/api';
import { DEFAULT_TZ, formatMoney, shortDate } from '@/core/format';
import { Badge, Card, KV, Loaded, Row, Screen, Stack, Txt } from '@/core/kit';
import { colors } from '@/core/theme';
import { ICON } from './icons';
import { useInvoice } from './queries';
import { dayAt16 } from './rules';
import { invoiceScreenStatus, submissionLabel } from './vocabulary';

/**
 * Shown only while the invoice's `payable` is set. It is the whole of what this screen offers
 * about paying: no button here starts a payment.
 */
export const PAYABLE_NOTE =
  'Esta factura se paga por transferencia bancaria desde la versión web de Vexolia.';

/**
 * The body is passed as a function, so `InvoiceBody` is drawn from the invoice `Loaded` hands over
 * and needs no check for a missing one.
 */
export function InvoiceScreen({ id }: { id: string }) {
  const invoice = useInvoice(id);
  return (
    <Screen title="Factura" back testID="screen-invoice">
      <Loaded query={invoice}>{(i) => <InvoiceBody i={i} />}</Loaded>
    </Screen>
  );
}

/**
 * Optional facts are left out rather than drawn empty: plan, period and the three dates each show
 * only when set. The heading uses `||`, so an empty number falls back to the reference just as a
 * null one does. Proofs are keyed by position, and one without a transaction reference shows a
 * dash.
 */
function InvoiceBody({ i }: { i: Invoice }) {
  const status = invoiceScreenStatus(i.status);
  // Every date here is read in the default zone, not in one taken from the invoice. The period's
  // bounds pass through `dayAt16` first, unlike the issue, due and payment times, which are
  // formatted as they come.
  const day = (t: string) => shortDate(t, DEFAULT_TZ);
  return (
    <Stack gap="lg">
      <Card>
        <Stack gap="md">
          <Row gap="md" justify="space-between" wrap>
            <Txt v="h2" style={{ flexShrink: 1 }}>
              {i.number || i.reference}
            </Txt>
            <Badge label={status.label} tone={status.tone} />
          </Row>
          {i.plan ? <KV label="Plan" value={i.plan} /> : null}
          {i.period ? (
            <KV label="Periodo" value={`${day(dayAt16(i.period.start))} – ${day(dayAt16(i.period.end))}`} />
          ) : null}
          <KV label="Importe" value={formatMoney(i.amount)} strong />
          {i.issued_at ? <KV label="Emitida" value={day(i.issued_at)} /> : null}
          {i.due_at ? <KV label="Vence" value={day(i.due_at)} /> : null}
          {i.paid_at ? <KV label="Pagada" value={day(i.paid_at)} /> : null}
        </Stack>
      </Card>
      {i.submissions?.length ? (
        <Card>
          <Stack gap="md">
            <Txt v="h3">Comprobantes enviados</Txt>
            {i.submissions.map((s, n) => (
              <KV key={n} label={`Ref. ${s.transaction_ref ?? '—'}`} value={submissionLabel(s.status)} />
            ))}
          </Stack>
        </Card>
      ) : null}
      {i.payable ? (
        <Card tone="info">
          <Row gap="sm" align="flex-start">
            <ICON.info size={22} color={colors.infoText} />
            <Txt v="body" style={{ flex: 1 }}>
              {PAYABLE_NOTE}
            </Txt>
          </Row>
        </Card>
      ) : null}
    </Stack>
  );
}
