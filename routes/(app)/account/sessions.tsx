// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function Sessions() {
  return <Screen title="Cerrar las demás sesiones" testID="screen-sessions" />;
}
