// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function Services() {
  return <Screen title="Servicios" testID="screen-services" />;
}
