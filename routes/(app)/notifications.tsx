// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function Notifications() {
  return <Screen title="Notificaciones" testID="screen-notifications" />;
}
