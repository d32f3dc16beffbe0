// Closing the sessions of every other device, confirmed with the password.
import { View } from 'react-native';
import { Button, Card, goBackOrHome, InlineError, PasswordField, SuccessNote, Txt } from '@/core/kit';
import type { RevokeOthersState } from './useRevokeOthers';

/**
 * Asks for the password and submits a form that the caller owns. The field, its errors, the
 * pending flag and the submit function come from state.form, while the success text is state.note,
 * drawn whenever it isn't empty. Leaving goes through goBackOrHome and sends nothing, and the card
 * itself doesn't navigate after a submit.
 */
export function RevokeOthersCard({ state }: { state: RevokeOthersState }) {
  return (
    <Card>
      <View style={{ gap: 16 }}>
        <Txt>Se cerrarán todas las sesiones de la app en otros dispositivos. Esta sesión seguirá activa.</Txt>
        <PasswordField
          label="Confirma tu contraseña"
          {...state.form.field('password')}
          testID="sessions-password"
        />
        {state.note ? <SuccessNote text={state.note} /> : null}
        <InlineError error={state.form.boxError} />
        <Button
          title="Cerrar las demás sesiones"
          variant="dangerOutline"
          onPress={state.form.submit}
          loading={state.form.pending}
          disabled={state.form.disabled}
          testID="sessions-submit"
        />
        <Button title="Volver" variant="ghost" onPress={goBackOrHome} />
      </View>
    </Card>
  );
}
