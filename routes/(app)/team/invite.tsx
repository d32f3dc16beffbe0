// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function Invite() {
  return <Screen title="Invitar al equipo" testID="screen-invite" />;
}
