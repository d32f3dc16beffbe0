// Six boxes over one hidden input for a six-digit code.
import { useEffect, useRef } from 'react';
import { Platform, Pressable, Text, TextInput, View } from 'react-native';
import { colors, font, radius } from '@/core/theme';
import { FieldError } from './FieldFrame';

const LENGTH = 6;

/** The digits of a typed text, at most six. */
export function otpDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, LENGTH);
}

export function OtpInput({
  value,
  onChange,
  error,
  onComplete,
  onSubmit,
}: {
  value: string;
  onChange: (digits: string) => void;
  error?: string | null;
  onComplete?: (digits: string) => void;
  /** The keyboard's submit key (Enter on the web). */
  onSubmit?: () => void;
}) {
  const input = useRef<TextInput>(null);
  // The last code handed to onComplete: a repeated change event (a stray letter, an autofill
  // echo) must not send the same code again until the value has moved away from it.
  const completed = useRef<string | null>(null);
  // Checked after every render: a screen that empties the code at once still re-arms the guard.
  useEffect(() => {
    if (completed.current !== null && value !== completed.current) completed.current = null;
  });

  const handle = (text: string) => {
    const digits = otpDigits(text);
    if (completed.current !== null && digits !== completed.current) completed.current = null;
    onChange(digits);
    if (digits.length === LENGTH && completed.current !== digits) {
      completed.current = digits;
      onComplete?.(digits);
    }
  };

  const cursor = value.length < LENGTH ? value.length : -1;
  return (
    <View style={{ gap: 8 }}>
      <Pressable
        onPress={() => input.current?.focus()}
        // On the web the input itself is reached and read, with the keyboard too; the boxes only
        // draw it and take a click, so they are no second stop there.
        {...(Platform.OS === 'web'
          ? { 'aria-hidden': true, tabIndex: -1 as const }
          : { accessibilityLabel: 'Código de 6 dígitos', accessibilityHint: 'Toca para escribir el código' })}
        style={{ flexDirection: 'row', justifyContent: 'center', gap: 8 }}
      >
        {Array.from({ length: LENGTH }, (_, i) => {
          const focused = i === cursor;
          return (
            <View
              key={i}
              testID={`otp-box-${i}`}
              style={{
                width: 48,
                height: 60,
                borderRadius: radius.md,
                borderWidth: focused ? 2 : 1,
                borderColor: error ? colors.danger : focused ? colors.emerald : colors.borderStrong,
                backgroundColor: colors.white,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text style={{ fontFamily: font.bold, fontSize: 26, color: colors.navy }}>
                {value[i] ?? ''}
              </Text>
            </View>
          );
        })}
      </Pressable>
      <TextInput
        ref={input}
        value={value}
        onChangeText={handle}
        autoFocus
        keyboardType="number-pad"
        // No length limit on the input itself: it would cut a pasted "123 456" before the blank is
        // dropped. The digits are filtered first and then cut to six, and the value never holds more.
        onSubmitEditing={onSubmit}
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        accessibilityLabel="Código de verificación"
        caretHidden
        style={{ position: 'absolute', width: 1, height: 1, opacity: 0 }}
      />
      {error ? <FieldError error={error} center /> : null}
    </View>
  );
}
