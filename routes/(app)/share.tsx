// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function ShareBooking() {
  return <Screen title="Compartir reservas" testID="screen-share" />;
}
