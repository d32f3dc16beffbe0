// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function AppointmentScreen() {
  return <Screen title="Detalle de cita" testID="screen-appointment" />;
}
