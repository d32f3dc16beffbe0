// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function Payments() {
  return <Screen title="Pagos y saldos" testID="screen-payments" />;
}
