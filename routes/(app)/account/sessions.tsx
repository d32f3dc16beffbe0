// "/account/sessions": closes the sessions of every other device, confirmed with the password.
import { Screen } from '@/core/kit';
import { RevokeOthersCard, useRevokeOthers } from '@/features/account';

export default function Sessions() {
  const state = useRevokeOthers();
  return (
    <Screen testID="screen-sessions" title="Cerrar las demás sesiones" back>
      <RevokeOthersCard state={state} />
    </Screen>
  );
}
