// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function Waitlist() {
  return <Screen title="Lista de espera" testID="screen-waitlist" />;
}
