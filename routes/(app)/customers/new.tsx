// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function NewCustomer() {
  return <Screen title="Nuevo cliente" testID="screen-new-customer" />;
}
