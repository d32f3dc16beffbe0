// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function Appointments() {
  return <Screen title="Citas y filtros" testID="screen-appointments" />;
}
