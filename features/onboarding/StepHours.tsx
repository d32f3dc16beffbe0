// Step 3, "Horario": the first branch's opening hours and the first booking policies.
import { View } from 'react-native';
import type { Branch, OnboardingState } from '@/core/api';
import {
  Button,
  Card,
  ErrorState,
  IconBubble,
  InlineError,
  LoadingState,
  SelectField,
  SwitchControl,
  TimeInput,
  Txt,
} from '@/core/kit';
import { useForm } from '@/core/form';
import { colors, type IconComponent } from '@/core/theme';
import { ICON } from './icons';
import { CANCEL_OPTIONS, DAY_NAMES, NOTICE_OPTIONS, POLICY_DEPOSIT_OPTIONS } from './options';
import { sendSteps, useOnbBranches, useOnbSavedHours } from './queries';
import {
  DAY_KEYS,
  dayMessages,
  hoursSaved,
  hoursSteps,
  initialHours,
  type DayForm,
  type HoursStart,
  type PolicyChoices,
} from './rules';
import { StepHeading } from './StepHeading';

/**
 * Shared by the outer component, which only passes them on, and by the form, which calls them.
 */
type StepCallbacks = { onDone: () => void; onBack: () => void };

/**
 * Settles what the form starts from before mounting it. The reads and their loading and error
 * states stay here, so StepHoursForm can take its initial values as final and need not replace
 * them under the user's hands.
 */
export function StepHours({ state, onDone, onBack }: StepCallbacks & { state: OnboardingState | undefined }) {
  // Needed on each visit, since the week is sent for a particular branch.
  const branches = useOnbBranches();
  // Null both while the list is loading and when it is empty. The checks below tell the two apart
  // by looking at `branches.data` itself.
  const branch = branches.data?.[0] ?? null;
  // Coming back to this step must show what was saved, or "Continuar" would overwrite it.
  const needsSaved = hoursSaved(state);
  // The branch id comes from the first read, so on a cold start this one gets undefined until that
  // has answered.
  const saved = useOnbSavedHours(branch?.id, needsSaved);
  // An error card only while nothing has loaded: a later failed re-read keeps the form as typed.
  const failed = [branches, saved].find((q) => q.isError && q.data === undefined && !q.isFetching);
  // Retries just the query that failed. While it runs again `isFetching` is true, so `failed`
  // finds nothing and the loading rows take the card's place until the answer comes.
  if (failed) return <ErrorState error={failed.error} onRetry={() => void failed.refetch()} />;
  // An empty list is not undefined and passes: the form then shows with "Continuar" disabled, and
  // the user can still go back.
  if (branches.data === undefined) return <LoadingState rows={2} />;
  // Data read before this step opened may predate the last save, so a cached week is not enough;
  // it must have been fetched since mounting. Without a branch there is no saved week to wait for,
  // and waiting would never end.
  if (needsSaved && branch && (saved.data === undefined || !saved.isFetchedAfterMount))
    return <LoadingState rows={2} />;
  // Both the state and the saved data are needed: the week may be saved while the policies are
  // not, and then only the week is taken from the server.
  return (
    <StepHoursForm
      branch={branch}
      initial={initialHours(state, saved.data)}
      onDone={onDone}
      onBack={onBack}
    />
  );
}

/**
 * Week and policies sit side by side in one flat record, so taking `days` out leaves exactly the
 * policy choices, both when sending and when drawing.
 */
type HoursForm = { days: DayForm[] } & PolicyChoices;

/**
 * Edits the week and the policies as one form with one send. A null branch is allowed so that the
 * page can still be read and left.
 */
function StepHoursForm({
  branch,
  initial,
  onDone,
  onBack,
}: StepCallbacks & { branch: Branch | null; initial: HoursStart }) {
  // Set when the saved week has a day with several spans. It decides two things that must agree:
  // the week is drawn as text, and it is not sent.
  const { kept } = initial;
  // The week and the chosen policies become the form's starting values. `kept` stays outside them
  // because nothing here edits it.
  const form = useForm<HoursForm>({
    initial: { days: initial.days, ...initial.policies },
    // Keeps the form from being sent without a branch, which is what makes the empty id in `send`
    // a fallback for the type checker only.
    ready: () => branch !== null,
    offline: 'block',
    // Passing null for the days drops step 6, so a kept week sends 7, 8, 8 and an edited one 6, 7,
    // 8, 8.
    send: ({ days, ...policies }) => sendSteps(hoursSteps(branch?.id ?? '', kept ? null : days, policies)),
    // The box shows every failure, including one that also puts messages under days; a message on
    // the whole week has no row and would otherwise go unseen.
    box: (error) => error,
    onSuccess: onDone,
  });
  // Read from the form on each render, so the controls below follow every edit.
  const { days, ...policies } = form.values;
  // Sorts the server's field names by day: a message for `days.6.end` ends up under key '6', where
  // Saturday's row looks for it.
  const underDay = dayMessages(form.messages);

  // Builds a new list and a new object for the changed day, leaving the other days as they are.
  // With index 5 and `{ end: '13:00' }`, Saturday gets a new closing time and keeps its opening
  // time and its switch. Writing to `days` also clears the old messages on the week.
  const setDay = (index: number, patch: Partial<DayForm>) =>
    form.set({ days: days.map((d, i) => (i === index ? { ...d, ...patch } : d)) });
  // Takes only the choice that changed; the other policies and the week keep their values.
  const setPolicy = (patch: Partial<PolicyChoices>) => form.set(patch);

  // DAY_KEYS, DAY_NAMES and `days` are read by the same index, so they must keep the same order
  // and length. A shift in one would put a day's hours under another day's name.
  return (
    <View style={{ gap: 16 }}>
      <StepHeading
        title="Define tus horarios y políticas"
        lead="Configura los horarios de atención y tus políticas de reserva. Esta información será visible para tus clientes."
      />

      <Card style={{ gap: 8 }}>
        <CardHead
          icon={ICON.clock}
          size={48}
          title="Horarios de atención"
          lead="Define los días y horas en que atiendes."
        />
        {kept ? (
          <KeptWeek lines={kept} />
        ) : (
          DAY_KEYS.map((key, i) => (
            <DayRow
              key={key}
              dayKey={key}
              name={DAY_NAMES[i]}
              day={days[i]}
              message={underDay[key]}
              onChange={(patch) => setDay(i, patch)}
            />
          ))
        )}
      </Card>

      <Card style={{ gap: 12 }}>
        <CardHead
          icon={ICON.percent}
          title="Política de adelanto"
          lead="Porcentaje que tus clientes transfieren para reservar. 0 % = reservas sin adelanto."
        />
        <SelectField
          testID="policy-deposit"
          label="Adelanto"
          options={POLICY_DEPOSIT_OPTIONS}
          value={policies.deposit}
          onChange={(deposit) => setPolicy({ deposit })}
        />
        <Txt v="small">
          Los adelantos se pagan por transferencia bancaria y los verificas tú. Registra tus cuentas bancarias
          en la web para recibirlos.
        </Txt>
      </Card>

      <Card style={{ gap: 12 }}>
        <CardHead
          icon={ICON.document}
          title="Política de cancelación"
          lead="Con cuánta anticipación se pueden cancelar las reservas sin penalidad."
        />
        <SelectField
          testID="policy-cancel"
          label="Cancelación"
          options={CANCEL_OPTIONS}
          value={policies.cancel}
          onChange={(cancel) => setPolicy({ cancel })}
        />
        <SelectField
          testID="policy-notice"
          label="Anticipación mínima para reservar"
          options={NOTICE_OPTIONS}
          value={policies.notice}
          onChange={(notice) => setPolicy({ notice })}
        />
      </Card>

      <InlineError error={form.boxError} />
      <Button
        testID="hours-continue"
        title="Continuar"
        iconRight={ICON.arrowRight}
        loading={form.pending}
        disabled={form.disabled}
        onPress={form.submit}
      />
      <Button variant="ghost" title="Atrás" onPress={onBack} />
    </View>
  );
}

/**
 * Without a `size` the bubble uses its own default. The text column takes the remaining width, so
 * a long lead wraps beside the icon.
 */
function CardHead({
  icon,
  size,
  title,
  lead,
}: {
  icon: IconComponent;
  size?: number;
  title: string;
  lead: string;
}) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, paddingBottom: 4 }}>
      <IconBubble icon={icon} size={size} />
      <View style={{ flex: 1, gap: 2 }}>
        <Txt v="h3" accessibilityRole="header">
          {title}
        </Txt>
        <Txt v="small">{lead}</Txt>
      </View>
    </View>
  );
}

/** A saved week with a split day, shown as it stands: the form has one span a day and would merge it. */
function KeptWeek({ lines }: { lines: readonly (string | null)[] }) {
  // `lines` follows the order of DAY_NAMES, one entry a day, with null for a closed day. A split
  // day is a single ready-made text, such as "08:00 – 12:00  ·  13:00 – 14:00". Nothing here can
  // be edited.
  return (
    <View testID="hours-kept">
      {DAY_NAMES.map((name, i) => (
        <View
          key={name}
          style={{
            minHeight: 52,
            flexDirection: 'row',
            alignItems: 'center',
            columnGap: 12,
            borderTopWidth: 1,
            borderTopColor: colors.border,
          }}
        >
          <Txt v="label" style={{ width: 92 }}>
            {name}
          </Txt>
          {lines[i] === null ? (
            <Txt v="bodyMuted">Cerrado</Txt>
          ) : (
            <Txt v="body" style={{ flex: 1 }}>
              {lines[i]}
            </Txt>
          )}
        </View>
      ))}
      <Txt v="small" style={{ paddingTop: 8 }}>
        Tu horario guardado tiene días con más de un turno. Lo mantenemos tal como está; podrás cambiarlo
        desde la configuración en la web.
      </Txt>
    </View>
  );
}

/**
 * Holds no state of its own. Each control reports only the field it changed, and the form merges
 * that into the day.
 */
function DayRow({
  dayKey,
  name,
  day,
  message,
  onChange,
}: {
  /**
   * The day's number as text, used only in the test id of the message.
   */
  dayKey: string;
  name: string;
  day: DayForm;
  message?: string;
  onChange: (patch: Partial<DayForm>) => void;
}) {
  // Closing a day hides its time fields but leaves `start` and `end` in the form, so opening it
  // again brings the same times back. The message sits outside that condition and shows for a
  // closed day too. It is a live region, so screen readers announce it when it appears.
  return (
    <View style={{ gap: 4, borderTopWidth: 1, borderTopColor: colors.border, paddingTop: 8 }}>
      <View
        style={{
          minHeight: 52,
          flexDirection: 'row',
          flexWrap: 'wrap',
          alignItems: 'center',
          columnGap: 12,
          rowGap: 8,
        }}
      >
        <SwitchControl value={day.open} onChange={(open) => onChange({ open })} label={`${name} abierto`} />
        <Txt v="label" style={{ width: 92 }}>
          {name}
        </Txt>
        {day.open ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <TimeInput
              value={day.start}
              onChangeText={(start) => onChange({ start })}
              accessibilityLabel={`${name} apertura`}
            />
            <Txt v="bodyMuted">–</Txt>
            <TimeInput
              value={day.end}
              onChangeText={(end) => onChange({ end })}
              accessibilityLabel={`${name} cierre`}
            />
          </View>
        ) : (
          <Txt v="bodyMuted">Cerrado</Txt>
        )}
      </View>
      {message ? (
        <Txt
          testID={`day-error-${dayKey}`}
          color={colors.dangerText}
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          {message}
        </Txt>
      ) : null}
    </View>
  );
}
