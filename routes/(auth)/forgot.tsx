// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function Forgot() {
  return <Screen title="Recuperar contraseña" testID="screen-forgot" brand={false} standalone />;
}
