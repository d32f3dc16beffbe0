// The password change form, and the note that replaces it once the change went through.
import { View } from 'react-native';
import { Button, Card, goBackOrHome, InlineError, PasswordField, SuccessNote, Txt } from '@/core/kit';
import type { ChangePasswordState } from './useChangePassword';

export function ChangePasswordCard({ state }: { state: ChangePasswordState }) {
  if (state.done) {
    return (
      <Card>
        <View style={{ gap: 16 }}>
          <SuccessNote text={state.doneText} />
          <Button title="Volver" onPress={goBackOrHome} />
        </View>
      </Card>
    );
  }
  const { form, messages } = state;
  return (
    <Card>
      <View style={{ gap: 16 }}>
        <PasswordField
          label="Contraseña actual"
          value={form.current_password}
          onChangeText={state.setCurrent}
          autoComplete="current-password"
          error={messages.current_password}
          testID="password-current"
        />
        <PasswordField
          label="Nueva contraseña"
          value={form.password}
          onChangeText={state.setPassword}
          onGenerated={state.generated}
          isNew
          error={messages.password}
          testID="password-new"
        />
        <PasswordField
          label="Confirmar nueva contraseña"
          value={form.password_confirmation}
          onChangeText={state.setConfirmation}
          autoComplete="new-password"
          error={messages.password_confirmation}
          testID="password-confirm"
        />
        <Txt v="small">
          Al cambiarla cerraremos tus demás sesiones (web y otros dispositivos). Este equipo seguirá
          conectado.
        </Txt>
        <InlineError error={state.boxError} />
        <Button
          title="Guardar contraseña"
          onPress={state.submit}
          loading={state.pending}
          disabled={state.offline}
          testID="password-submit"
        />
      </View>
    </Card>
  );
}
