// The shared look of a form field: label, box, and the error or hint under it.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { colors, font } from '@/core/theme';
import { Txt } from './Txt';
import { useRevealWhenShown } from './reveal';

export function FieldLabel({ label, required }: { label: string; required?: boolean }) {
  return (
    <Txt v="label">
      {label}
      {required ? <Text style={{ color: colors.danger }}> *</Text> : null}
    </Txt>
  );
}

/** About a field's label and one-line box, which belong with the message under them. */
const FIELD_ABOVE = 92;

export function FieldError({ error, center }: { error: string; center?: boolean }) {
  // A refused submit draws its messages where the user may not be looking; the frame shows the
  // first, with the label and box above it.
  const ref = useRevealWhenShown<Text>(!!error, FIELD_ABOVE);
  return (
    <Text
      ref={ref}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={{
        fontFamily: font.medium,
        fontSize: 14,
        lineHeight: 19,
        color: colors.dangerText,
        textAlign: center ? 'center' : undefined,
      }}
    >
      {error}
    </Text>
  );
}

/** Border of a field's box: an error outranks focus for the colour, focus sets the width. */
export function boxBorder(focused: boolean, error: string | null | undefined) {
  return {
    borderWidth: focused ? 2 : 1,
    borderColor: error ? colors.danger : focused ? colors.emerald : colors.border,
  };
}

export function FieldFrame({
  label,
  required,
  error,
  hint,
  children,
}: {
  label?: string;
  required?: boolean;
  error?: string | null;
  hint?: string;
  children: ReactNode;
}) {
  return (
    <View style={{ gap: 8 }}>
      {label ? <FieldLabel label={label} required={required} /> : null}
      {children}
      {error ? <FieldError error={error} /> : hint ? <Txt v="small">{hint}</Txt> : null}
    </View>
  );
}
