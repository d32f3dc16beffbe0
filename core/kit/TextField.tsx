// The text field every form uses; the screen owns the value and the validation.
import { useState, type ReactNode, type Ref } from 'react';
import { Platform, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import { colors, font, radius, touch, type IconComponent } from '@/core/theme';
import { FieldFrame, boxBorder } from './FieldFrame';

export type TextFieldProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  icon?: IconComponent;
  error?: string | null;
  hint?: string;
  right?: ReactNode;
  required?: boolean;
  style?: StyleProp<TextStyle>;
  multiline?: boolean;
  ref?: Ref<TextInput>;
};

/** What every e-mail address field types with: the address keyboard, no capitals, no corrections. */
export const EMAIL_ENTRY = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
} as const satisfies Partial<TextFieldProps>;

export function TextField({
  label,
  icon: Icon,
  error,
  hint,
  right,
  required,
  style,
  multiline,
  onFocus,
  onBlur,
  accessibilityLabel,
  ref,
  ...input
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const border = boxBorder(focused, error);
  return (
    <FieldFrame label={label} required={required} error={error} hint={hint}>
      <View
        style={{
          minHeight: 56,
          flexDirection: 'row',
          alignItems: multiline ? 'flex-start' : 'center',
          gap: 8,
          backgroundColor: colors.white,
          borderRadius: radius.md,
          ...border,
          // Keep the contents still when the border thickens on focus.
          paddingHorizontal: 13 - border.borderWidth,
          paddingVertical: multiline ? 8 : 0,
        }}
      >
        {Icon ? (
          <View style={multiline ? { paddingTop: 12 } : null}>
            <Icon size={22} color={colors.muted} />
          </View>
        ) : null}
        <TextInput
          ref={ref}
          placeholderTextColor={colors.subtle}
          accessibilityLabel={accessibilityLabel ?? label}
          accessibilityHint={error || hint || undefined}
          multiline={multiline}
          textAlignVertical={multiline ? 'top' : 'center'}
          // The web build blurs a one-line field on Enter unless told otherwise, and a keyboard user
          // who sends from it would be left on the page: the field keeps the focus unless the
          // caller asks for the blur.
          {...(Platform.OS === 'web' ? { blurOnSubmit: input.submitBehavior === 'blurAndSubmit' } : null)}
          {...input}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[
            {
              flex: 1,
              // Without it a browser sizes the input by its own default width and pushes the
              // field's right-hand buttons out of the box on narrow windows.
              minWidth: 0,
              // The box's own border shows the focus, rounded and in the theme's colour; the
              // browser's square outline would draw a second, black ring inside it. A text area
              // keeps drawing its ring at width 0 while the style is the browser's "auto".
              outlineWidth: 0,
              outlineStyle: 'solid',
              minHeight: multiline ? 88 : touch,
              fontFamily: font.regular,
              fontSize: 16,
              color: colors.navy,
              paddingVertical: multiline ? 8 : 0,
            },
            style,
          ]}
        />
        {right}
      </View>
    </FieldFrame>
  );
}
