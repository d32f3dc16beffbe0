// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function EditCustomer() {
  return <Screen title="Editar cliente" testID="screen-edit-customer" />;
}
