// A week of shifts: the editor of the professional screen (read-only while it may not be edited).
// A branch's hours are drawn read-only by the settings' hours table.
import type { Shift } from '@/core/api';
import { Badge, Button, Divider, Row, Stack, SwitchControl, Txt } from '@/core/kit';
import { addPause, DAY_ON, removePause, WEEKDAY_NAMES, WEEKDAYS, type EditedWeek } from './rules';
import { TimeBox } from './TimeBox';

export type WeeklyHoursEditorProps = {
  /**
   * Receives a complete week to store in place of the old one, not a single day to merge.
   */
  week: EditedWeek;
  onChange: (week: EditedWeek) => void;
  /** Without it the week shows disabled and offers no pause buttons. */
  editable: boolean;
};

/**
 * Keeps no state of its own: each edit builds a new week from the `week` prop and hands it up, so
 * the parent has to pass the result back in. Times are not checked here, and a half-typed one
 * stays in the week until checkWeek judges it.
 */
export function WeeklyHoursEditor({ week, onChange, editable }: WeeklyHoursEditorProps) {
  // Replaces one day and keeps the other days' arrays as they are; the old week object is not
  // mutated.
  const setDay = (d: (typeof WEEKDAYS)[number], shifts: Shift[]) => onChange({ ...week, [d]: shifts });
  // Shifts carry no id, so their position is the key and editing a time does not remount its box.
  // Switching a day on copies DAY_ON, which keeps the shared constant out of the editable week;
  // off and on again gives 09:00 to 18:00, not the earlier hours.
  return (
    <Stack gap="md" align="stretch">
      {WEEKDAYS.map((d, i) => {
        // Names are matched by position, so WEEKDAY_NAMES must keep the order of WEEKDAYS: index 0
        // pairs '1' with Lunes.
        const name = WEEKDAY_NAMES[i];
        // The number of shifts decides what is drawn. None means a day off, exactly one offers to
        // add a pause, and a second shift brings the badge and the remove button. With 09:00–12:00
        // and 13:00–18:00 the badge reads "Pausa 12:00 – 13:00".
        const shifts = week[d];
        return (
          <Stack key={d} gap="sm" align="stretch" testID={`week-day-${d}`}>
            <Row gap="md" justify="space-between">
              <Txt v="label">{name}</Txt>
              <Row gap="sm">
                {shifts.length === 0 ? <Txt v="small">No disponible</Txt> : null}
                <SwitchControl
                  value={shifts.length > 0}
                  onChange={(on) => setDay(d, on ? DAY_ON.map((s) => ({ ...s })) : [])}
                  label={`${name} disponible`}
                  disabled={!editable}
                />
              </Row>
            </Row>
            {shifts.map((s, n) => (
              <Stack key={n} gap="sm" align="flex-start">
                {n === 1 ? <Badge tone="success" label={`Pausa ${shifts[0].end} – ${s.start}`} /> : null}
                <Row gap="sm" wrap>
                  <TimeBox
                    value={s.start}
                    label={`${name} turno ${n + 1} inicio`}
                    disabled={!editable}
                    onChange={(t) =>
                      setDay(
                        d,
                        shifts.map((x, k) => (k === n ? { ...x, start: t } : x)),
                      )
                    }
                  />
                  <Txt v="body">–</Txt>
                  <TimeBox
                    value={s.end}
                    label={`${name} turno ${n + 1} fin`}
                    disabled={!editable}
                    onChange={(t) =>
                      setDay(
                        d,
                        shifts.map((x, k) => (k === n ? { ...x, end: t } : x)),
                      )
                    }
                  />
                  {editable && n === 0 && shifts.length === 1 ? (
                    <Button
                      compact
                      variant="ghost"
                      title="Añadir pausa"
                      onPress={() => setDay(d, addPause(s))}
                    />
                  ) : null}
                  {editable && n === 1 ? (
                    <Button
                      compact
                      variant="ghost"
                      title="Quitar pausa"
                      onPress={() => setDay(d, removePause(shifts))}
                    />
                  ) : null}
                </Row>
              </Stack>
            ))}
            <Divider />
          </Stack>
        );
      })}
    </Stack>
  );
}
