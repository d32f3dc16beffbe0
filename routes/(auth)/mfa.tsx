// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function Mfa() {
  return <Screen title="Código de verificación" testID="screen-mfa" brand={false} standalone />;
}
