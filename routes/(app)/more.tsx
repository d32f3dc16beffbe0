// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function More() {
  return <Screen title="Más" testID="screen-more" />;
}
