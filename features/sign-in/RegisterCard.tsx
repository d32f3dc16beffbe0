// The registration form, and the view that replaces it once the account exists.
import { Pressable, View } from 'react-native';
import { router } from 'expo-router';
import { Button, Card, InlineError, PasswordField, TextField, Txt } from '@/core/kit';
import { colors, Logo, touch, type as typeStyles } from '@/core/theme';
import { EmailField } from './EmailField';
import { Heading } from './Heading';
import { ICON } from './icons';
import { Perk } from './Perk';
import { TermsCheckbox } from './TermsCheckbox';
import type { RegisterState } from './useRegister';

/**
 * The limits are fixed words, not read from any plan data, so a change of the plan has to be made
 * here by hand.
 */
export const FREE_PLAN =
  'Plan Gratis: 100 citas registradas al mes, 1 usuario, 1 profesional y 1 sucursal. Sin fecha de vencimiento.';

/**
 * Shared by the form and the confirmation view. Replacing keeps the registration route out of the
 * history, so going back from sign-in does not reopen it.
 */
const toLogin = () => router.replace('/login');

/**
 * Each text field gets its binding by spreading form.field(name); props written after the spread
 * win over it, those before it can be overridden by it. The terms are a flag and not text, so the
 * box takes its value and setter directly and its message is drawn by hand below. When
 * PasswordField generates a password, state.generated passes it on so that the confirmation
 * matches too. The testIDs are part of the contract with the tests, which build them as
 * "register-" plus a suffix.
 */
export function RegisterCard({ state }: { state: RegisterState }) {
  const { form } = state;
  return (
    <>
      <View style={{ alignItems: 'center' }}>
        <Logo
          size="lg"
          tagline="Te ayudo a evitar citas perdidas y a organizar tu negocio desde el celular."
        />
      </View>
      <Heading title="Registro del negocio" line="Crea tu cuenta y comienza a gestionar tus citas" />
      <Card>
        <View style={{ gap: 16 }}>
          <TextField
            label="Nombre del negocio"
            icon={ICON.store}
            placeholder="Salón Bella Vista"
            autoCapitalize="words"
            {...form.field('business')}
            testID="register-business"
          />
          <TextField
            label="Tu nombre"
            icon={ICON.person}
            placeholder="Nombre y apellido"
            autoCapitalize="words"
            autoComplete="name"
            textContentType="name"
            {...form.field('name')}
            testID="register-name"
          />
          <EmailField {...form.field('email')} testID="register-email" />
          <PasswordField
            isNew
            {...form.field('password')}
            onGenerated={state.generated}
            testID="register-password"
          />
          <PasswordField
            label="Confirmar contraseña"
            autoComplete="new-password"
            {...form.field('password_confirmation')}
            testID="register-password-confirmation"
          />
          <View style={{ gap: 4 }}>
            <TermsCheckbox checked={form.values.terms} onChange={form.setter('terms')} />
            {form.messages.terms ? (
              <Txt color={colors.dangerText} accessibilityLiveRegion="polite" aria-live="polite">
                {form.messages.terms}
              </Txt>
            ) : null}
          </View>
          <InlineError error={form.boxError} />
          <Button
            title="Crear cuenta"
            onPress={form.submit}
            loading={form.pending}
            testID="register-submit"
          />
        </View>
      </Card>
      <View style={{ flexDirection: 'row', gap: 12 }}>
        <Perk icon={ICON.shieldCheck} text="Registro gratuito" />
        <Perk icon={ICON.card} text="Sin tarjeta de crédito" />
        <Perk icon={ICON.calendarCheck} text="Comienza hoy" />
      </View>
      <Txt v="small" center>
        {FREE_PLAN}
      </Txt>
      <Pressable
        onPress={toLogin}
        accessibilityRole="link"
        accessibilityLabel="Ya tengo una cuenta"
        style={{ minHeight: touch, alignItems: 'center', justifyContent: 'center' }}
      >
        <Txt style={[typeStyles.label, { color: colors.cta }]}>Ya tengo una cuenta</Txt>
      </Pressable>
    </>
  );
}

/**
 * Takes the answer's message alone and no form state, so it can stand in once the form is gone.
 * The message is shown word for word, in a polite live region so that a screen reader announces
 * it. The line below it is fixed: the address must be verified before the business is set up,
 * which is why the one way on is the sign-in screen and not the app itself.
 */
export function RegisterDone({ message }: { message: string }) {
  return (
    <>
      <View style={{ alignItems: 'center' }}>
        <Logo size="lg" stacked />
      </View>
      <Card>
        <View style={{ gap: 12 }}>
          <Txt v="h2" center accessibilityRole="header">
            Revisa tu correo
          </Txt>
          <Txt center accessibilityLiveRegion="polite" aria-live="polite">
            {message}
          </Txt>
          <Txt v="bodyMuted" center>
            Después de verificar tu correo, inicia sesión para configurar tu negocio.
          </Txt>
          <Button title="Ir a iniciar sesión" onPress={toLogin} />
        </View>
      </Card>
    </>
  );
}
