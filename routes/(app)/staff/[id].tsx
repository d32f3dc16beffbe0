// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function StaffScreen() {
  return <Screen title="Profesional y disponibilidad" testID="screen-staff" />;
}
