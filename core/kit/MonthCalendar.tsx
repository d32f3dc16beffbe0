// A month of days to pick from, Monday first; the screen keeps the selection and the month. On the
// web the month is a grid, after the WAI-ARIA date picker: one Tab stop, arrows by day and week,
// Page Up and Page Down by month, Space or Enter to choose.
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, View } from 'react-native';
import { addDays, keyToNoonUtc, longDateKey, monthYear } from '@/core/format';
import { colors, font, touch, Ionicons } from '@/core/theme';
import { gridMove } from './choiceKeys';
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

/** The web's grid roles; native has no grid, so a day there is a button that says whether it is chosen. */
const web = (props: object): object => (Platform.OS === 'web' ? props : {});
const WEB_KEYS = Platform.OS === 'web';

/** The same day number in another month, or its last day when the number does not exist there. */
function sameDayIn(day: string, month: string): string {
  const wanted = Number(day.slice(8));
  const last = Number(addDays(`${shiftMonth(month, 1)}-01`, -1).slice(8));
  return `${month}-${String(Math.min(wanted, last)).padStart(2, '0')}`;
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
  // the drawn days by key, to move the focus to (a plain map: drawing never reads it)
  const [drawn] = useState(() => new Map<string, View>());
  const [focused, setFocused] = useState<string | null>(null);
  // A move across the month's edge draws the next month first; the focus follows once it is drawn.
  const pendingRef = useRef<string | null>(null);
  useEffect(() => {
    if (pendingRef.current && pendingRef.current.startsWith(month)) {
      drawn.get(pendingRef.current)?.focus();
      pendingRef.current = null;
    }
  });
  const disabledOf = (key: string) => isDayDisabled(key, { month, minDate, maxDate, enabledDays });
  const days = weeks.flat().filter((k) => k.startsWith(month));
  const tabStop =
    [focused, value].find((k): k is string => !!k && k.startsWith(month)) ??
    days.find((k) => !disabledOf(k)) ??
    days[0];

  const moveTo = (target: string) => {
    setFocused(target);
    if (target.startsWith(month)) drawn.get(target)?.focus();
    else {
      pendingRef.current = target;
      onMonthChange(target.slice(0, 7));
    }
  };
  const onKey = (e: { key: string; preventDefault: () => void }, key: string, disabled: boolean) => {
    const move = gridMove(e.key);
    if (move === null) return;
    e.preventDefault();
    if (move === 'choose') {
      if (!disabled) onChange(key);
    } else if ('days' in move) moveTo(addDays(key, move.days));
    else moveTo(sameDayIn(key, shiftMonth(month, move.months)));
  };

  const title = monthYear(keyToNoonUtc(`${month}-01`), tz);
  return (
    <View style={{ gap: 8 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <MonthButton
          label="Mes anterior"
          icon="chevron-back"
          onPress={() => onMonthChange(shiftMonth(month, -1))}
        />
        <Txt v="h3" center style={{ flex: 1 }}>
          {title}
        </Txt>
        <MonthButton
          label="Mes siguiente"
          icon="chevron-forward"
          onPress={() => onMonthChange(shiftMonth(month, 1))}
        />
      </View>
      <View {...web({ role: 'grid', 'aria-label': title })} style={{ gap: 8 }}>
        <View {...web({ role: 'row' })} style={{ flexDirection: 'row' }}>
          {WEEKDAY_LETTERS.map((l) => (
            <Txt key={l} v="small" center style={{ flex: 1 }} {...web({ role: 'columnheader' })}>
              {l}
            </Txt>
          ))}
        </View>
        {weeks.map((week) => (
          <View key={week[0]} {...web({ role: 'row' })} style={{ flexDirection: 'row' }}>
            {week.map((key) => {
              const disabled = disabledOf(key);
              const selected = key === value;
              const own = key.startsWith(month);
              return (
                <View key={key} style={{ flex: 1, alignItems: 'center' }} {...web({ role: 'presentation' })}>
                  <Pressable
                    ref={(node) => {
                      if (node) drawn.set(key, node);
                      else drawn.delete(key);
                    }}
                    testID={`day-${key}`}
                    onPress={disabled ? undefined : () => onChange(key)}
                    disabled={disabled}
                    accessibilityRole={Platform.OS === 'web' ? undefined : 'button'}
                    accessibilityState={{ selected, disabled }}
                    accessibilityLabel={longDateKey(key, tz)}
                    tabIndex={key === tabStop ? 0 : -1}
                    // a neighbouring month's day is drawn for the shape of the weeks, not reached
                    {...web({
                      role: own ? 'gridcell' : 'presentation',
                      'aria-selected': own ? selected : undefined,
                      'aria-disabled': own && disabled ? true : undefined,
                      'aria-hidden': own ? undefined : true,
                    })}
                    {...(WEB_KEYS
                      ? {
                          onKeyDown: (e: { key: string; preventDefault: () => void }) =>
                            onKey(e, key, disabled),
                          onFocus: () => setFocused(key),
                        }
                      : null)}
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
    </View>
  );
}
