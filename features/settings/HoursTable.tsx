// A branch's opening hours, read-only: seven rows, Monday first, "Cerrado" for a day without hours.
import { View } from 'react-native';
import type { WeeklyHours } from '@/core/api';
import { Txt } from '@/core/kit';
import { colors } from '@/core/theme';
import { hoursLines, WEEKDAYS } from './rules';

/**
 * Turns a week of hours into one text per day through hoursLines, then walks WEEKDAYS and picks
 * the text at the same index. Both lists must therefore run in the same day order.
 */
export function HoursTable({ hours }: { hours: WeeklyHours | null | undefined }) {
  // Only a strict null reads as closed; another value, even an empty text, takes the open branch
  // and is printed as it is.
  const lines = hoursLines(hours);
  return (
    <View>
      {WEEKDAYS.map((day, i) => (
        <View
          key={day}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            minHeight: 32,
            paddingVertical: 4,
            borderTopWidth: i === 0 ? 0 : 1,
            borderTopColor: colors.gridLine,
          }}
        >
          <Txt v="label" style={{ width: 100 }}>
            {day}
          </Txt>
          {lines[i] === null ? (
            <Txt v="body" color={colors.subtle} style={{ flex: 1 }}>
              Cerrado
            </Txt>
          ) : (
            <Txt v="body" style={{ flex: 1 }}>
              {lines[i]}
            </Txt>
          )}
        </View>
      ))}
    </View>
  );
}
