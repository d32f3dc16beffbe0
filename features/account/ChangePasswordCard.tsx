// The password change form, and the note that replaces it once the change went through.
import { View } from 'react-native';
import { Button, Card, goBackOrHome, InlineError, PasswordField, SuccessNote, Txt } from '@/core/kit';
import { PASSWORD_CHANGED_UNANSWERED, type ChangePasswordState } from './useChangePassword';

/**
 * Draws one of three cards from the state it is given and keeps none itself: values, errors, the
 * pending flag and the submit all come from `useChangePassword`.
 */
export function ChangePasswordCard({ state }: { state: ChangePasswordState }) {
  // Checked before `done`, so this note wins if both are set. Its way on is a new sign-in, not the
  // way back that the ordinary success offers.
  if (state.changedUnanswered) {
    return (
      <Card>
        <View style={{ gap: 16 }}>
          <SuccessNote text={PASSWORD_CHANGED_UNANSWERED} />
          <Button title="Iniciar sesión" onPress={state.signInAgain} testID="password-sign-in" />
        </View>
      </Card>
    );
  }
  // The form is gone once the change is done, so it cannot be sent a second time from here; the
  // one button leaves the screen.
  if (state.form.done) {
    return (
      <Card>
        <View style={{ gap: 16 }}>
          <SuccessNote text={state.doneText} />
          <Button title="Volver" onPress={goBackOrHome} />
        </View>
      </Card>
    );
  }
  // In the fields below, props written after the spread win over those from `form.field`, so
  // `autoComplete` and `testID` must stay behind it.
  const { form } = state;
  return (
    <Card>
      <View style={{ gap: 16 }}>
        <PasswordField
          label="Contraseña actual"
          {...form.field('current_password')}
          autoComplete="current-password"
          testID="password-current"
        />
        <PasswordField
          label="Nueva contraseña"
          {...form.field('password')}
          onGenerated={state.generated}
          isNew
          testID="password-new"
        />
        <PasswordField
          label="Confirmar nueva contraseña"
          {...form.field('password_confirmation')}
          autoComplete="new-password"
          testID="password-confirm"
        />
        <Txt v="small">
          Al cambiarla cerraremos tus demás sesiones (web y otros dispositivos). Este equipo seguirá
          conectado.
        </Txt>
        <InlineError error={form.boxError} />
        <Button
          title="Guardar contraseña"
          onPress={form.submit}
          loading={form.pending}
          disabled={form.disabled}
          testID="password-submit"
        />
      </View>
    </Card>
  );
}
