// "/account/password": the password change; this device stays signed in with the new token.
import { Screen } from '@/core/kit';
import { ChangePasswordCard } from '@/features/account/ChangePasswordCard';
import { useChangePassword } from '@/features/account/useChangePassword';

export default function ChangePassword() {
  const state = useChangePassword();
  return (
    <Screen testID="screen-password" title="Modificar contraseña" back>
      <ChangePasswordCard state={state} />
    </Screen>
  );
}
