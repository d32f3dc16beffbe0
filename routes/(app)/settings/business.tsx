// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function Business() {
  return <Screen title="Datos del negocio" testID="screen-business" />;
}
