// The free start times of one day as a grid of choices, and the 12-hour text of a time of day.
import { Pressable } from 'react-native';
import type { Slot } from '@/core/api';
import { dayPeriod, NBSP } from '@/core/format';
import { colors, font, radius } from '@/core/theme';
import { Row, Txt } from '@/core/kit';

/** "18:45" → "6:45 p. m."; midnight and noon read 12. */
export function to12(time: string): string {
  const [h, m] = time.split(':');
  const hour = Number(h);
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}:${m.padStart(2, '0')}${NBSP}${dayPeriod(hour >= 12)}`;
}

export type SlotPickerProps = {
  slots: readonly Slot[];
  value: string | null | undefined;
  onChange: (time: string) => void;
};

const MIN_WIDTH = 104;
const MIN_HEIGHT = 48;

/** Holds no state: the caller owns the chosen time, the order and the filtering of the slots. */
export function SlotPicker({ slots, value, onChange }: SlotPickerProps) {
  return (
    <Row wrap gap="sm" align="stretch" accessibilityRole="radiogroup" role="radiogroup">
      {slots.map((slot) => {
        const selected = slot.time === value;
        const label = to12(slot.time);
        return (
          <Pressable
            key={slot.time}
            testID={`slot-${slot.time}`}
            accessibilityRole="radio"
            accessibilityState={{ selected, checked: selected }}
            aria-checked={selected}
            accessibilityLabel={label}
            onPress={() => onChange(slot.time)}
            style={({ pressed }) => ({
              flexGrow: 1,
              flexBasis: '30%',
              minWidth: MIN_WIDTH,
              minHeight: MIN_HEIGHT,
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: radius.md,
              borderWidth: 1,
              borderColor: selected ? colors.cta : colors.borderStrong,
              backgroundColor: selected ? colors.cta : colors.white,
              opacity: pressed ? 0.85 : 1,
            })}
          >
            <Txt
              style={{ fontFamily: font.medium, fontSize: 16 }}
              color={selected ? colors.white : colors.navy}
            >
              {label}
            </Txt>
          </Pressable>
        );
      })}
    </Row>
  );
}
