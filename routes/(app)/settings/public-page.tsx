// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function PublicPageEdit() {
  return <Screen title="Página pública" testID="screen-public-page" />;
}
