// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function NewAppointment() {
  return <Screen title="Crear cita" testID="screen-new-appointment" />;
}
