// "/subscription": the business's plan, its quota, what it includes and its latest invoices. Read
// only: plan changes and payments happen on the web version of the service.
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { router } from 'expo-router';
import type { InvoiceListItem, Subscription } from '@/core/api';
import { DEFAULT_TZ, DISPLAY_LOCALE, formatMoney, shortDate } from '@/core/format';
import { Badge, Card, IconBubble, Row, Screen, SectionTitle, Stack, Txt, Unanswered } from '@/core/kit';
import { colors, type IconComponent } from '@/core/theme';
import { UsageCard } from '@/features/home';
import { ICON } from './icons';
import { useInvoices, useSubscription } from './queries';
import { invoiceTitle, priceLine, renewalLine } from './rules';
import { BILLING_STATUS, INVOICE_STATUS, labelOf } from './vocabulary';

/**
 * Shown for free and paid plans alike, as soon as the subscription has answered.
 */
export const WEB_PLAN_NOTE =
  'Los cambios de plan y los pagos de la suscripción se gestionan desde la versión web de Vexolia. Tus datos y citas se conservan al cambiar de plan.';
/**
 * Appears in the free branch of Includes only.
 */
export const FREE_NOTE =
  'WhatsApp manual. Los recordatorios automáticos por WhatsApp y el cobro de adelantos en línea están disponibles en planes de pago.';

/**
 * Two independent queries with different reach: without a subscription the whole content gives way
 * to Unanswered, whereas failed invoices affect just their own card, whose retry reads the list
 * alone.
 */
export function SubscriptionScreen() {
  const subscription = useSubscription();
  const invoices = useInvoices();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    try {
      // Both reads run side by side, and when they succeed the indicator stays until the slower
      // one is done. A rejection of either ends the wait early, and finally still lowers the flag.
      await Promise.all([subscription.refetch(), invoices.refetch()]);
    } finally {
      setRefreshing(false);
    }
  };
  const s = subscription.data;
  return (
    <Screen
      title="Suscripción y facturación"
      subtitle="Revisa tu plan, tu consumo y tus facturas."
      back
      refreshing={refreshing}
      onRefresh={refresh}
      testID="screen-subscription"
    >
      {s ? (
        <Stack gap="lg">
          <PlanCard s={s} />
          {s.usage?.appointments ? <UsageCard usage={s.usage.appointments} showLink={false} /> : null}
          <Includes s={s} />
          <Card tone="info">
            <Row gap="sm" align="flex-start">
              <ICON.info size={22} color={colors.infoText} />
              <Txt v="body" style={{ flex: 1 }}>
                {WEB_PLAN_NOTE}
              </Txt>
            </Row>
          </Card>
          <SectionTitle title="Facturación" />
          <Card padded={false} testID="invoices-card">
            {invoices.data ? (
              <InvoiceRows rows={invoices.data.data} free={!!s.plan.is_free} />
            ) : (
              <View style={{ padding: 12 }}>
                <Unanswered query={invoices} rows={1} compact />
              </View>
            )}
          </Card>
        </Stack>
      ) : (
        <Unanswered query={subscription} />
      )}
    </Screen>
  );
}

/**
 * The price and the renewal line are optional and leave no gap when absent. The status badge is
 * always drawn: labelOf gives an unknown code back as its own label.
 */
function PlanCard({ s }: { s: Subscription }) {
  const status = labelOf(BILLING_STATUS, s.status);
  // Null when a paid plan has no price; a free plan reads RD$ 0 / mes whatever price is stored.
  const price = priceLine(s);
  // Says that the plan renews or, with cancel_at_period_end, that it ends on that date, followed
  // by any scheduled change. A free plan gets a fixed sentence without a date.
  const line = renewalLine(s);
  return (
    <Card testID="plan-card">
      <Row gap="lg" align="flex-start">
        <IconBubble icon={ICON.crown} size={72} square />
        <Stack gap="xs" style={{ flex: 1 }}>
          <Txt v="h2">{s.plan.name}</Txt>
          {price ? <Txt v="h3">{price}</Txt> : null}
          <Badge label={status.label} tone={status.tone} />
          {line ? <Txt v="small">{line}</Txt> : null}
        </Stack>
      </Row>
    </Card>
  );
}

/**
 * The text takes the remaining width and wraps beside the icon; without the flex a long line could
 * run past the card.
 */
export function Feature({ icon: Icon, text }: { icon: IconComponent; text: string }) {
  return (
    <Row gap="md" align="flex-start">
      <Icon size={24} color={colors.cta} />
      <Txt v="body" style={{ flex: 1 }}>
        {text}
      </Txt>
    </Row>
  );
}

/**
 * The free plan's lines are fixed text, so its limits of 100 appointments, one user and five
 * services do not follow the server's data and must be edited here if they change. A paid plan
 * takes its quota from the usage data.
 */
function Includes({ s }: { s: Subscription }) {
  // May be undefined, null or 0, and all three leave out the quota line below; 300 reads "300
  // citas al mes".
  const limit = s.usage?.appointments?.limit;
  return (
    <Card>
      <Stack gap="md">
        <Txt v="h3">Tu plan incluye</Txt>
        {s.plan.is_free ? (
          <>
            <Feature icon={ICON.calendar} text="100 citas registradas al mes (se renueva el día 1)" />
            <Feature
              icon={ICON.people}
              text="1 usuario, 1 profesional y 1 sucursal · hasta 5 servicios activos"
            />
            <Feature
              icon={ICON.chart}
              text="Reservas por enlace y QR, agenda, clientes y estadísticas básicas"
            />
            <Txt v="small">{FREE_NOTE}</Txt>
          </>
        ) : (
          <>
            {typeof limit === 'number' && limit !== 0 ? (
              <Feature icon={ICON.calendar} text={`${limit.toLocaleString(DISPLAY_LOCALE)} citas al mes`} />
            ) : null}
            <Feature icon={ICON.people} text="Gestión de clientes y equipo según tu plan" />
            <Feature icon={ICON.chart} text="Informes" />
          </>
        )}
      </Stack>
    </Card>
  );
}

/**
 * The free flag picks the sentence for an empty list and nothing else, so a business on the free
 * plan that still has invoices sees them as usual.
 */
function InvoiceRows({ rows, free }: { rows: InvoiceListItem[]; free: boolean }) {
  // Reached only after the query has answered; loading and errors are handled by the caller, so
  // empty here really means no invoices.
  if (!rows.length) {
    return (
      <Txt v="bodyMuted" style={{ padding: 16 }}>
        {free ? 'El plan Gratis no genera facturas.' : 'Aún no hay facturas.'}
      </Txt>
    );
  }
  // The first page is all this screen shows, so a plain map over a bounded list.
  return (
    <View>
      {rows.map((i, n) => {
        // Feeds both the badge and the spoken label, which keeps the two in step for unknown codes
        // too.
        const status = labelOf(INVOICE_STATUS, i.status);
        // The period's month comes first, then the number, then the reference. The row is
        // announced as one phrase, such as "Marzo 2025, RD$ 2,900, Pendiente". The top border is
        // skipped on the first row, where it would double the card's edge.
        const title = invoiceTitle(i);
        return (
          <Pressable
            key={i.id}
            accessibilityRole="button"
            accessibilityLabel={`${title}, ${formatMoney(i.amount)}, ${status.label}`}
            onPress={() => router.push({ pathname: '/invoices/[id]', params: { id: i.id } })}
            style={({ pressed }) => ({
              minHeight: 64,
              paddingHorizontal: 16,
              paddingVertical: 10,
              justifyContent: 'center',
              borderTopWidth: n === 0 ? 0 : 1,
              borderTopColor: colors.border,
              backgroundColor: pressed ? colors.mint : undefined,
            })}
          >
            <Row gap="md">
              <ICON.document size={22} color={colors.muted} />
              <Stack gap="xs" style={{ flex: 1 }}>
                <Txt v="label" numberOfLines={1}>
                  {title}
                </Txt>
                {i.issued_at ? <Txt v="small">{shortDate(i.issued_at, DEFAULT_TZ)}</Txt> : null}
              </Stack>
              <Stack gap="xs" style={{ alignItems: 'flex-end' }}>
                <Txt v="label">{formatMoney(i.amount)}</Txt>
                <Badge label={status.label} tone={status.tone} style={{ alignSelf: 'flex-end' }} />
              </Stack>
            </Row>
          </Pressable>
        );
      })}
    </View>
  );
}
