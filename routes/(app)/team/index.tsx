// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function Team() {
  return <Screen title="Equipo y permisos" testID="screen-team" />;
}
