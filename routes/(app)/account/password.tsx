// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function ChangePassword() {
  return <Screen title="Modificar contraseña" testID="screen-password" />;
}
