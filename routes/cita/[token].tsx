// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function ManageAppointment() {
  return <Screen title="Tu cita" testID="screen-manage-appointment" brand={false} standalone />;
}
