// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function History() {
  return <Screen title="Historial de mensajes" testID="screen-whatsapp-history" />;
}
