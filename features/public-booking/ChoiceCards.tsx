// The cards of the booking page's first step: the service, the day and time, the professional,
// and the summary beside them. They draw what the flow holds and hand each choice back to it.
import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { Money, PublicService } from '@/core/api';
import { formatMoney, longDateKey } from '@/core/format';
import {
  Card,
  ChoiceGroup,
  Divider,
  IconBubble,
  KV,
  MonthCalendar,
  Row,
  Stack,
  Txt,
  Unanswered,
} from '@/core/kit';
import { OFFLINE_ERROR, readStateOf } from '@/core/session';
import { colors, font, ionicon } from '@/core/theme';
import { SlotPicker, to12 } from '@/features/slots';
import type { usePublicDays, usePublicPros, usePublicServices, usePublicSlots } from './queries';
import { ProOption, StepTitle } from './parts';
import { balanceOf, isAbove0 } from './rules';

/**
 * These icon components are made at module level so that their identity stays the same between
 * draws; made inside a card, React would unmount and mount them again each time.
 */
const ScissorsIcon = ionicon('cut-outline');
const ClockIcon = ionicon('time-outline');
const TagIcon = ionicon('pricetag-outline');
const CalendarIcon = ionicon('calendar-outline');
const PersonIcon = ionicon('person-outline');
const CardIcon = ionicon('card-outline');

/**
 * The cards take the whole query result, not just its data, because `Unanswered` and `readStateOf`
 * work from the query itself. The hooks come in through a type-only import, so this module doesn't
 * load `./queries` for them at run time.
 */
type ServicesRead = ReturnType<typeof usePublicServices>;
type DaysRead = ReturnType<typeof usePublicDays>;
type SlotsRead = ReturnType<typeof usePublicSlots>;
type ProsRead = ReturnType<typeof usePublicPros>;
/**
 * One entry of the professionals' answer. `data` is undefined until the read succeeds, hence the
 * NonNullable before taking the element type.
 */
type Pro = NonNullable<ProsRead['data']>[number];

// Registered once as the module loads: on the web a style written out at each draw is set on the
// element property by property at every draw, and a choice draws these cards again.
const LOOK = StyleSheet.create({
  list: { gap: 8 },
  wrapped: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { flexBasis: 240, flexGrow: 1 },
  grow: { flex: 1 },
  strong: { fontFamily: font.semibold },
});

/** A failure the page shows once for the whole flow (bookings paused), not in each card. */
type IsPausedError = (e: unknown) => boolean;

/**
 * Tests `data`, not the error, to decide what to draw: a list already read stays on screen when a
 * later read of it fails. Without data, a paused error draws nothing here, and any other
 * unanswered state goes to `Unanswered`.
 */
export function ServiceCard({
  services,
  value,
  onChange,
  isPausedError,
}: {
  services: ServicesRead;
  value: PublicService | null;
  /**
   * Receives the whole service, not its id, so the caller needn't look it up in the list again.
   */
  onChange: (service: PublicService) => void;
  isPausedError: IsPausedError;
}) {
  // The options array is new at each draw, but each `service` in it is the very object from
  // `services.data`. That keeps the prop of the memoised `ServiceOption` equal, so its redraw is
  // skipped; copying the service here would undo that.
  return (
    <Card>
      <Stack gap="md">
        <StepTitle n={1} title="Servicio" sub="Elige el servicio que deseas." />
        {services.data === undefined ? (
          isPausedError(services.error) ? null : (
            <Unanswered query={services} rows={2} compact />
          )
        ) : (
          <ChoiceGroup
            label="Servicio"
            options={services.data.map((s) => ({
              key: s.id,
              label: `${s.name}, ${s.duration_min} minutos, ${formatMoney(s.price)}`,
              testID: `service-${s.id}`,
              service: s,
            }))}
            value={value?.id}
            onChange={(_, o) => onChange(o.service)}
            render={(o) => <ServiceOption service={o.service} />}
            style={LOOK.list}
          />
        )}
      </Stack>
    </Card>
  );
}

/**
 * The "any" option is made here, ahead of the professionals read, so the group has something to
 * choose even with an empty list. Its id `any` shares one key space with the professionals' ids,
 * and `value` must hold one of them for an option to show as chosen.
 */
export function ProfessionalCard({
  pros: read,
  value,
  onChange,
  compact,
}: {
  pros: ProsRead;
  value: string;
  onChange: (id: string) => void;
  compact: boolean;
}) {
  // An unanswered read and an answer without professionals both end up as an empty list;
  // `waitsForNetwork` tells the offline case apart.
  const pros = read.data ?? [];
  // Only "any" is offered until the list is in, and a failed read says nothing; a read that waits
  // for the connection says so, or the missing professionals would look like none.
  const waitsForNetwork = readStateOf(read).error === OFFLINE_ERROR;
  return (
    <Card>
      <Stack gap="md">
        <StepTitle n={3} title="Profesional" sub="Elige quién te atenderá." />
        <ChoiceGroup
          label="Profesional"
          options={[
            { id: 'any', name: 'Cualquier profesional', sub: 'Primer horario disponible', avatar: false },
            ...pros.map((p) => ({ id: p.id, name: p.name, sub: p.title, avatar: true })),
          ].map((p) => ({ ...p, key: p.id, label: p.name, testID: `pro-${p.id}` }))}
          value={value}
          onChange={onChange}
          render={(p) => <ProOption name={p.name} sub={p.sub} avatar={p.avatar} />}
          style={compact ? LOOK.list : LOOK.wrapped}
          cellStyle={compact ? undefined : LOOK.cell}
        />
        {waitsForNetwork ? <Unanswered query={read} compact /> : null}
      </Stack>
    </Card>
  );
}

/**
 * Below the calendar exactly one branch is taken, in this order: no day chosen, times not yet
 * read, times to pick from, a day without times. The day is tested first because without one there
 * is nothing to say about its times.
 */
export function DateTimeCard(p: {
  /** Coming back from the details, the step's heading takes the focus. */
  focusHeading: boolean;
  month: string;
  onMonthChange: (month: string) => void;
  today: string;
  tz: string;
  /**
   * Until the month's answer is in, the calendar gets null for its enabled days, which is not the
   * same as an empty list: null leaves the days from `today` on open, so a day can be picked
   * before the answer arrives.
   */
  days: DaysRead;
  day: string | undefined;
  onDay: (day: string) => void;
  slots: SlotsRead;
  time: string | undefined;
  onTime: (time: string) => void;
  /**
   * Asked about the error of the slots alone; an error of `days` draws no message in this card.
   */
  isPausedError: IsPausedError;
}) {
  const { slots } = p;
  return (
    <Card>
      <Stack gap="md">
        <StepTitle
          n={2}
          title="Fecha y hora"
          sub="Selecciona un día y una hora disponible."
          focus={p.focusHeading}
        />
        <MonthCalendar
          value={p.day ?? null}
          month={p.month}
          onMonthChange={p.onMonthChange}
          onChange={p.onDay}
          minDate={p.today}
          enabledDays={p.days.data?.days ?? null}
          tz={p.tz}
        />
        {!p.day ? (
          <Txt v="small">Los días sin disponibilidad aparecen deshabilitados.</Txt>
        ) : slots.data === undefined ? (
          p.isPausedError(slots.error) ? null : (
            <Unanswered query={slots} rows={1} compact />
          )
        ) : slots.data.slots.length > 0 ? (
          <SlotPicker slots={slots.data.slots} value={p.time} onChange={p.onTime} />
        ) : (
          <Txt v="bodyMuted">No hay horarios disponibles ese día.</Txt>
        )}
      </Stack>
    </Card>
  );
}

/**
 * Each part appears once its own value is there, so the card grows with the choices. "Total"
 * repeats the full price, not what is left after the deposit; the remainder has its own row, drawn
 * only when both a price and a deposit above zero are known.
 */
export function BookingSummary({
  wide,
  service,
  day,
  time,
  tz,
  professional,
  price,
  deposit,
}: {
  wide: boolean;
  service: PublicService | null;
  day: string | undefined;
  time: string | undefined;
  tz: string;
  /**
   * Undefined draws no line for the professional.
   */
  professional: Pro | undefined;
  /**
   * Feeds the amount rows below the divider. The line under the service's name uses
   * `service.price` instead, so that one shows even while this is undefined.
   */
  price: Money | undefined;
  /**
   * Undefined and zero are treated alike: no deposit row, no balance and no note about the bank
   * transfer. With a deposit but no price, the deposit row and the note still appear, without the
   * balance.
   */
  deposit: Money | undefined;
}) {
  return (
    <Card testID="booking-summary">
      <Stack gap="md">
        <Txt v="h3" accessibilityRole="header">
          {wide ? 'Resumen de la reserva' : 'Resumen de pago'}
        </Txt>
        {service ? (
          <SummaryLine icon={ScissorsIcon}>
            <Txt style={LOOK.strong}>{service.name}</Txt>
            <Txt v="small">
              {service.duration_min} minutos · {formatMoney(service.price)}
            </Txt>
          </SummaryLine>
        ) : (
          <Txt v="bodyMuted">Elige un servicio.</Txt>
        )}
        {day ? (
          <SummaryLine icon={CalendarIcon}>
            <Txt>{longDateKey(day, tz)}</Txt>
            {time ? <Txt v="small">{to12(time)}</Txt> : null}
          </SummaryLine>
        ) : null}
        {professional ? (
          <SummaryLine icon={PersonIcon}>
            <Txt>{professional.name}</Txt>
            {professional.title ? <Txt v="small">{professional.title}</Txt> : null}
          </SummaryLine>
        ) : null}
        {/* The rule parts the choices from the amounts: with no amount yet it would close an empty card. */}
        {price || isAbove0(deposit) ? <Divider /> : null}
        {price ? <KV label="Precio del servicio" value={formatMoney(price)} /> : null}
        {isAbove0(deposit) ? (
          <>
            <KV label="Adelanto para reservar" value={formatMoney(deposit)} />
            {price ? (
              <KV label="Saldo a pagar en el local" value={formatMoney(balanceOf(price, deposit))} />
            ) : null}
          </>
        ) : null}
        {price ? <KV label="Total" value={formatMoney(price)} strong /> : null}
        {isAbove0(deposit) ? (
          <Card tone="mint">
            <Row gap="sm" align="flex-start">
              <CardIcon size={18} color={colors.successText} />
              <Txt v="small" color={colors.successText} style={LOOK.grow}>
                {`Para confirmar tu reserva se requiere un adelanto de ${formatMoney(deposit)} por transferencia bancaria. El resto se paga en el establecimiento.`}
              </Txt>
            </Row>
          </Card>
        ) : null}
      </Stack>
    </Card>
  );
}

/**
 * `typeof ScissorsIcon` stands for whatever `ionicon` returns, so any icon made by it fits. The
 * prop is renamed to `Icon` because JSX reads a lower-case tag as a host element, not as a
 * variable.
 */
function SummaryLine({ icon: Icon, children }: { icon: typeof ScissorsIcon; children: ReactNode }) {
  return (
    <Row gap="md" align="flex-start">
      <Icon size={20} color={colors.muted} />
      <Stack gap="xs" grow>
        {children}
      </Stack>
    </Row>
  );
}

// A choice redraws the list's frames and rings, not what each service shows.
const ServiceOption = memo(function ServiceOption({ service }: { service: PublicService }) {
  const price = formatMoney(service.price);
  return (
    <>
      <IconBubble icon={ScissorsIcon} size={48} square />
      <Stack gap="xs" grow>
        <Txt style={LOOK.strong}>{service.name}</Txt>
        <Row gap="md" wrap>
          <Row gap="xs">
            <ClockIcon size={14} color={colors.muted} />
            <Txt v="small">{service.duration_min} minutos</Txt>
          </Row>
          <Row gap="xs">
            <TagIcon size={14} color={colors.muted} />
            <Txt v="small">{price}</Txt>
          </Row>
        </Row>
      </Stack>
    </>
  );
});
