// A day chosen on a month calendar in a bottom sheet.
import { useState } from 'react';
import { DEFAULT_TZ, longDateKey } from '@/core/format';
import { colors, type IconComponent } from '@/core/theme';
import { MonthCalendar } from './MonthCalendar';
import { PickerBox } from './SelectField';
import { Sheet } from './Sheet';
import { Txt } from './Txt';
import { initialMonth, type DaySet } from './calendar';

export type DateFieldProps = {
  label: string;
  value: string | null | undefined;
  onChange: (day: string) => void;
  icon?: IconComponent;
  required?: boolean;
  enabledDays?: DaySet | null;
  minDate?: string | null;
  maxDate?: string | null;
  onMonthChange?: (month: string) => void;
  /** The business's zone, for the dates shown and for "today". */
  tz?: string;
  /** Same as `tz`; wins when both are given. */
  timeZone?: string;
  error?: string | null;
  testID?: string;
  compactRow?: boolean;
};

/**
 * Holds two pieces of state, whether the sheet is open and which month it shows. The chosen day
 * stays with the parent: it comes in as value and leaves through onChange.
 */
export function DateField({
  label,
  value,
  onChange,
  icon,
  required,
  enabledDays,
  minDate,
  maxDate,
  onMonthChange,
  tz,
  timeZone,
  error,
  testID,
  compactRow,
}: DateFieldProps) {
  // timeZone is taken first, then tz, then the default; an explicit null falls through like a
  // missing prop.
  const zone = timeZone ?? tz ?? DEFAULT_TZ;
  const [open, setOpen] = useState(false);
  // The initializer runs on mount only. Afterwards paging moves the month, so a reopened sheet
  // shows the month last paged to.
  const [month, setMonth] = useState(() => initialMonth(value, minDate, zone));
  const shown = value ? longDateKey(value, zone) : null;
  return (
    <>
      <PickerBox
        label={label}
        required={required}
        icon={icon}
        compactRow={compactRow}
        error={error}
        testID={testID}
        accessibilityLabel={`${label}: ${shown ?? 'sin seleccionar'}`}
        onPress={() => {
          setOpen(true);
          // Opening reports the month as well, so a parent that loads days per month hears about
          // the first one before any paging.
          onMonthChange?.(month);
        }}
      >
        {shown ? <Txt numberOfLines={2}>{shown}</Txt> : <Txt color={colors.subtle}>Selecciona una fecha</Txt>}
      </PickerBox>
      <Sheet visible={open} onClose={() => setOpen(false)}>
        <MonthCalendar
          value={value}
          month={month}
          enabledDays={enabledDays}
          minDate={minDate}
          maxDate={maxDate}
          tz={zone}
          onChange={(day) => {
            // Picking passes the day up and then closes. Dismissing the sheet runs setOpen alone
            // and leaves the value as it was.
            onChange(day);
            setOpen(false);
          }}
          onMonthChange={(m) => {
            setMonth(m);
            onMonthChange?.(m);
          }}
        />
      </Sheet>
    </>
  );
}
