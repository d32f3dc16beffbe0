// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function MfaSettings() {
  return <Screen title="Verificación en dos pasos" testID="screen-mfa-settings" />;
}
