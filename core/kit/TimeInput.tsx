// A short input for a time of day; the server judges whether the time is valid.
import { TextInput, type TextInputProps } from 'react-native';
import { colors, font, radius } from '@/core/theme';

/** Keeps digits and ":" only, at most five characters. */
export function timeText(text: string): string {
  return text.replace(/[^\d:]/g, '').slice(0, 5);
}

export function TimeInput({
  value,
  onChangeText,
  accessibilityLabel,
  ...rest
}: Omit<TextInputProps, 'onChangeText' | 'value'> & {
  value: string;
  onChangeText: (text: string) => void;
  accessibilityLabel: string;
}) {
  return (
    <TextInput
      {...rest}
      value={value}
      onChangeText={(t) => onChangeText(timeText(t))}
      accessibilityLabel={accessibilityLabel}
      keyboardType="numbers-and-punctuation"
      maxLength={5}
      placeholderTextColor={colors.subtle}
      style={{
        width: 80,
        minHeight: 44,
        textAlign: 'center',
        fontFamily: font.regular,
        fontSize: 16,
        color: colors.navy,
        backgroundColor: colors.white,
        borderWidth: 1,
        borderColor: colors.border,
        borderRadius: radius.md,
      }}
    />
  );
}
