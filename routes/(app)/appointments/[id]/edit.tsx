// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function EditAppointment() {
  return <Screen title="Editar cita" testID="screen-edit-appointment" />;
}
