// "/payments": one calendar month of the business's money: collected and refunded totals, the
// transfer proofs still waiting for review and the movements, filtered and read page by page.
import { useMemo, useState } from 'react';
import { Pressable } from 'react-native';
import { router } from 'expo-router';
import type { PendingSubmission } from '@/core/api';
import { DEFAULT_TZ, formatMoney, keepTogether, monthYear, onDayKey } from '@/core/format';
import {
  Button,
  Card,
  IconBubble,
  ListContainer,
  ListHeader,
  PagedList,
  Row,
  SelectField,
  Stack,
  Txt,
} from '@/core/kit';
import { useSession } from '@/core/session';
import { colors, space } from '@/core/theme';
import { ICON } from './icons';
import { PaymentItem } from './PaymentItem';
import { usePayments } from './queries';
import { monthKeys } from './rules';
import { bankName, KIND, METHOD, optionsOf } from './vocabulary';

const ALL = { value: 'all', label: 'Todos' };
const KIND_OPTIONS = [ALL, ...optionsOf(KIND)];
const METHOD_OPTIONS = [ALL, ...optionsOf(METHOD)];

/**
 * Month, kind and method together form the query key, so changing one of them reads a different
 * list. One answer feeds the whole screen: its rows become the movements, and its meta carries the
 * totals, the proofs waiting for review and the count.
 */
export function Payments() {
  // An empty timezone falls back as well as a missing one, hence || and not ??. The same zone
  // decides which month is current and is handed to the movement rows.
  const zone = useSession().tenant?.timezone || DEFAULT_TZ;
  const months = useMemo(() => monthKeys(zone), [zone]);
  // monthKeys puts the newest month first, so the screen opens on the current month of the zone.
  // On 15 January 2026 that is "2026-01", and the oldest choice is "2025-02".
  const [month, setMonth] = useState(months[0]);
  const [kind, setKind] = useState('all');
  const [method, setMethod] = useState('all');
  const paged = usePayments(month, kind, method);
  const meta = paged.meta;
  // Null until meta arrives, so the cards show a dash instead of a zero that would read as a real
  // amount.
  const totals = meta?.totals ?? null;
  const pending = meta?.pending_submissions ?? [];
  // The option's value stays the bare month key because monthPeriod splits it into year and month.
  // Only the label needs a full day, so "2025-12" becomes "2025-12-01" before it is formatted as
  // month and year.
  const monthOptions = useMemo(
    () => months.map((m) => ({ value: m, label: onDayKey(`${m}-01`, monthYear) })),
    [months],
  );

  // The figures here come from meta and not from adding up the loaded rows, so reading further
  // pages is not needed to make them complete.
  const header = (
    <ListHeader
      title="Pagos y saldos"
      subtitle="Consulta los adelantos cobrados, reembolsos y comprobantes por revisar."
      back
    >
      <Stack gap="lg">
        <Row gap="md" align="stretch">
          <Card style={{ flex: 1 }} testID="payments-collected">
            <Stack gap="xs">
              <Row gap="sm">
                <IconBubble icon={ICON.card} bg={colors.mint} color={colors.cta} size={36} />
                <Txt v="label">Cobrado</Txt>
              </Row>
              <Txt v="h2" color={colors.cta} numberOfLines={1} adjustsFontSizeToFit>
                {totals ? formatMoney(totals.collected) : '—'}
              </Txt>
              {totals ? <Txt v="small">{`Neto ${formatMoney(totals.net)}`}</Txt> : null}
            </Stack>
          </Card>
          <Card style={{ flex: 1 }} testID="payments-refunded">
            <Stack gap="xs">
              <Row gap="sm">
                <IconBubble icon={ICON.clock} bg={colors.warnBg} color={colors.warnText} size={36} />
                <Txt v="label">Reembolsado</Txt>
              </Row>
              <Txt v="h2" numberOfLines={1} adjustsFontSizeToFit>
                {totals ? formatMoney(totals.refunded) : '—'}
              </Txt>
              <Txt v="small">{`${pending.length} ${pending.length === 1 ? 'comprobante' : 'comprobantes'} por revisar`}</Txt>
            </Stack>
          </Card>
        </Row>
        <Card testID="payments-filters">
          <Stack gap="md">
            <Row justify="space-between">
              <Txt v="h3" accessibilityRole="header">
                Filtros
              </Txt>
              {kind !== 'all' || method !== 'all' ? (
                <Button
                  title="Limpiar"
                  variant="ghost"
                  compact
                  onPress={() => {
                    // The month stays as chosen: the button appears only when kind or method is
                    // set, and it resets just those two. React batches both updates of one press
                    // into a single render, so no list is requested with only one of them cleared.
                    setKind('all');
                    setMethod('all');
                  }}
                  testID="payments-clear"
                />
              ) : null}
            </Row>
            <SelectField
              label="Mes"
              icon={ICON.calendar}
              value={month}
              options={monthOptions}
              onChange={setMonth}
              testID="payments-month"
            />
            <SelectField
              label="Tipo"
              value={kind}
              options={KIND_OPTIONS}
              onChange={setKind}
              testID="payments-kind"
            />
            <SelectField
              label="Método"
              value={method}
              options={METHOD_OPTIONS}
              onChange={setMethod}
              testID="payments-method"
            />
          </Stack>
        </Card>
        {pending.length > 0 ? <PendingProofs proofs={pending} /> : null}
        <Txt v="h3" accessibilityRole="header">{`Movimientos (${meta?.total ?? 0})`}</Txt>
      </Stack>
    </ListHeader>
  );

  return (
    <ListContainer testID="screen-payments">
      <PagedList
        paged={paged}
        header={header}
        keyExtractor={(p) => p.id}
        renderItem={(p) => <PaymentItem item={p} zone={zone} />}
        gap={space.sm}
        empty={{ title: 'No hay movimientos en este periodo', icon: ICON.card }}
        testID="screen-payments-list"
      />
    </ListContainer>
  );
}

/**
 * Shown only when at least one proof is waiting, so it has no empty state. A press does not review
 * anything here; it opens the payment page of the appointment.
 */
function PendingProofs({ proofs }: { proofs: PendingSubmission[] }) {
  return (
    <Card tone="warn" testID="payments-pending">
      <Stack gap="sm">
        <Txt v="h3" accessibilityRole="header">
          Comprobantes por revisar
        </Txt>
        {proofs.map((p) => {
          // Empty when the proof names no bank, and the spread below then leaves the part out, so
          // the line does not end in a stray separator. A known key such as "bhd" reads "Banco
          // BHD".
          const bank = bankName(p.sender_bank);
          // A proof may come without its appointment. The row then shows "Cliente" for the name,
          // and the check in onPress keeps it from opening a path with no id.
          const appointmentId = p.appointment?.id;
          return (
            <Pressable
              key={p.id}
              accessibilityRole="button"
              onPress={() => {
                // Encoding keeps an id containing a slash or a question mark inside one path
                // segment.
                if (appointmentId) router.push(`/payments/${encodeURIComponent(appointmentId)}`);
              }}
              testID={`pending-${p.id}`}
              style={{ minHeight: 56, justifyContent: 'center' }}
            >
              <Row gap="md">
                <ICON.receipt size={22} color={colors.warnText} />
                <Stack grow gap="xs" style={{ minWidth: 0 }}>
                  <Txt v="label" numberOfLines={1}>
                    {`${p.appointment?.customer || 'Cliente'} · ${p.appointment?.reference ?? ''}`}
                  </Txt>
                  <Txt v="small">
                    {[
                      keepTogether(`Declarado ${formatMoney(p.declared)}`),
                      keepTogether(`esperado ${formatMoney(p.expected)}`),
                      ...(bank ? [bank] : []),
                    ].join(' · ')}
                  </Txt>
                </Stack>
                <Txt v="label" color={colors.cta}>
                  Revisar
                </Txt>
              </Row>
            </Pressable>
          );
        })}
      </Stack>
    </Card>
  );
}
