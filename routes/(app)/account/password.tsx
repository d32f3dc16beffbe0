// "/account/password": the password change; this device stays signed in with the new token.
import { Screen } from '@/core/kit';
import { ChangePasswordCard, useChangePassword } from '@/features/account';

export default function ChangePassword() {
  const state = useChangePassword();
  return (
    <Screen testID="screen-password" title="Modificar contraseña" back>
      <ChangePasswordCard state={state} />
    </Screen>
  );
}
