// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function Account() {
  return <Screen title="Mi cuenta y seguridad" testID="screen-account" />;
}
