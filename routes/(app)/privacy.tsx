// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function Privacy() {
  return <Screen title="Privacidad y datos" testID="screen-privacy" />;
}
