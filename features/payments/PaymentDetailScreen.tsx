// "/payments/<appointment id>": the money side of one appointment. Proofs of transfer are reviewed,
// payments taken at the premises and refunds recorded here; the app never moves money itself.
import { useState, type ReactNode } from 'react';
import type { PaymentDetail, PaymentMovement } from '@/core/api';
import { DEFAULT_TZ, dayMonth, formatMoney, serviceNames, shortDate, time12 } from '@/core/format';
import {
  Card,
  Divider,
  IconBubble,
  Loaded,
  PaymentStatusBadge,
  Row,
  Screen,
  Stack,
  StatusBadge,
  SuccessNote,
  Txt,
  useLayout,
} from '@/core/kit';
import { useSession } from '@/core/session';
import { colors, type IconComponent } from '@/core/theme';
import { ICON } from './icons';
import { usePaymentDetail } from './queries';
import { RecordForm } from './RecordForm';
import { RefundForm } from './RefundForm';
import { Submission } from './Submission';
import { kindLabel, methodLabel } from './vocabulary';

export const NO_PAYMENTS = 'Aún no hay pagos registrados para esta cita.';
export const DEPOSIT_NOTE =
  'Los adelantos se pagan por transferencia bancaria. El negocio verifica el comprobante; enviar un comprobante no confirma el pago por sí solo.';

/**
 * Binds one payment query to the screen. Loaded hands its data to Body, so Body always receives a
 * complete PaymentDetail and can keep its hooks and note state apart from the query's states.
 */
export function PaymentDetailScreen({ id }: { id: string }) {
  const detail = usePaymentDetail(id);
  // Tracks only refreshes started through onRefresh. A refetch begun elsewhere leaves this flag
  // untouched, so the refresh indicator stays tied to the user's own gesture.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    try {
      await detail.refetch();
    } finally {
      // Runs whether the refetch resolves or throws; without it a rejected refetch would leave the
      // indicator spinning.
      setRefreshing(false);
    }
  };
  return (
    <Screen
      title="Detalle de pago"
      back
      width="wide"
      refreshing={refreshing}
      onRefresh={refresh}
      testID="screen-payment"
    >
      <Loaded query={detail}>{(d) => <Body d={d} />}</Loaded>
    </Screen>
  );
}

/**
 * Lays out one loaded payment: summary, proofs and history in `left`, the two write forms in
 * `forms`. Which forms appear is recomputed from `d` and the session's permissions on every
 * render, while the success notes live in state here and so survive the form that produced them.
 */
export function Body({ d }: { d: PaymentDetail }) {
  const { can } = useSession();
  const { isExpanded } = useLayout();
  // A success note outlives its form: the write that settles everything also takes the form away.
  const [notes, setNotes] = useState<{ record?: string; refund?: string }>({});
  // `||` also replaces an empty timezone, not just a missing one. The appointment time and every
  // movement are formatted in this same zone.
  const zone = d.timezone || DEFAULT_TZ;
  // A missing or null list counts as empty, so the length checks and maps below need no guards.
  const submissions = d.deposit_submissions ?? [];
  const movements = d.payments ?? [];
  // Needs both the permission and a balance above zero. A balance of 0, or a negative one, hides
  // the form even from a user allowed to record payments.
  const showRecord = can('payments.record') && d.balance.amount_minor > 0;
  // The limit comes from `refundable` in the payload; it is not computed here from captured and
  // refunded, so the two amounts shown in the summary do not decide whether the form appears.
  const showRefund = can('payments.refund') && d.refundable.amount_minor > 0;

  const left = (
    <Stack gap="lg">
      <Card testID="payment-summary">
        <Stack gap="sm">
          <Row gap="sm" wrap>
            <Txt v="h3">{`Cita #${d.reference}`}</Txt>
            <StatusBadge status={d.status} />
            <PaymentStatusBadge status={d.payment_status} />
          </Row>
          <Line icon={ICON.person} text={d.customer?.name || 'Cliente'} />
          <Line icon={ICON.scissors} text={serviceNames(d)} />
          <Line icon={ICON.calendar} text={`${dayMonth(d.starts_at, zone)} · ${time12(d.starts_at, zone)}`} />
          {d.branch ? <Line icon={ICON.pin} text={d.branch.name} /> : null}
        </Stack>
        <Divider />
        <Row gap="sm" align="flex-end">
          <Cell label="Total del servicio" value={formatMoney(d.total)} />
          <Cell label="Pagado" value={formatMoney(d.captured)} color={colors.cta} />
          <Cell label="Saldo pendiente" value={formatMoney(d.balance)} />
        </Row>
        {d.refunded && d.refunded.amount_minor !== 0 ? (
          <Txt v="small" style={{ marginTop: 8 }}>{`Reembolsado: ${formatMoney(d.refunded)}`}</Txt>
        ) : null}
      </Card>
      <Card testID="payment-info">
        <Stack gap="md">
          <Txt v="h3" accessibilityRole="header">
            Información del pago
          </Txt>
          {submissions.length === 0 && movements.length === 0 ? <Txt v="bodyMuted">{NO_PAYMENTS}</Txt> : null}
          {submissions.map((s) => (
            <Submission key={s.id} s={s} />
          ))}
          <Txt v="small">{DEPOSIT_NOTE}</Txt>
        </Stack>
      </Card>
      <Card testID="payment-history">
        <Stack gap="sm">
          <Txt v="h3" accessibilityRole="header">
            Historial de transacciones
          </Txt>
          {movements.length === 0 ? <Txt v="bodyMuted">Sin movimientos.</Txt> : null}
          {movements.map((m) => (
            <MovementRow key={m.id} m={m} zone={zone} />
          ))}
        </Stack>
      </Card>
    </Stack>
  );

  // Each half has three outcomes: the form with its note, the note alone, or nothing. If a payment
  // of 500 settles a balance of 500, the next `d` has balance 0, showRecord turns false, and the
  // stored note is rendered by itself. The setters use the functional form and spread the previous
  // notes, so a refund note never erases a record note or the other way round.
  const forms = (
    <Stack gap="lg">
      {showRecord ? (
        <RecordForm d={d} note={notes.record} onNote={(record) => setNotes((n) => ({ ...n, record }))} />
      ) : notes.record ? (
        <SuccessNote text={notes.record} />
      ) : null}
      {showRefund ? (
        <RefundForm d={d} note={notes.refund} onNote={(refund) => setNotes((n) => ({ ...n, refund }))} />
      ) : notes.refund ? (
        <SuccessNote text={notes.refund} />
      ) : null}
    </Stack>
  );

  // One tree in every window class: turning a tablet must not remount the forms and lose what was typed.
  return (
    <Stack gap="lg" style={isExpanded ? { flexDirection: 'row', alignItems: 'flex-start' } : undefined}>
      <Stack style={isExpanded ? { flex: 1 } : undefined}>{left}</Stack>
      <Stack style={isExpanded ? { flex: 1 } : undefined}>{forms}</Stack>
    </Stack>
  );
}

/**
 * One row of the history. Refunds differ from every other kind in icon, colours and a leading
 * minus; the sign is added here from the kind, not read from the amount.
 */
function MovementRow({ m, zone }: { m: PaymentMovement; zone: string }) {
  const refund = m.kind === 'refund';
  // A movement without a method shows its kind alone, so no separator is left dangling.
  const label = m.method ? `${kindLabel(m.kind)} · ${methodLabel(m.method)}` : kindLabel(m.kind);
  return (
    <Row gap="md" style={{ minHeight: 56 }} testID={`movement-${m.id}`}>
      <IconBubble
        icon={refund ? ICON.refund : ICON.card}
        bg={refund ? colors.purpleBg : colors.mint}
        color={refund ? colors.purpleText : colors.cta}
      />
      <Stack grow gap="xs">
        <Txt v="label">{label}</Txt>
        {m.created_at ? (
          <Txt v="small">{`${shortDate(m.created_at, zone)}, ${time12(m.created_at, zone)}`}</Txt>
        ) : null}
        {m.reference ? <Txt v="small">{`Ref. ${m.reference}`}</Txt> : null}
        {m.note ? <Txt v="small">{m.note}</Txt> : null}
      </Stack>
      <Txt v="label" color={refund ? colors.purpleText : colors.cta}>
        {refund ? `-${formatMoney(m.amount)}` : formatMoney(m.amount)}
      </Txt>
    </Row>
  );
}

/** An icon followed by one line of text. */
export function Line({ icon: Icon, text }: { icon: IconComponent; text: ReactNode }) {
  // flexShrink lets a long text, such as a list of services, wrap beside the icon instead of
  // pushing past the row's edge.
  return (
    <Row gap="sm">
      <Icon size={18} color={colors.muted} />
      <Txt v="bodyMuted" style={{ flexShrink: 1 }}>
        {text}
      </Txt>
    </Row>
  );
}

/** A small label above a larger value. */
export function Cell({ label, value, color }: { label: string; value: string; color?: string }) {
  // A zero flexBasis makes the cells in a row share its width evenly instead of by the length of
  // their amounts. A long amount then shrinks its font to stay on one line.
  return (
    <Stack grow gap="xs" style={{ flexBasis: 0 }}>
      <Txt v="small">{label}</Txt>
      <Txt v="h3" color={color} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Txt>
    </Stack>
  );
}
