// A month of days to pick from, Monday first; the screen keeps the selection and the month. On the
// web the month is a grid, after the WAI-ARIA date picker: one Tab stop, arrows by day and week,
// Page Up and Page Down by month, Space or Enter to choose.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { addDays, longDateKey, monthYearKey } from '@/core/format';
import { colors, font, touch, type as typeStyles, Ionicons } from '@/core/theme';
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

type KeyPress = { key: string; preventDefault: () => void; stopPropagation?: () => void };

/** What a drawn day hands back to its month: one object for the life of the calendar. */
type DayActions = {
  choose: (day: string) => void;
  key: (e: KeyPress, day: string, disabled: boolean) => void;
  focus: (day: string) => void;
  register: (day: string, node: View | null) => void;
};

type DayProps = {
  day: string;
  /** A day of the shown month; the neighbouring months' days only give the weeks their shape. */
  own: boolean;
  disabled: boolean;
  selected: boolean;
  tabStop: boolean;
  tz?: string;
  actions: DayActions;
};

// Seven 48-point days do not fit a 360-point phone beside the sheet's margins.
const DAY_CELL: ViewStyle = { flex: 1, alignItems: 'center' };
const DAY_NATIVE: ViewStyle = {
  width: '100%',
  maxWidth: 56,
  minHeight: touch,
  borderRadius: 999,
  alignItems: 'center',
  justifyContent: 'center',
};
// The web draws a day as one text element, without a cell around it: its share of the week and at
// most 56 points, centred by its margins as the cell centred it, and its number centred by a line
// as high as the day. The pointer and touch behaviour are the ones a pressable has. Its looks are
// registered once, as the module loads: a month's days drawn with their styles inline cost the
// browser a style of its own on each of up to 42 elements, set property by property, at the press
// that first shows the calendar.
const DAY_WEB = StyleSheet.create({
  day: {
    ...typeStyles.body,
    flex: 1,
    maxWidth: 56,
    minHeight: touch,
    lineHeight: touch,
    marginHorizontal: 'auto',
    borderRadius: 999,
    textAlign: 'center',
    color: colors.navy,
    backgroundColor: 'transparent',
  },
  selected: { fontFamily: font.bold, color: colors.white, backgroundColor: colors.cta },
  // after `selected`: a chosen day that cannot be chosen again keeps the disabled colour
  disabled: { color: colors.disabledText, pointerEvents: 'box-none' },
  active: { cursor: 'pointer', touchAction: 'manipulation' } as TextStyle,
});
const BOLD: TextStyle = { fontFamily: font.bold };
const MONTH = StyleSheet.create({
  stack: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center' },
  week: { flexDirection: 'row' },
  cell: { flex: 1 },
});

/**
 * One day of the month. Drawn again only when its own state changes: choosing a day, moving the
 * focus or the days' answer coming in redraws the days they touch, not the month. On the web the
 * day is a plain focusable text: the grid handles its keys itself, and a pressable's hover and
 * press machinery on each of the 35 to 42 days cost more than the rest of the calendar.
 */
const Day = memo(function Day({ day, own, disabled, selected, tabStop, tz, actions }: DayProps) {
  const ref = useCallback((node: View | null) => actions.register(day, node), [actions, day]);
  const label = longDateKey(day, tz);
  const number = String(Number(day.slice(8)));
  if (Platform.OS === 'web') {
    return (
      <Text
        ref={ref}
        testID={`day-${day}`}
        accessibilityLabel={label}
        style={[
          DAY_WEB.day,
          selected ? DAY_WEB.selected : null,
          disabled ? DAY_WEB.disabled : DAY_WEB.active,
        ]}
        // a neighbouring month's day is drawn for the shape of the weeks, not reached
        {...web({
          tabIndex: tabStop ? 0 : -1,
          role: own ? 'gridcell' : 'presentation',
          'aria-selected': own ? selected : undefined,
          'aria-disabled': disabled ? true : undefined,
          'aria-hidden': own ? undefined : true,
          onClick: disabled ? undefined : () => actions.choose(day),
          onKeyDown: (e: KeyPress) => actions.key(e, day, disabled),
          onFocus: () => actions.focus(day),
        })}
      >
        {number}
      </Text>
    );
  }
  return (
    <View style={DAY_CELL}>
      <Pressable
        ref={ref}
        testID={`day-${day}`}
        onPress={disabled ? undefined : () => actions.choose(day)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ selected, disabled }}
        accessibilityLabel={label}
        tabIndex={tabStop ? 0 : -1}
        style={[DAY_NATIVE, { backgroundColor: selected ? colors.cta : 'transparent' }]}
      >
        <Txt
          color={disabled ? colors.disabledText : selected ? colors.white : colors.navy}
          style={selected ? BOLD : null}
        >
          {number}
        </Txt>
      </Pressable>
    </View>
  );
});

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
  const onKey = (e: KeyPress, key: string, disabled: boolean) => {
    // Enter chooses as a press does, and goes no further than the day.
    if (WEB_KEYS && e.key === 'Enter') {
      if (disabled) return;
      e.stopPropagation?.();
      onChange(key);
      return;
    }
    const move = gridMove(e.key);
    if (move === null) return;
    e.preventDefault();
    if (move === 'choose') {
      if (!disabled) onChange(key);
    } else if ('days' in move) moveTo(addDays(key, move.days));
    else moveTo(sameDayIn(key, shiftMonth(month, move.months)));
  };
  // The days keep one set of handlers, which reach this draw's callbacks once it is committed.
  const live = useRef({ onChange, onKey });
  useLayoutEffect(() => {
    live.current = { onChange, onKey };
  });
  const [actions] = useState<DayActions>(() => ({
    choose: (day) => live.current.onChange(day),
    key: (e, day, disabled) => live.current.onKey(e, day, disabled),
    focus: (day) => setFocused(day),
    register: (day, node) => {
      if (node) drawn.set(day, node);
      else drawn.delete(day);
    },
  }));

  const title = monthYearKey(month);
  return (
    <View style={MONTH.stack}>
      <View style={MONTH.head}>
        <MonthButton
          label="Mes anterior"
          icon="chevron-back"
          onPress={() => onMonthChange(shiftMonth(month, -1))}
        />
        <Txt v="h3" center style={MONTH.cell}>
          {title}
        </Txt>
        <MonthButton
          label="Mes siguiente"
          icon="chevron-forward"
          onPress={() => onMonthChange(shiftMonth(month, 1))}
        />
      </View>
      <View {...web({ role: 'grid', 'aria-label': title })} style={MONTH.stack}>
        <View {...web({ role: 'row' })} style={MONTH.week}>
          {WEEKDAY_LETTERS.map((l) => (
            <Txt key={l} v="small" center style={MONTH.cell} {...web({ role: 'columnheader' })}>
              {l}
            </Txt>
          ))}
        </View>
        {weeks.map((week) => (
          <View key={week[0]} {...web({ role: 'row' })} style={MONTH.week}>
            {week.map((key) => (
              <Day
                key={key}
                day={key}
                own={key.startsWith(month)}
                disabled={disabledOf(key)}
                selected={key === value}
                tabStop={key === tabStop}
                tz={tz}
                actions={actions}
              />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}
