// The three cards that show one appointment each: the home's upcoming card, the row of lists and
// the agenda's day block. A press opens the appointment unless the caller handles it.
import { memo, type ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';
import { router } from 'expo-router';
import type { Appointment } from '@/core/api';
import { formatMoney, formatPhone, keepTogether, serviceNames, statusOf, time12 } from '@/core/format';
import { Avatar, StatusBadge, Txt } from '@/core/kit';
import { colors, radius, shadow, space, type IconComponent } from '@/core/theme';
import { ICON } from './icons';

/** What a card reads of an appointment; the agenda's saved copy carries no more than this. */
export type CardAppointment = Pick<
  Appointment,
  | 'id'
  | 'status'
  | 'starts_at'
  | 'timezone'
  | 'local'
  | 'services'
  | 'professional'
  | 'total'
  | 'deposit_required'
  | 'balance'
> & { customer: { name: string; phone?: string | null } | null };

/**
 * Gives the route pattern and the id apart, and expo-router puts the id into the [id] segment.
 * Being a push, it keeps the current screen underneath for going back.
 */
export function openAppointment(id: string) {
  router.push({ pathname: '/appointments/[id]', params: { id } });
}

/**
 * Uses || and not ??, so an empty name falls back to "Cliente" just as a missing customer does.
 */
export const customerName = (a: Pick<CardAppointment, 'customer'>) => a.customer?.name || 'Cliente';

/** The local start and end as the server gives them ("HH:MM"), empty when absent. */
export function localSpan(a: Pick<CardAppointment, 'local'>): { start: string; end: string } {
  // Each step is optional, so a row without local times, or with one end of them, yields an empty
  // string and no error. No zone conversion happens here.
  return { start: a.local?.start?.time ?? '', end: a.local?.end?.time ?? '' };
}

/**
 * Builds the spoken label of a card. Empty parts are not dropped and would still leave their
 * comma.
 */
const joined = (...parts: string[]) => parts.join(', ');

/**
 * The frame and press behaviour that the three cards share. Style order matters: the caller's
 * style overrides the base, and the selected look overrides both. A border set for one side still
 * wins over the general border, so the agenda's 6-wide coloured bar stays when a selected block
 * gets its border of 2.
 */
function CardPress({
  a,
  onPress,
  label,
  selected,
  style,
  children,
  testID,
}: {
  a: CardAppointment;
  /**
   * When given, replaces opening the appointment; the wide list uses this to select a row in
   * place.
   */
  onPress?: () => void;
  /**
   * Read out in place of the card's contents, so a caller must put into it whatever should be
   * heard.
   */
  label: string;
  /**
   * Undefined means the card takes no part in selection and reports no such state; false reports
   * it as not selected.
   */
  selected?: boolean;
  style: ViewStyle;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress ?? (() => openAppointment(a.id))}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      style={({ pressed }) => [
        {
          backgroundColor: colors.card,
          borderColor: colors.border,
          borderWidth: 1,
          borderRadius: radius.md,
          padding: space.md,
          flexDirection: 'row',
          alignItems: 'center',
          gap: space.md,
        },
        shadow.card,
        style,
        selected ? { borderWidth: 2, borderColor: colors.cta, backgroundColor: colors.selectedBg } : null,
        { opacity: pressed ? 0.9 : 1 },
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * One icon with its text. The text may shrink, so a long name is cut inside the card and does not
 * push past its edge. When wrapping, the icon aligns to the top and stays beside the first line.
 */
function IconLine({
  icon: Icon,
  text,
  small,
  wrap = false,
}: {
  icon: IconComponent;
  text: string;
  small?: boolean;
  /** Runs onto a second line rather than cutting what it says (the amounts). */
  wrap?: boolean;
}) {
  return (
    <View style={{ flexDirection: 'row', alignItems: wrap ? 'flex-start' : 'center', gap: 6 }}>
      <Icon size={16} color={colors.muted} />
      <Txt v={small ? 'small' : 'bodyMuted'} numberOfLines={wrap ? undefined : 1} style={{ flexShrink: 1 }}>
        {text}
      </Txt>
    </View>
  );
}

/** "Adelanto: RD$ 250 · Total: RD$ 800", where a narrow card breaks the line only between the two. */
const amountsLine = (
  deposit: CardAppointment['deposit_required'],
  label: string,
  other: CardAppointment['total'],
) =>
  `${keepTogether(`Adelanto: ${formatMoney(deposit)}`)} · ${keepTogether(`${label}: ${formatMoney(other)}`)}`;

/**
 * Purely a visual hint; the whole card is the press target.
 */
const Chevron = () => <ICON.chevron size={20} color={colors.subtle} />;

/**
 * Being memoised, it redraws when a prop changes identity, so a caller that builds a new onPress
 * on each render gives up that saving. The same holds for the two cards below. It passes no
 * selection, so none is reported.
 */
export const UpcomingCard = memo(function UpcomingCard({
  a,
  onPress,
}: {
  a: CardAppointment;
  onPress?: () => void;
}) {
  // Worked out from the instant and the appointment's zone, so it does not need the local times,
  // which a row may lack.
  const start = time12(a.starts_at, a.timezone);
  // The "Cliente" fallback is for the text and the label; the avatar gets "?" when there is no
  // name, so it does not take its initials from the fallback word.
  const name = customerName(a);
  const services = serviceNames(a);
  return (
    <CardPress
      a={a}
      onPress={onPress}
      label={joined(start, name, services, statusOf(a.status).label)}
      style={{}}
    >
      <View style={{ width: 104, gap: 6 }}>
        <Txt v="h3">{start}</Txt>
        <StatusBadge status={a.status} />
      </View>
      <View style={{ width: 1, alignSelf: 'stretch', backgroundColor: colors.border }} />
      <View style={{ flex: 1, gap: 4 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm }}>
          <Avatar name={a.customer?.name || '?'} size={44} />
          <View style={{ flex: 1 }}>
            <Txt v="label" numberOfLines={1}>
              {name}
            </Txt>
            <Txt v="small" numberOfLines={1}>
              {services}
            </Txt>
          </View>
        </View>
        {a.professional ? <IconLine icon={ICON.person} text={a.professional.name} small /> : null}
        <IconLine icon={ICON.card} text={amountsLine(a.deposit_required, 'Total', a.total)} small wrap />
      </View>
      <Chevron />
    </CardPress>
  );
});

/**
 * Serves both list layouts: the narrow one passes no selected, the wide one passes it per row. Its
 * testID is built from the appointment's id, and the list tests rely on that to compare rows and
 * their order.
 */
export const AppointmentRow = memo(function AppointmentRow({
  a,
  selected,
  onPress,
  showDate,
}: {
  a: CardAppointment;
  selected?: boolean;
  onPress?: () => void;
  /**
   * Ready-made text, placed before the time when given; a list within a single day can leave it
   * out.
   */
  showDate?: string;
}) {
  const name = customerName(a);
  const services = serviceNames(a);
  const start = time12(a.starts_at, a.timezone);
  // A missing or empty phone gives an empty string, which leaves the line out altogether.
  const phone = a.customer?.phone ? formatPhone(a.customer.phone) : '';
  return (
    <CardPress
      a={a}
      onPress={onPress}
      selected={selected ?? false}
      label={joined(name, services, start, statusOf(a.status).label)}
      style={{}}
      testID={`appointment-row-${a.id}`}
    >
      <Avatar name={a.customer?.name || '?'} size={52} />
      <View style={{ flex: 1, gap: 4 }}>
        <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: space.sm }}>
          <View style={{ flex: 1 }}>
            <Txt v="h3" numberOfLines={1}>
              {name}
            </Txt>
            {phone ? <Txt v="small">{phone}</Txt> : null}
          </View>
          <StatusBadge status={a.status} />
        </View>
        <IconLine icon={ICON.scissors} text={services} />
        <IconLine icon={ICON.clock} text={showDate ? `${showDate} · ${start}` : start} />
        <IconLine icon={ICON.card} text={amountsLine(a.deposit_required, 'Saldo', a.balance)} small wrap />
      </View>
      <Chevron />
    </CardPress>
  );
});

/**
 * The block for a day's agenda. It takes both ends from localSpan, so the hours shown are the
 * server's own, for example "14:30 – 15:15", and are not worked out on the device.
 */
export const AgendaBlock = memo(function AgendaBlock({
  a,
  selected,
  onPress,
}: {
  a: CardAppointment;
  /**
   * Handed on as it is, so a block whose caller does not set it reports no selection state, where
   * the list row would report false.
   */
  selected?: boolean;
  onPress?: () => void;
}) {
  // Supplies both the spoken status and the colour of the left bar. A status code it does not know
  // is read out as the code itself.
  const row = statusOf(a.status);
  const { start, end } = localSpan(a);
  const name = customerName(a);
  const services = serviceNames(a);
  return (
    <CardPress
      a={a}
      onPress={onPress}
      selected={selected}
      label={joined(`${start} a ${end}`, name, services, row.label)}
      style={{ borderLeftWidth: 6, borderLeftColor: row.bar, flex: 1 }}
      testID={`agenda-block-${a.id}`}
    >
      <View style={{ flex: 1, gap: 2 }}>
        <Txt v="h3" numberOfLines={1}>
          {name}
        </Txt>
        <Txt v="bodyMuted" numberOfLines={1}>
          {services}
        </Txt>
        <IconLine icon={ICON.clock} text={`${start} – ${end}`} small />
      </View>
      <View style={{ alignItems: 'flex-end', gap: 4 }}>
        <StatusBadge status={a.status} />
        <Txt v="label">{formatMoney(a.total)}</Txt>
      </View>
      <Chevron />
    </CardPress>
  );
});
