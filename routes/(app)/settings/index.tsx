// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function Settings() {
  return <Screen title="Configuración del negocio" testID="screen-settings" />;
}
