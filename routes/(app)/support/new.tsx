// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function NewTicket() {
  return <Screen title="Nuevo ticket" testID="screen-new-ticket" />;
}
