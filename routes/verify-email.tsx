// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function VerifyEmail() {
  return <Screen title="Verifica tu correo" testID="screen-verify-email" brand={false} standalone />;
}
