// Placeholder until the screen is built: the route exists so links and gates resolve.
import { Screen } from '@/core/kit';

export default function OnboardingScreen() {
  return <Screen title="Configura tu negocio" testID="screen-onboarding" brand={false} standalone />;
}
