// Moves an appointment to another day, time and, if wished, professional, among the free ones.
import { useState, type ReactNode } from 'react';
import { hasCode, type Appointment } from '@/core/api';
import { formatMoney, longDate, longDateKey, serviceNames, time12, todayKey } from '@/core/format';
import {
  Badge,
  Button,
  Card,
  DateField,
  Divider,
  ErrorState,
  goBackOrHome,
  InlineError,
  KV,
  LoadingState,
  Row,
  SelectField,
  Stack,
  Txt,
  type SelectOption,
  useIsOffline,
  useLayout,
} from '@/core/kit';
import { OFFLINE_ERROR, readStateOf, useSession } from '@/core/session';

import { SlotPicker, to12 } from '@/features/slots';
import { ICON } from './icons';
import { IconLine } from './IconLine';
import { useProfessionals, useReschedule, useRescheduleDays, useRescheduleSlots } from './queries';
import { ANY_PROFESSIONAL, chosenTime, initialDate, selectionKey, slotQuestion, type Choice } from './rules';

export type RescheduleFormProps = {
  /**
   * Its id, services, branch and timezone drive every read. Its professional and current day
   * supply only the starting values of the fields.
   */
  a: Appointment;
  onDone: () => void;
  /** shown first: the edit screen's customer and notes cards */
  lead?: ReactNode;
};

const NO_SLOTS = 'No hay horarios disponibles ese día.';

export function RescheduleForm({ a, onDone, lead }: RescheduleFormProps) {
  const zone = a.timezone;
  const today = todayKey(zone);
  // The initializer runs on the first render only, so a later read of the appointment does not
  // overwrite the day the user picked. With today at 2025-06-10, an appointment of 2025-06-30
  // starts at 2025-07-01 and one of 2025-06-01 starts at 2025-06-10.
  const [date, setDate] = useState(() => initialDate(a, today));
  // '2025-07-01' gives '2025-07'. From then on the month follows the calendar through
  // `onMonthChange`, apart from `date`, so paging through months loads their free days without
  // changing the chosen day.
  const [month, setMonth] = useState(() => date.slice(0, 7));
  const [professional, setProfessional] = useState(a.professional?.id ?? ANY_PROFESSIONAL);
  // Left in place when the day or professional changes: `chosenTime` hides it under another key
  // and shows it again once both are back.
  const [choice, setChoice] = useState<Choice>(null);
  const offline = useIsOffline();
  const { isExpanded } = useLayout();
  const businessName = useSession().tenant?.name ?? '';

  // Both reads below share this question, so being offline, or lacking a branch or a service id,
  // switches off days and slots together.
  const question = slotQuestion(a, professional, offline);
  const professionals = useProfessionals();
  const days = useRescheduleDays(question, month);
  const slots = useRescheduleSlots(question, date);
  const reschedule = useReschedule(a.id, {
    onDone,
    // A failure other than a conflict keeps the choice, so pressing confirm again sends the same
    // day, time and professional.
    onFailure: (error) => {
      if (hasCode(error, 'CONFLICT')) {
        // The time was taken meanwhile: it is no longer offered, so it is no longer chosen.
        setChoice(null);
        // Clearing the choice alone would leave the taken time on offer, so the times of this day
        // and professional are read again.
        void slots.refetch();
      }
    },
  });

  // For example '2025-06-11|pro_1'. `time` is null unless the choice was stored under exactly this
  // key. Whether the time is still among the slots is not checked here, which is why the conflict
  // handler has to clear it.
  const key = selectionKey(date, professional);
  const time = chosenTime(choice, key);

  // While the professionals are loading, or if their read fails, "any" is the sole option.
  const options: SelectOption[] = [
    { value: ANY_PROFESSIONAL, label: 'Cualquier profesional disponible' },
    ...(professionals.data ?? []).map((p) => ({ value: p.id, label: p.name })),
  ];

  const confirm = () => {
    // `professional` may be "any" here; `useReschedule` leaves it out before the request is made.
    if (time) reschedule.run({ date, time, professional });
  };

  // Offline the times are not asked for: that is told as such, never as a day without free times.
  const slotsFailure = readStateOf(slots).error ?? (offline && !slots.data ? OFFLINE_ERROR : null);
  // The order of the cases matters. Data is missing both after a failed first read and while
  // loading, so the failure is tested first; otherwise an offline form would stay on the loading
  // row. The "no times" text needs a finished read with an empty list.
  const slotArea = slotsFailure ? (
    <ErrorState compact error={slotsFailure} onRetry={() => void slots.refetch()} />
  ) : !slots.data ? (
    <LoadingState rows={1} />
  ) : slots.data.slots.length > 0 ? (
    <SlotPicker slots={slots.data.slots} value={time} onChange={(t) => setChoice({ key, time: t })} />
  ) : (
    <Txt v="bodyMuted">{NO_SLOTS}</Txt>
  );

  // The cards are built once as elements and placed by either layout below, so both layouts share
  // the same fields and state. Until the month's days are read, `enabledDays` is null rather than
  // an empty list.
  const pickerCard = (
    <Card>
      <Stack gap="lg">
        <SelectField
          label="Profesional"
          value={professional}
          options={options}
          onChange={setProfessional}
          icon={ICON.person}
          testID="reschedule-professional"
        />
        <DateField
          label="Nueva fecha"
          icon={ICON.calendar}
          value={date}
          onChange={setDate}
          minDate={today}
          enabledDays={days.data?.days ?? null}
          tz={zone}
          onMonthChange={setMonth}
          testID="reschedule-date"
        />
        <Stack gap="xs">
          <Txt v="h3" accessibilityRole="header">
            Horas disponibles
          </Txt>
          <Txt v="small">Selecciona un horario</Txt>
        </Stack>
        {slotArea}
      </Stack>
    </Card>
  );

  const currentCard = (
    <Card testID="reschedule-current">
      <Stack gap="md">
        <Row gap="sm" wrap>
          <Txt v="h3" accessibilityRole="header" style={{ flexShrink: 1 }}>
            Cita actual
          </Txt>
          <Badge label="A reprogramar" tone="danger" />
        </Row>
        <IconLine icon={ICON.calendar}>
          <Txt>{longDate(a.starts_at, zone)}</Txt>
          <Txt v="bodyMuted">{time12(a.starts_at, zone)}</Txt>
        </IconLine>
        <IconLine icon={ICON.scissors}>
          <Txt>{serviceNames(a)}</Txt>
          {a.customer ? <Txt v="bodyMuted">{a.customer.name}</Txt> : null}
        </IconLine>
        <Divider style={{ marginVertical: 0 }} />
        <KV label="Total:" value={formatMoney(a.total)} />
        <KV label="Abono pagado:" value={formatMoney(a.deposit_paid)} />
        <KV label="Saldo pendiente:" value={formatMoney(a.balance)} />
      </Stack>
    </Card>
  );

  // Empty names are dropped before joining, so a missing branch or business leaves no stray
  // separator; with neither, `place` is '' and its line is not drawn.
  const place = [businessName, a.branch?.name ?? ''].filter((s) => s.length > 0).join(' · ');
  // Day and time follow the form as it changes, while services and amounts are those of the
  // existing appointment, since a move sends only day, time and professional.
  const summaryCard = (
    <Card testID="reschedule-summary">
      <Stack gap="md">
        <Txt v="h3" accessibilityRole="header">
          Resumen de la nueva cita
        </Txt>
        <IconLine icon={ICON.calendar}>
          <Txt>{longDateKey(date, zone)}</Txt>
          <Txt v={time ? 'label' : 'bodyMuted'}>{time ? to12(time) : 'Selecciona un horario'}</Txt>
        </IconLine>
        <IconLine icon={ICON.scissors}>
          <Txt>{serviceNames(a)}</Txt>
          {place ? <Txt v="bodyMuted">{place}</Txt> : null}
        </IconLine>
        <IconLine icon={ICON.card}>
          <KV label="Total" value={formatMoney(a.total)} />
          <KV label="Abono pagado" value={formatMoney(a.deposit_paid)} />
          <KV label="Saldo pendiente" value={formatMoney(a.balance)} />
        </IconLine>
        <Txt v="small">Reprogramar no consume otra cita de tu plan.</Txt>
      </Stack>
    </Card>
  );

  const confirmControls = (
    <>
      <InlineError error={reschedule.error} />
      <Button
        title="Confirmar cambio"
        testID="confirm-reschedule"
        onPress={confirm}
        loading={reschedule.pending}
        disabled={!time || offline}
      />
    </>
  );

  // Wide screens put the choices on the left and the outcome on the right, at 3 to 2. The narrow
  // column below shows the current appointment before the picker and has no cancel button of its
  // own.
  if (isExpanded) {
    return (
      <Row gap="xl" align="flex-start">
        <Stack gap="lg" style={{ flex: 3 }}>
          {lead}
          {pickerCard}
        </Stack>
        <Stack gap="lg" style={{ flex: 2 }}>
          {currentCard}
          {summaryCard}
          {confirmControls}
          <Button title="Cancelar" variant="secondary" onPress={goBackOrHome} />
        </Stack>
      </Row>
    );
  }
  return (
    <Stack gap="lg">
      {lead}
      {currentCard}
      {pickerCard}
      {summaryCard}
      {confirmControls}
    </Stack>
  );
}
