// The sign-in screen's content: the logo, the ended-session notice, the form and the way to register.
import { memo } from 'react';
import { View } from 'react-native';
import { router } from 'expo-router';
import { Button, Card, Checkbox, InlineError, PasswordField, Txt } from '@/core/kit';
import { colors, Logo } from '@/core/theme';
import { EmailField } from './EmailField';
import type { LoginState } from './useLogin';

const EXPIRED_NOTICE = 'Tu sesión terminó o fue cerrada desde otro dispositivo. Vuelve a iniciar sesión.';

function DividerWithText({ text }: { text: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
      <View style={{ flex: 1, height: 1, backgroundColor: colors.border }} />
      <Txt v="small">{text}</Txt>
      <View style={{ flex: 1, height: 1, backgroundColor: colors.border }} />
    </View>
  );
}

// The parts that do not follow the form are drawn once: a keystroke draws only the fields again.
const LoginLogo = memo(function LoginLogo() {
  return (
    <View style={{ alignItems: 'center', paddingVertical: 8 }}>
      <Logo size="xl" stacked tagline="Menos citas perdidas." />
    </View>
  );
});

const RecoverAccess = memo(function RecoverAccess() {
  return (
    <>
      <DividerWithText text="¿No puedes acceder?" />
      <Button variant="ghost" title="Recuperar acceso" onPress={() => router.push('/forgot')} />
    </>
  );
});

const RegisterInvite = memo(function RegisterInvite() {
  return (
    <Card>
      <View style={{ gap: 12 }}>
        <Txt v="h3" center accessibilityRole="header">
          ¿Aún no tienes un negocio?
        </Txt>
        <Button variant="outline" title="Crear negocio" onPress={() => router.push('/register')} />
      </View>
    </Card>
  );
});

// The checkbox and the field's eye button switch the same flag; the checkbox's spoken name keeps
// its visible words but differs from the eye's, so a screen reader can tell the two apart.
const SHOW_CHECKBOX_NAME = 'Mostrar contraseña al escribir';

export function LoginCard({ state }: { state: LoginState }) {
  const { form } = state;
  return (
    <>
      <LoginLogo />
      {state.expiredNotice ? (
        <Card tone="info">
          <Txt
            color={colors.infoText}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            aria-live="polite"
          >
            {EXPIRED_NOTICE}
          </Txt>
        </Card>
      ) : null}
      <Card>
        <View style={{ gap: 16 }}>
          <EmailField {...form.field('email')} testID="login-email" />
          <PasswordField
            {...form.field('password')}
            shown={state.showPassword}
            onShownChange={state.setShowPassword}
            testID="login-password"
          />
          <View style={{ alignItems: 'flex-end' }}>
            <Checkbox
              checked={state.showPassword}
              onChange={state.setShowPassword}
              label={SHOW_CHECKBOX_NAME}
            >
              <Txt>Mostrar contraseña</Txt>
            </Checkbox>
          </View>
          <InlineError error={form.boxError} />
          <Button title="Entrar" onPress={form.submit} loading={form.pending} testID="login-submit" />
          <RecoverAccess />
        </View>
      </Card>
      <RegisterInvite />
    </>
  );
}
