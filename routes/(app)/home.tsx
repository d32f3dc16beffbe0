// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function Home() {
  return <Screen title="Inicio" testID="screen-home" />;
}
