// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function Templates() {
  return <Screen title="Plantillas y recordatorios" testID="screen-whatsapp-templates" />;
}
