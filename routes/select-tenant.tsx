// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function SelectTenant() {
  return <Screen title="Elige un negocio" testID="screen-select-tenant" brand={false} standalone />;
}
