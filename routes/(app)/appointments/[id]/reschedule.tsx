// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function Reschedule() {
  return <Screen title="Reprogramar cita" testID="screen-reschedule" />;
}
