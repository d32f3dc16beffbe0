// A month of days to pick from, Monday first; the screen keeps the selection and the month.
import { Pressable, View } from 'react-native';
import { keyToNoonUtc, longDateKey, monthYear } from '@/core/format';
import { colors, font, touch, Ionicons } from '@/core/theme';
import { IconButton } from './IconButton';
import { Txt } from './Txt';
import { WEEKDAY_LETTERS, isDayDisabled, monthGrid, shiftMonth, type DaySet } from './calendar';

export type MonthCalendarProps = {
  onChange: (day: string) => void;
  month: string;
  onMonthChange: (month: string) => void;
  value?: string | null;
  enabledDays?: DaySet | null;
  minDate?: string | null;
  maxDate?: string | null;
  tz?: string;
};

function MonthButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'chevron-back' | 'chevron-forward';
  onPress: () => void;
}) {
  return (
    <IconButton label={label} onPress={onPress}>
      <Ionicons name={icon} size={22} color={colors.navy} />
    </IconButton>
  );
}

export function MonthCalendar({
  onChange,
  month,
  onMonthChange,
  value,
  enabledDays,
  minDate,
  maxDate,
  tz,
}: MonthCalendarProps) {
  const weeks = monthGrid(month);
  return (
    <View style={{ gap: 8 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <MonthButton
          label="Mes anterior"
          icon="chevron-back"
          onPress={() => onMonthChange(shiftMonth(month, -1))}
        />
        <Txt v="h3" center style={{ flex: 1 }}>
          {monthYear(keyToNoonUtc(`${month}-01`), tz)}
        </Txt>
        <MonthButton
          label="Mes siguiente"
          icon="chevron-forward"
          onPress={() => onMonthChange(shiftMonth(month, 1))}
        />
      </View>
      <View style={{ flexDirection: 'row' }}>
        {WEEKDAY_LETTERS.map((l) => (
          <Txt key={l} v="small" center style={{ flex: 1 }}>
            {l}
          </Txt>
        ))}
      </View>
      {weeks.map((week) => (
        <View key={week[0]} style={{ flexDirection: 'row' }}>
          {week.map((key) => {
            const disabled = isDayDisabled(key, { month, minDate, maxDate, enabledDays });
            const selected = key === value;
            return (
              <View key={key} style={{ flex: 1, alignItems: 'center' }}>
                <Pressable
                  testID={`day-${key}`}
                  onPress={disabled ? undefined : () => onChange(key)}
                  disabled={disabled}
                  accessibilityRole="button"
                  accessibilityLabel={longDateKey(key, tz)}
                  aria-selected={selected}
                  style={{
                    // Seven 48-point days do not fit a 360-point phone beside the sheet's margins.
                    width: '100%',
                    maxWidth: 56,
                    minHeight: touch,
                    borderRadius: 999,
                    alignItems: 'center',
                    justifyContent: 'center',
                    backgroundColor: selected ? colors.cta : 'transparent',
                  }}
                >
                  <Txt
                    color={disabled ? colors.disabledText : selected ? colors.white : colors.navy}
                    style={selected ? { fontFamily: font.bold } : null}
                  >
                    {String(Number(key.slice(8)))}
                  </Txt>
                </Pressable>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}
