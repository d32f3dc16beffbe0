// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function Login() {
  return <Screen title="Iniciar sesión" testID="screen-login" brand={false} standalone />;
}
