// "/staff/<id>": one professional's profile, services, absences and weekly schedule, editable by
// whoever manages the team or the schedules.
import { useState, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { catalogApi, type Absence, type ProfessionalDetail } from '@/core/api';
import { useForm, useSubmit } from '@/core/form';
import { DEFAULT_TZ, formatMoney, todayKey } from '@/core/format';
import {
  Avatar,
  Badge,
  Button,
  Card,
  ChoiceGroup,
  DateField,
  InlineError,
  Loaded,
  Row,
  Screen,
  SelectField,
  Stack,
  SuccessNote,
  TextField,
  Txt,
  Unanswered,
  useIsOffline,
  useLayout,
} from '@/core/kit';
import { tenantKey, useInvalidate, useSession } from '@/core/session';
import { colors, space, type IconComponent } from '@/core/theme';
import { ICON } from './icons';
import {
  professionalKey,
  useAbsenceCall,
  useActiveServices,
  useProfessional,
  useProfileSave,
  useRemoveAbsence,
} from './queries';
import {
  absenceDates,
  absenceRange,
  checkWeek,
  daysToSend,
  sameWeek,
  weekOf,
  type EditedWeek,
} from './rules';
import { WeeklyHoursEditor } from './WeeklyHours';

/**
 * A single `edit` flag is worked out from these in StaffBody and passed to all four cards; no card
 * checks a right of its own.
 */
const EDIT_KEYS = ['team.manage', 'schedules.manage'] as const;

/**
 * The common frame of the services, absences and schedule cards: icon, title and explaining line,
 * with `right` for a button level with the title. The profile card draws its own header instead.
 */
function Section({
  title,
  icon: Icon,
  line,
  right,
  beside = false,
  testID,
  children,
}: {
  title: string;
  icon: IconComponent;
  line: string;
  right?: ReactNode;
  /** Shares a row with another card at equal width; stacked, a card is as tall as its content. */
  beside?: boolean;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Card style={beside ? { flex: 1 } : undefined} testID={testID}>
      <Stack gap="lg" align="stretch">
        <Row gap="sm" justify="space-between" align="flex-start">
          <Stack gap="xs" align="stretch" grow>
            <Row gap="sm">
              <Icon size={20} color={colors.emerald} />
              <Txt v="h3" accessibilityRole="header">
                {title}
              </Txt>
            </Row>
            <Txt v="small">{line}</Txt>
          </Stack>
          {right}
        </Row>
        {children}
      </Stack>
    </Card>
  );
}

/**
 * Shows the professional as loaded and, for an editor, opens the name and title form underneath.
 * It makes two independent writes: the form's save and the switch between active and inactive.
 * `services` is the list as ticked in StaffBody at that moment, so saving the profile sends those
 * ticks as well.
 */
function ProfileCard({ p, edit, services }: { p: ProfessionalDetail; edit: boolean; services: string[] }) {
  const [open, setOpen] = useState(false);
  const invalidate = useInvalidate();
  const form = useForm<{ name: string; title: string }>({
    initial: { name: p.name, title: p.title ?? '' },
    // Counted after trimming, as the name is sent trimmed: " J " has one character and keeps the
    // button disabled.
    ready: (v) => v.name.trim().length >= 2,
    offline: 'block',
    // The server's refusals show in the card's error line: its field names are not this form's.
    fieldsOf: null,
    box: (error) => error,
    send: ({ name, title }) => {
      // A blank title adds no key to the body: "   " trims to "", and the spread then contributes
      // nothing. An empty string is never sent.
      const t = title.trim();
      return catalogApi.updateProfessional(p.id, {
        display_name: name.trim(),
        ...(t ? { title: t } : {}),
        services,
        section: 'profile',
      });
    },
    // The editor closes last, once the invalidation has been awaited. A refused save does not get
    // here, so the form stays open with what was typed and the error below it.
    onSuccess: async () => {
      await invalidate('professional', 'professionals', 'team');
      setOpen(false);
    },
  });
  // Only an explicit false means inactive; a record that comes without the flag counts as active.
  const active = p.is_active !== false;
  // Kept apart from the form so that each button has its own spinner. It sends the loaded name,
  // `p.name`, so switching the state never stores a name that is still being typed. Both errors
  // share one line, where the form's comes first.
  const activation = useProfileSave(p.id, 'wait');
  return (
    <Card>
      <Stack gap="lg" align="stretch">
        <Row gap="lg">
          <Avatar name={p.name} size={88} />
          <Stack gap="xs" align="flex-start" grow>
            <Txt v="h2">{p.name}</Txt>
            {p.title ? <Txt v="bodyMuted">{p.title}</Txt> : null}
            <Badge label={active ? 'Activo' : 'Inactivo'} tone={active ? 'success' : 'neutral'} />
          </Stack>
          {edit && !open ? (
            <Button
              compact
              variant="secondary"
              title="Editar perfil"
              icon={ICON.pencil}
              onPress={() => setOpen(true)}
            />
          ) : null}
        </Row>
        {edit && open ? (
          <Stack gap="md" align="stretch">
            <TextField label="Nombre visible" {...form.field('name')} testID="staff-name" />
            <TextField
              label="Cargo (opcional)"
              placeholder="Estilista"
              {...form.field('title')}
              testID="staff-title"
            />
            <Button
              title="Guardar perfil"
              onPress={form.submit}
              loading={form.pending}
              disabled={form.disabled}
            />
            <Button
              title={active ? 'Desactivar profesional' : 'Reactivar profesional'}
              variant={active ? 'dangerOutline' : 'outline'}
              loading={activation.pending}
              onPress={() => activation.run({ display_name: p.name, is_active: !active, section: 'profile' })}
            />
          </Stack>
        ) : null}
        <InlineError error={form.boxError ?? activation.error} />
      </Stack>
    </Card>
  );
}

/**
 * An editor gets every service of the list as a checkbox; others see only those the professional
 * already has. The ticks belong to StaffBody and not to this card, because the profile save sends
 * them too. Nothing is stored until "Guardar servicios" is pressed, and that sends the whole list
 * of ids, not the changes.
 */
function ServicesCard({
  p,
  edit,
  ticked,
  setTicked,
  serverBody,
  beside,
}: {
  p: ProfessionalDetail;
  edit: boolean;
  ticked: string[];
  setTicked: (s: string[]) => void;
  /**
   * The title is optional here because a professional without one sends no such key.
   */
  serverBody: () => { display_name: string; title?: string };
  beside: boolean;
}) {
  const offline = useIsOffline();
  const read = useActiveServices();
  const save = useProfileSave(p.id, 'block');
  // Empty until the read answers. The ticks do not depend on it: a change adds or removes a single
  // id, so an id in `ticked` that has no option in this list is kept and sent again on save.
  const list = read.data?.data ?? [];
  return (
    <Section
      title="Servicios asignados"
      icon={ICON.scissors}
      beside={beside}
      testID="staff-services"
      line={`${p.name} puede ser reservada para los siguientes servicios.`}
    >
      {read.data ? null : <Unanswered query={read} rows={2} compact />}
      {edit ? (
        <>
          <ChoiceGroup
            multiple
            look="check"
            label="Servicios asignados"
            options={list.map((s) => ({
              key: s.id,
              label: `${s.name} · ${s.duration_min} minutos · ${formatMoney(s.price)}`,
            }))}
            value={ticked}
            onChange={(id, on) => setTicked(on ? [...ticked, id] : ticked.filter((x) => x !== id))}
            style={{ gap: space.lg }}
          />
          <Button
            variant="outline"
            title="Guardar servicios"
            loading={save.pending}
            disabled={offline}
            onPress={() => save.run({ ...serverBody(), services: ticked, section: 'services' })}
          />
          <InlineError error={save.error} />
        </>
      ) : (
        list
          .filter((s) => p.services.includes(s.id))
          .map((s) => (
            <Row key={s.id} gap="md" justify="space-between">
              <Txt v="label" style={{ flex: 1 }}>
                {s.name}
              </Txt>
              <Txt v="small">{`${s.duration_min} minutos · ${formatMoney(s.price)}`}</Txt>
            </Row>
          ))
      )}
    </Section>
  );
}

/**
 * Lists the absences and, for an editor, opens a form to register one. The dates and the reason go
 * through absenceRange, and the body it yields feeds both the impact question and the
 * registration. Asking for the impact is optional: the absence can be registered without it.
 */
function AbsencesCard({
  p,
  edit,
  tz,
  beside,
}: {
  p: ProfessionalDetail;
  edit: boolean;
  tz: string;
  beside: boolean;
}) {
  const offline = useIsOffline();
  const invalidate = useInvalidate();
  const [open, setOpen] = useState(false);
  // These live in the card and not in the form, so "Cancelar" only hides the form and the chosen
  // dates and reason are there when it is opened again. Only a registered absence empties them.
  const [from, setFrom] = useState<string | null>(null);
  const [to, setTo] = useState<string | null>(null);
  const [label, setLabel] = useState('');
  // Its result stays until it is reset, which happens when a date is picked or the absence has
  // been registered.
  const impact = useAbsenceCall((b) => catalogApi.absenceImpact(p.id, b), 'wait');
  const add = useAbsenceCall(
    (b) => catalogApi.addAbsence(p.id, b),
    'block',
    async () => {
      // The form is closed and emptied before the refresh is awaited, so a slow read cannot leave
      // a filled form on screen, ready to be sent a second time. If the registration fails none of
      // this runs and the input is kept.
      setOpen(false);
      setFrom(null);
      setTo(null);
      setLabel('');
      impact.reset();
      await invalidate('professional', 'agenda');
    },
  );
  const remove = useRemoveAbsence(p.id);
  // One removal call serves all the rows, so this remembers which one was pressed and only that
  // button spins. The id is not cleared afterwards, which is why the button also asks whether the
  // call is pending.
  const [removing, setRemoving] = useState<string | null>(null);
  // Worked out anew on every draw, because the calendar's minimum only limits new picks: with 5 to
  // 6 March chosen, moving "Desde" to the 8th leaves "Hasta" on the 6th. Without a body, both the
  // impact and the register buttons are disabled.
  const range = absenceRange(from, to, label);
  // Today in the professional's zone, not the device's. It is the first day offered for "Desde",
  // and for "Hasta" until a start is chosen.
  const today = todayKey(tz);
  // The impact card answers for the dates it was asked about; new dates clear it.
  const moveDates = (next: () => void) => {
    next();
    impact.reset();
  };
  // Undefined means nothing has been asked for these dates, and no card is drawn. An empty list is
  // a real answer and draws the mint card saying that no appointment is affected.
  const affected = impact.result?.affected;
  return (
    <Section
      title="Ausencias"
      icon={ICON.calendar}
      beside={beside}
      testID="staff-absences"
      line={`Registra días en los que ${p.name} no estará disponible.`}
      right={
        edit && !open ? (
          <Button
            compact
            variant="secondary"
            title="Añadir ausencia"
            icon={ICON.plus}
            onPress={() => setOpen(true)}
          />
        ) : null
      }
    >
      {edit && open ? (
        <Stack gap="md" align="stretch" testID="absence-form">
          <DateField
            label="Desde"
            value={from}
            minDate={today}
            tz={tz}
            onChange={(d) => moveDates(() => setFrom(d))}
            testID="absence-from"
          />
          <DateField
            label="Hasta"
            // Until an end is chosen the absence lasts the one day of "Desde", and the field says so.
            value={to ?? from}
            minDate={from ?? today}
            tz={tz}
            error={range.error}
            onChange={(d) => moveDates(() => setTo(d))}
            testID="absence-to"
          />
          <TextField
            label="Motivo (opcional)"
            placeholder="Vacaciones"
            value={label}
            onChangeText={setLabel}
            testID="absence-label"
          />
          <Button
            variant="secondary"
            title="Ver impacto en citas"
            disabled={!range.body}
            loading={impact.pending}
            onPress={() => range.body && impact.run(range.body)}
          />
          {affected ? (
            <Card tone={affected.length ? 'warn' : 'mint'} testID="absence-impact">
              <Txt v="body">
                {affected.length
                  ? `${affected.length} cita(s) existentes quedan en ese rango. No se cancelan automáticamente: revísalas en la agenda.`
                  : 'No hay citas afectadas.'}
              </Txt>
            </Card>
          ) : null}
          <Button
            title="Registrar ausencia"
            disabled={!range.body || offline}
            loading={add.pending}
            onPress={() => range.body && add.run(range.body)}
          />
          <Button variant="ghost" title="Cancelar" onPress={() => setOpen(false)} />
          <InlineError error={add.error ?? impact.error} />
        </Stack>
      ) : null}
      {p.absences.length === 0 ? (
        <Stack gap="xs" align="stretch">
          <Txt v="label">No hay ausencias registradas</Txt>
          <Txt v="small">Cuando añadas una ausencia, aparecerá aquí.</Txt>
        </Stack>
      ) : (
        p.absences.map((a: Absence) => (
          <Row key={a.id} gap="md" justify="space-between" testID={`absence-${a.id}`}>
            <Stack gap="xs" align="flex-start" grow>
              <Txt v="label">{a.label || 'Ausencia'}</Txt>
              <Txt v="small">{absenceDates(a)}</Txt>
            </Stack>
            {edit ? (
              <Button
                compact
                variant="dangerOutline"
                title="Quitar"
                icon={ICON.bin}
                loading={remove.pending && removing === a.id}
                onPress={() => {
                  setRemoving(a.id);
                  remove.run(a.id);
                }}
              />
            ) : null}
          </Row>
        ))
      )}
      <InlineError error={remove.error} />
    </Section>
  );
}

/**
 * The week on screen is derived, not copied: the stored week of the chosen branch, or the edit
 * laid over it while that edit still applies. A successful save puts the server's answer in the
 * query cache, which brings a new `p` and a new stored week, so the edit drops away without being
 * cleared by hand.
 */
function ScheduleCard({ p, edit }: { p: ProfessionalDetail; edit: boolean }) {
  const offline = useIsOffline();
  const queryClient = useQueryClient();
  const tenantId = useSession().tenant?.id;
  const invalidate = useInvalidate();
  // Starts on the first schedule's branch. With no schedules it is the empty string, which
  // disables the save button and also stops submitSched.
  const [branch, setBranch] = useState(p.schedules[0]?.branch.id ?? '');
  const chosen = p.schedules.find((s) => s.branch.id === branch);
  const stored = weekOf(chosen?.days);
  // Holds one edit together with the branch and the stored week it was made on. Edit Monday on one
  // branch and switch to another: the second shows its own stored week. Go back without touching
  // it and the Monday edit shows again; change something there and the first edit is replaced.
  const [edited, setEdited] = useState<{ week: EditedWeek; from: EditedWeek; branch: string } | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  // Edits made on another branch or another stored week no longer apply.
  const week = edited && edited.branch === branch && sameWeek(edited.from, stored) ? edited.week : stored;
  // Branch and week travel as arguments, so what is sent is exactly what was checked at the press,
  // even if another branch is selected while the request runs.
  const save = useSubmit<{ branch: string; week: EditedWeek }, ProfessionalDetail>({
    send: ({ branch: b, week: w }) => catalogApi.saveSchedule(p.id, b, daysToSend(w)),
    onSuccess: async (detail) => {
      // Writes the returned professional into the cache under the tenant's own key, so the card
      // redraws without a second read.
      queryClient.setQueryData(tenantKey(tenantId, ...professionalKey(p.id)), detail);
      // Only the agenda is marked stale. Adding the professional here would fetch again what the
      // answer has just supplied.
      await invalidate('agenda');
    },
    offline: 'block',
  });
  const submitSched = () => {
    // Clears the previous outcome before checking. Otherwise "Horario guardado." from an earlier
    // save would stay on screen beside the message of a week that now fails.
    save.reset();
    const failed = checkWeek(week);
    // Set on a pass too: the null then removes the message left by an earlier failed attempt.
    setMessage(failed);
    if (failed || !branch) return;
    save.run({ branch, week });
  };
  return (
    <Section
      title="Horario de atención"
      icon={ICON.clock}
      line={`Define los días y horarios en los que ${p.name} está disponible. Un segundo turno crea una pausa.`}
    >
      {p.schedules.length > 1 ? (
        <SelectField
          label="Sucursal"
          value={branch}
          options={p.schedules.map((s) => ({ value: s.branch.id, label: s.branch.name }))}
          onChange={setBranch}
          testID="schedule-branch"
        />
      ) : null}
      {chosen?.inherited ? (
        <Txt v="small">Hereda el horario de la sucursal. Al guardar se crea un horario propio.</Txt>
      ) : null}
      <WeeklyHoursEditor
        week={week}
        editable={edit}
        onChange={(w) => setEdited({ week: w, from: stored, branch })}
      />
      {message ? (
        <Txt v="small" color={colors.danger} testID="schedule-message">
          {message}
        </Txt>
      ) : null}
      {save.done ? <SuccessNote text="Horario guardado." /> : null}
      <InlineError error={save.error} />
      {edit ? (
        <Button
          title="Guardar cambios"
          onPress={submitSched}
          loading={save.pending}
          disabled={offline || !branch}
          testID="schedule-save"
        />
      ) : null}
    </Section>
  );
}

/**
 * Holds what the cards share: the right to edit, the time zone and the ticked services. The ticks
 * sit here because two cards send them, the services card as its own change and the profile card
 * as part of its body. The services and absences cards stand side by side on an expanded layout
 * and stack otherwise.
 */
export function StaffBody({ p }: { p: ProfessionalDetail }) {
  const session = useSession();
  // The spread turns the readonly tuple into an ordinary array for the call.
  const edit = session.can([...EDIT_KEYS]);
  const { isExpanded } = useLayout();
  // The professional's own zone wins, then the business's, then the default. Because of `||`, an
  // empty string falls through just as a missing value does. It decides which day counts as today
  // in the absence form.
  const tz = p.timezone || session.tenant?.timezone || DEFAULT_TZ;
  // Seeded from the professional on the first draw only. A later read does not overwrite it, so
  // ticks not yet saved survive the refresh that follows a profile save.
  const [ticked, setTicked] = useState<string[]>(p.services);
  // The services save repeats the profile as the server holds it, never an edit left unsaved.
  const serverBody = () => ({ display_name: p.name, ...(p.title ? { title: p.title } : {}) });
  return (
    <Stack gap="lg" align="stretch">
      <ProfileCard p={p} edit={edit} services={ticked} />
      <Stack gap="lg" beside={isExpanded} align={isExpanded ? 'flex-start' : 'stretch'}>
        <ServicesCard
          p={p}
          edit={edit}
          ticked={ticked}
          setTicked={setTicked}
          serverBody={serverBody}
          beside={isExpanded}
        />
        <AbsencesCard p={p} edit={edit} tz={tz} beside={isExpanded} />
      </Stack>
      <ScheduleCard p={p} edit={edit} />
    </Stack>
  );
}

/**
 * StaffBody is drawn only once there is a professional, which lets the cards seed their state from
 * `p` on the first draw without handling a missing record.
 */
export function StaffScreen({ id }: { id: string }) {
  const read = useProfessional(id);
  return (
    <Screen title="Profesional y disponibilidad" back width="wide" testID="screen-staff">
      <Loaded query={read}>{(p) => <StaffBody p={p} />}</Loaded>
    </Screen>
  );
}
