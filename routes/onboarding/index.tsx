// "/onboarding": the setup wizard of a new business; outside both groups, so it keeps its own gates.
import { Redirect, router, useLocalSearchParams } from 'expo-router';
import { Screen } from '@/core/kit';
import { useSession } from '@/core/session';
import { earlierStep } from '@/core/shell/gates';
import { WizardFrame } from '@/features/onboarding/WizardBody';
import { useOnboardingWizard } from '@/features/onboarding/useOnboardingWizard';

export default function OnboardingScreen() {
  const { step } = useLocalSearchParams<{ step?: string }>();
  const session = useSession();
  const wizard = useOnboardingWizard(step);

  const gate = earlierStep(session, '/onboarding');
  if (gate) return <Redirect href={gate} />;

  return (
    // A new key per step rebuilds the frame, so every step opens at its top with fresh form state.
    <Screen
      key={wizard.step}
      testID={`screen-onboarding-${wizard.step}`}
      brand={false}
      standalone
      width="form"
    >
      <WizardFrame
        wizard={wizard}
        onExit={() => void session.signOut()}
        onPublished={() => router.replace('/home')}
      />
    </Screen>
  );
}
