// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function Reception() {
  return <Screen title="Recepción" testID="screen-reception" />;
}
