// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function TicketScreen() {
  return <Screen title="Ticket de soporte" testID="screen-ticket" />;
}
