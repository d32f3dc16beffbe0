// The free start times of one day as a grid of choices, and the 12-hour text of a time of day.
import type { Slot } from '@/core/api';
import { dayPeriod, NBSP } from '@/core/format';
import { colors, font, radius } from '@/core/theme';
import { ChoiceGroup, Txt } from '@/core/kit';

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
  /** The group's spoken name. */
  label?: string;
};

const MIN_WIDTH = 104;
const MIN_HEIGHT = 48;

/** Holds no state: the caller owns the chosen time, the order and the filtering of the slots. */
export function SlotPicker({ slots, value, onChange, label = 'Horarios disponibles' }: SlotPickerProps) {
  return (
    <ChoiceGroup
      look="plain"
      label={label}
      options={slots.map((slot) => ({ key: slot.time, label: to12(slot.time), testID: `slot-${slot.time}` }))}
      value={value}
      onChange={(time) => onChange(time)}
      style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'stretch' }}
      optionStyle={(selected, pressed) => ({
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
      render={(o, selected) => (
        <Txt style={{ fontFamily: font.medium, fontSize: 16 }} color={selected ? colors.white : colors.navy}>
          {o.label}
        </Txt>
      )}
    />
  );
}
