// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function SubscriptionScreen() {
  return <Screen title="Suscripción y facturación" testID="screen-subscription" />;
}
