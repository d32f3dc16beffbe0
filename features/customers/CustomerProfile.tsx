// One customer's profile: contact, WhatsApp consent, counters, the first page of the history, the
// notes and the block from online booking, with the ways into editing and a new appointment.
import { Pressable, View } from 'react-native';
import { router } from 'expo-router';
import type { Appointment, Customer } from '@/core/api';
import { DEFAULT_TZ, formatMoney, formatPhone, monthYear, serviceNames } from '@/core/format';
import {
  Avatar,
  Badge,
  Button,
  Card,
  Divider,
  IconBubble,
  InlineError,
  Loaded,
  SectionTitle,
  StatusBadge,
  Txt,
  useIsOffline,
} from '@/core/kit';
import { useSession } from '@/core/session';
import { colors, space } from '@/core/theme';
import { ICON } from './icons';
import { useCustomerAppointments, useRevokeConsent, useToggleBlock } from './queries';
import { dateBoxOf, isMaskedPhone, visitsOf } from './rules';

/**
 * Renders one customer record handed in as a prop, plus a history list that it reads itself by the
 * customer's id. The record's fields decide which cards and badges appear, the session's rights
 * decide which buttons exist, and being offline disables booking, revoking and blocking. Revoking
 * consent and toggling the block go through two hooks, whose pending flag and error show at the
 * button that started them. The record is not copied into local state, so a changed consent or
 * block appears once the parent passes a new `c`.
 */
export function Stat({ label, value }: { label: string; value: string }) {
  return (
    <View style={{ minWidth: 110, flexBasis: 110, flexGrow: 1, gap: space.xs }}>
      <Txt v="small">{label}</Txt>
      <Txt v="h3">{value}</Txt>
    </View>
  );
}

/**
 * The whole row is one button, so its label has to carry the services and the date for a screen
 * reader. A press leaves the profile for the appointment's own screen, with the id encoded so that
 * a slash or question mark in it can't split the path.
 */
function HistoryRow({ a }: { a: Appointment }) {
  // Uses the appointment's own time zone rather than the tenant's, so the day shown is the day at
  // the place of the visit. The result can be empty: the date column then stays blank but keeps
  // its 72 points of width, so the rows still line up, and the spoken label ends after the comma.
  const box = dateBoxOf(a.starts_at, a.timezone);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${serviceNames(a)}, ${box ? `${box.weekday} ${box.day} ${box.monthYear}` : ''}`}
      onPress={() => router.push(`/appointments/${encodeURIComponent(a.id)}`)}
      style={({ pressed }) => ({
        minHeight: 72,
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.md,
        paddingVertical: space.sm,
        borderTopWidth: 1,
        borderTopColor: colors.border,
        backgroundColor: pressed ? colors.bg : undefined,
      })}
    >
      <View style={{ width: 72, alignItems: 'center' }}>
        {box ? (
          <>
            <Txt v="small">{box.weekday}</Txt>
            <Txt v="h2">{box.day}</Txt>
            <Txt v="small">{box.monthYear}</Txt>
          </>
        ) : null}
      </View>
      <View style={{ flex: 1, gap: space.xs, alignItems: 'flex-start' }}>
        <Txt v="label" numberOfLines={2}>
          {serviceNames(a)}
        </Txt>
        {a.professional ? <Txt v="small">Con {a.professional.name}</Txt> : null}
        <StatusBadge status={a.status} />
      </View>
      <Txt v="label">{formatMoney(a.total)}</Txt>
      <ICON.chevron size={20} color={colors.subtle} />
    </Pressable>
  );
}

/**
 * Holds its own query, so loading or a failed read stays inside this card while the rest of the
 * profile remains usable. The text for an empty history is chosen inside the `Loaded` child, where
 * an answer exists; zero rows there means no appointments, not a read still under way.
 */
function History({ id }: { id: string }) {
  const history = useCustomerAppointments(id);
  return (
    <Card>
      <SectionTitle title="Historial de citas" />
      <View style={{ marginTop: space.md }}>
        <Loaded query={history} rows={2} compact>
          {(answer) =>
            answer.data.length === 0 ? (
              <Txt v="bodyMuted">Sin citas registradas.</Txt>
            ) : (
              answer.data.map((a) => <HistoryRow key={a.id} a={a} />)
            )
          }
        </Loaded>
      </View>
    </Card>
  );
}

/**
 * Expects a record that is already loaded; callers handle loading and errors before rendering it.
 * `wide` changes nothing but the avatar, 96 instead of 88.
 */
export function CustomerProfile({ c, wide = false }: { c: Customer; wide?: boolean }) {
  const session = useSession();
  // Being offline disables the buttons that book, revoke or block. The two edit buttons stay
  // active, because they only navigate.
  const offline = useIsOffline();
  const revoke = useRevokeConsent();
  // Besides pending and error, this hook reports `unsure`, which takes precedence over `c.blocked`
  // in the button's title: while it is set, the title offers a check rather than block or unblock,
  // since the record's flag may not be what the server holds.
  const block = useToggleBlock(c.id);
  // `||` rather than `??`, so an empty zone name falls back as well as a missing tenant. The zone
  // decides the month in "Cliente desde": a record created on 1 March at 02:00 UTC belongs to
  // February in a zone four hours behind.
  const zone = session.tenant?.timezone || DEFAULT_TZ;
  // One right gates four things: both edit buttons, the revocation and the block. Booking has a
  // right of its own, checked where its button is drawn.
  const canUpdate = session.can('customers.update');
  // Only an explicit `true` counts as consent. A missing `consents`, a missing `reminders` entry
  // or a null `granted` all read as not granted, which also removes the revocation button.
  const consent = c.consents?.reminders?.granted === true;
  // A missing number and a masked one both count as hidden. With no phone the line reads "—"
  // followed by the privacy note; with a masked one the formatted mask stands before the note.
  const phoneHidden = !c.phone || isMaskedPhone(c.phone);
  // Shared by the button under the name and the one beside the notes; both open the same form, as
  // notes have no editor of their own here.
  const edit = () => router.push(`/customers/${encodeURIComponent(c.id)}/edit`);

  // The counters card is left out when `c.stats` is absent, while the line of earlier appointments
  // under the name is drawn regardless, from `visitsOf`. The revocation button needs both consent
  // and the right to update, but its error sits outside that condition, so a message isn't lost if
  // the button goes away.
  return (
    <View style={{ gap: space.lg }} testID="customer-profile">
      <Card>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.lg, flexWrap: 'wrap' }}>
          <Avatar name={c.name || '?'} size={wide ? 96 : 88} />
          <View style={{ flex: 1, minWidth: 180, gap: space.xs, alignItems: 'flex-start' }}>
            <Txt v="h1" accessibilityRole="header">
              {c.name}
            </Txt>
            {c.created_at ? (
              <Txt v="bodyMuted">Cliente desde {monthYear(c.created_at, zone).toLowerCase()}</Txt>
            ) : null}
            <Txt v="bodyMuted">{visitsOf(c)} citas anteriores</Txt>
            {c.blocked ? <Badge label="Bloqueado para reservar en línea" tone="danger" /> : null}
          </View>
        </View>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.lg }}>
          {canUpdate ? (
            <Button title="Editar" icon={ICON.pencil} variant="secondary" compact onPress={edit} />
          ) : null}
          {session.can('appointments.create') ? (
            <Button
              title="Nueva cita"
              icon={ICON.calendarPlus}
              compact
              disabled={offline}
              onPress={() =>
                router.push({
                  pathname: '/appointments/new',
                  params: { customer: c.id, customerName: c.name },
                })
              }
            />
          ) : null}
        </View>
        <Divider />
        <View style={{ gap: space.xs }}>
          <Txt v="small">Teléfono</Txt>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' }}>
            <Txt v="label">{c.phone ? formatPhone(c.phone) : '—'}</Txt>
            {phoneHidden ? (
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.xs }}>
                <ICON.eyeOff size={16} color={colors.muted} />
                <Txt v="small">Oculto por privacidad</Txt>
              </View>
            ) : null}
          </View>
          {c.email ? <Txt>{c.email}</Txt> : null}
        </View>
        <Divider />
        <View style={{ gap: space.sm, alignItems: 'flex-start' }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' }}>
            <Txt v="label">Consentimiento WhatsApp</Txt>
            <Badge label={consent ? 'Activo' : 'No otorgado'} tone={consent ? 'success' : 'neutral'} />
          </View>
          <Txt v="bodyMuted">
            {consent
              ? 'El cliente acepta recibir recordatorios de sus citas por WhatsApp.'
              : 'No se enviarán recordatorios automáticos a este cliente.'}
          </Txt>
          {consent && canUpdate ? (
            <Button
              title="Registrar revocación"
              variant="outline"
              loading={revoke.pending}
              disabled={offline}
              onPress={() => revoke.run(c.id)}
            />
          ) : null}
          <InlineError error={revoke.error} />
        </View>
      </Card>

      {c.stats ? (
        <Card>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.lg }}>
            <Stat label="Visitas" value={String(c.stats.visits)} />
            <Stat label="Ausencias" value={String(c.stats.no_shows)} />
            <Stat label="Cancelaciones" value={String(c.stats.cancellations)} />
            <Stat label="Cobrado" value={formatMoney(c.stats.collected)} />
          </View>
        </Card>
      ) : null}

      <History id={c.id} />

      <Card>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' }}>
          <ICON.file size={20} color={colors.navy} />
          <Txt v="h3" style={{ flex: 1 }}>
            Notas del cliente
          </Txt>
          {canUpdate ? <Button title="Editar notas" variant="outline" compact onPress={edit} /> : null}
        </View>
        <Txt v={c.notes ? 'body' : 'bodyMuted'} style={{ marginTop: space.md }}>
          {c.notes || 'Sin notas por el momento. Puedes agregar preferencias (p. ej. estilo, horarios).'}
        </Txt>
      </Card>

      {canUpdate ? (
        <View style={{ gap: space.sm }}>
          <Button
            title={
              block.unsure
                ? 'Comprobar el bloqueo'
                : c.blocked
                  ? 'Desbloquear reservas en línea'
                  : 'Bloquear reservas en línea'
            }
            icon={ICON.ban}
            variant="dangerOutline"
            loading={block.pending}
            disabled={offline}
            onPress={() => void block.run(c.id)}
          />
          <InlineError error={block.error} />
        </View>
      ) : null}

      <Card tone="mint">
        <View style={{ flexDirection: 'row', gap: space.md, alignItems: 'center' }}>
          <IconBubble icon={ICON.info} bg={colors.white} />
          <View style={{ flex: 1, gap: space.xs }}>
            <Txt v="label">Sin datos clínicos</Txt>
            <Txt v="small">En Vexolia no se almacenan datos clínicos de los clientes.</Txt>
          </View>
        </View>
      </Card>
    </View>
  );
}
