// One "HH:MM" entry of a shift: only digits and colons reach it.
import { TextInput } from 'react-native';
import { colors, font, radius, space } from '@/core/theme';
import { timeText } from './rules';

export type TimeBoxProps = {
  value: string;
  /**
   * Gets the text after timeText has filtered it, so "9h:30" arrives as "9:30". Half-typed values
   * such as "9:" arrive too: the full format is judged by checkWeek, not here.
   */
  onChange: (t: string) => void;
  label: string;
  disabled?: boolean;
};

/**
 * Controlled input: the box shows `value`, so the parent must store what onChange hands over and
 * pass it back for typing to stay.
 */
export function TimeBox({ value, onChange, label, disabled }: TimeBoxProps) {
  return (
    <TextInput
      value={value}
      onChangeText={(t) => onChange(timeText(t))}
      accessibilityLabel={label}
      placeholder="09:00"
      placeholderTextColor={colors.subtle}
      keyboardType="numbers-and-punctuation"
      maxLength={5}
      editable={!disabled}
      style={{
        minHeight: 48,
        width: 88,
        paddingHorizontal: space.md,
        borderWidth: 1,
        borderColor: colors.borderStrong,
        borderRadius: radius.md,
        fontFamily: font.medium,
        fontSize: 16,
        color: disabled ? colors.muted : colors.navy,
        backgroundColor: disabled ? colors.bg : colors.white,
        textAlign: 'center',
      }}
    />
  );
}
