// The password field: hidden entry with reveal, and for new passwords a generator and strength meter.
import { useState, type Ref } from 'react';
import { Text, View, type TextInput, type TextInputProps } from 'react-native';
import { PASSWORD_MAX, generatePassword } from '@/core/format';
import { colors, font, ionicon, Ionicons } from '@/core/theme';
import { TextField } from './TextField';
import { IconButton } from './IconButton';
import { Txt } from './Txt';
import { strengthOf } from './strength';

/**
 * Renders a password input whose text belongs to the caller. The component itself keeps two flags:
 * whether the text is revealed, and whether the latest change came from the generator. Typing goes
 * straight to the caller and clears the generator flag; the key button makes a password, reveals
 * it and sends it along the same path. With isNew set, the meter reads the value the caller passes
 * back, so it moves only once the caller has stored the change.
 */
const Padlock = ionicon('lock-closed-outline');

export type PasswordFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  label?: string;
  error?: string | null;
  /**
   * Switches on the key button, the meter and the new-password autofill hints; an explicit
   * autoComplete still wins over the hint chosen here.
   */
  isNew?: boolean;
  onGenerated?: (password: string) => void;
  testID?: string;
  placeholder?: string;
  autoComplete?: 'current-password' | 'new-password' | 'password' | 'off';
  /** Whether the text shows, for a screen that offers a second control for it; held by the field otherwise. */
  shown?: boolean;
  onShownChange?: (shown: boolean) => void;
  ref?: Ref<TextInput>;
} & Pick<TextInputProps, 'onSubmitEditing' | 'returnKeyType' | 'submitBehavior'>;

/**
 * Draws the result of strengthOf for the current text. A score below 0 is reported as 0, so the
 * announced value never falls under the declared minimum.
 */
function StrengthMeter({ value }: { value: string }) {
  const s = strengthOf(value);
  return (
    <View style={{ gap: 6 }}>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={s.accessibilityLabel}
        aria-valuemin={0}
        aria-valuemax={4}
        aria-valuenow={Math.max(0, s.score)}
        style={{ flexDirection: 'row', gap: 4 }}
      >
        {s.segments.map((c, i) => (
          <View
            key={i}
            testID={`strength-segment-${i + 1}`}
            style={{ flex: 1, height: 6, borderRadius: 3, backgroundColor: c }}
          />
        ))}
      </View>
      <Txt v="small" color={s.captionColor} style={s.captionBold ? { fontFamily: font.semibold } : null}>
        {s.caption}
      </Txt>
    </View>
  );
}

export function PasswordField({
  value,
  onChangeText,
  label = 'Contraseña',
  error,
  isNew,
  onGenerated,
  testID,
  placeholder,
  autoComplete,
  shown: shownProp,
  onShownChange,
  ...keys
}: PasswordFieldProps) {
  const [shownOwn, setShownOwn] = useState(false);
  // With ?? a false from the parent still counts: shownProp false and shownOwn true gives hidden
  // text. Only an undefined or null prop falls back to the field's own state.
  const shown = shownProp ?? shownOwn;
  // A parent that passes shown must update it in onShownChange, or the press changes nothing on
  // screen.
  const setShown = (next: boolean) => {
    setShownOwn(next);
    onShownChange?.(next);
  };
  const [generated, setGenerated] = useState(false);

  // Calls the caller's onChangeText directly, not the input's handler, which would reset the
  // generated flag and hide the reminder to save the password.
  const generate = () => {
    const password = generatePassword(20);
    setShown(true);
    setGenerated(true);
    onChangeText(password);
    onGenerated?.(password);
  };

  return (
    <View style={{ gap: 6 }}>
      <TextField
        label={label}
        icon={Padlock}
        error={error}
        value={value}
        onChangeText={(text) => {
          setGenerated(false);
          onChangeText(text);
        }}
        {...keys}
        testID={testID}
        placeholder={placeholder}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={PASSWORD_MAX}
        autoComplete={autoComplete ?? (isNew ? 'new-password' : 'current-password')}
        textContentType={isNew ? 'newPassword' : 'password'}
        right={
          <View style={{ flexDirection: 'row', marginRight: -8 }}>
            {isNew ? (
              <IconButton label="Generar contraseña segura" onPress={generate}>
                <Ionicons name="key-outline" size={22} color={colors.cta} />
              </IconButton>
            ) : null}
            <IconButton
              label={shown ? 'Ocultar contraseña' : 'Mostrar contraseña'}
              onPress={() => setShown(!shown)}
            >
              <Ionicons name={shown ? 'eye-off-outline' : 'eye-outline'} size={22} color={colors.muted} />
            </IconButton>
          </View>
        }
      />
      {isNew ? <StrengthMeter value={value} /> : null}
      {isNew && generated ? (
        <Text style={{ fontFamily: font.regular, fontSize: 13, lineHeight: 18, color: colors.muted }}>
          Contraseña generada: guárdala en tu gestor de contraseñas.
        </Text>
      ) : null}
    </View>
  );
}
