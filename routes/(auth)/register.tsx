// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function Register() {
  return <Screen title="Crear cuenta" testID="screen-register" brand={false} standalone />;
}
