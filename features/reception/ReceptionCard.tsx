// One appointment on the board: its time and badge, who and what, the money, and its one next step.
import { View } from 'react-native';
import { router } from 'expo-router';
import type { ReceptionItem } from '@/core/api';
import { formatMoney, serviceNames } from '@/core/format';
import { Avatar, Badge, Button, Card, InlineError, Txt, useIsOffline } from '@/core/kit';
import { colors, space } from '@/core/theme';
import { useStep } from './queries';
import { badgeOf, runningLineOf, stepOf } from './rules';

// Each amount stays whole on its line: a narrow column breaks between the amounts only.
const keepWhole = (text: string) => text.replace(/ /g, '\u00A0');
/**
 * Only the three amounts go through keepWhole. The spaces typed in this template stay ordinary and
 * are where the line may wrap; passing the finished text through keepWhole would leave it nowhere
 * to break.
 */
const moneyLine = (m: { total: string; deposit: string; balance: string }) =>
  `Total ${keepWhole(m.total)} · Abono ${keepWhole(m.deposit)} · Saldo ${keepWhole(m.balance)}`;

/**
 * Keeps no status of its own: badge, step and running line are all derived from the item. A step
 * that succeeds has the board read again, and the new status then gives the card its next badge
 * and button. The column flag adds the avatar and moves the amounts from the right-hand side to
 * one line below.
 */
export function ReceptionCard({ a, column = false }: { a: ReceptionItem; column?: boolean }) {
  const offline = useIsOffline();
  // Null when the server does not allow the bucket's next step, which leaves "Ver" as the only
  // button. A pending_payment item allowing confirmed and cancelled gets none, because its
  // upcoming bucket offers only arrived.
  const step = stepOf(a);
  // Called even when there is no step, since hooks must run in the same order on each render. Each
  // card has its own submit, so the spinner and the error appear on the card that was pressed.
  const action = useStep(a.id);
  const badge = badgeOf(a);
  // Measured against the clock at render, with no timer here, so the minutes move on only when the
  // card renders again. Null unless the item is in service with a usable start.
  const running = runningLineOf(a);
  // Covers a missing customer and an empty name alike; the avatar has its own fallback, "?".
  const name = a.customer?.name || 'Cliente';
  const money = {
    total: formatMoney(a.total),
    deposit: formatMoney(a.deposit_paid),
    balance: formatMoney(a.balance),
  };

  return (
    <Card>
      <View style={{ gap: space.md }} testID={`reception-card-${a.id}`}>
        <View style={{ flexDirection: 'row', gap: space.md, flexWrap: 'wrap' }}>
          <View style={{ width: 104, gap: space.sm, alignItems: 'flex-start' }}>
            <Txt v="h2">{a.local?.start?.time ?? ''}</Txt>
            <Badge label={badge.label} tone={badge.tone} />
          </View>
          <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: 150, minWidth: 0, gap: space.xs }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm }}>
              {column ? <Avatar name={a.customer?.name || '?'} size={36} /> : null}
              <Txt v="label" numberOfLines={1} style={{ flex: 1 }}>
                {name}
              </Txt>
            </View>
            <Txt v="bodyMuted" numberOfLines={1}>
              {serviceNames(a)}
            </Txt>
            {a.professional?.name ? <Txt v="small">{a.professional.name}</Txt> : null}
          </View>
          {column ? null : (
            // On a narrow phone the amounts move under the name rather than cut it short.
            <View style={{ marginLeft: 'auto', alignItems: 'flex-end', gap: space.xs }}>
              <Txt v="label">{money.total}</Txt>
              <Txt v="small">Abono: {money.deposit}</Txt>
              <Txt v="small">Saldo: {money.balance}</Txt>
            </View>
          )}
        </View>
        {column ? <Txt v="small">{moneyLine(money)}</Txt> : null}
        {running ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm }}>
            <View style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: colors.infoText }} />
            <Txt v="small" color={colors.infoText}>
              {running}
            </Txt>
          </View>
        ) : null}
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.sm }}>
          {step ? (
            <Button
              title={step.label}
              icon={step.icon}
              variant={step.variant}
              loading={action.pending}
              disabled={offline}
              onPress={() => action.run(step.to)}
              style={{ minWidth: 140, maxWidth: '100%', flexGrow: 1 }}
            />
          ) : null}
          <Button
            title="Ver"
            variant="secondary"
            onPress={() => router.push(`/appointments/${encodeURIComponent(a.id)}`)}
            style={{ minWidth: 120, maxWidth: '100%', flexGrow: 1 }}
          />
        </View>
        <InlineError error={action.error} />
      </View>
    </Card>
  );
}
