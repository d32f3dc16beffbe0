// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function Branches() {
  return <Screen title="Sucursales y recursos" testID="screen-branches" />;
}
