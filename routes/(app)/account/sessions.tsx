// "/account/sessions": closes the sessions of every other device, confirmed with the password.
import { Screen } from '@/core/kit';
import { RevokeOthersCard } from '@/features/account/RevokeOthersCard';
import { useRevokeOthers } from '@/features/account/useRevokeOthers';

export default function Sessions() {
  const state = useRevokeOthers();
  return (
    <Screen testID="screen-sessions" title="Cerrar las demás sesiones" back>
      <RevokeOthersCard state={state} />
    </Screen>
  );
}
