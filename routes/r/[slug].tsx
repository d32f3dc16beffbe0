// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function ClientBooking() {
  return <Screen title="Reservar cita" testID="screen-client-booking" brand={false} standalone />;
}
