// The wizard's header, progress and the body of the shown step.
import { Pressable, View } from 'react-native';
import { ErrorState, LoadingState, Txt } from '@/core/kit';
import { colors, Logo, touch } from '@/core/theme';
import { Stepper } from './Stepper';
import { StepBusiness } from './StepBusiness';
import { StepHours } from './StepHours';
import { StepReview } from './StepReview';
import { StepServices } from './StepServices';
import type { OnboardingWizard } from './useOnboardingWizard';

/**
 * The minimum width and height keep the short word "Salir" at the theme's touch size, and
 * `hitSlop` extends the pressable area by another 8 on each side.
 */
function WizardHeader({ onExit }: { onExit: () => void }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
      <Logo size="md" />
      <Pressable
        testID="onboarding-exit"
        onPress={onExit}
        accessibilityRole="button"
        accessibilityLabel="Salir"
        hitSlop={8}
        style={{
          minHeight: touch,
          minWidth: touch,
          alignItems: 'center',
          justifyContent: 'center',
          paddingHorizontal: 8,
        }}
      >
        <Txt v="label" color={colors.cta}>
          Salir
        </Txt>
      </Pressable>
    </View>
  );
}

/**
 * The order of the checks matters: loading wins over an error, and both win over the step, so no
 * step body is mounted until the wizard is ready.
 */
function WizardStep({ wizard, onPublished }: { wizard: OnboardingWizard; onPublished: () => void }) {
  if (wizard.loading) return <LoadingState />;
  if (wizard.error) return <ErrorState error={wizard.error} onRetry={wizard.retry} />;
  switch (wizard.step) {
    case 1:
      // The first step gets no `onBack`, as there is nothing before it.
      return <StepBusiness onDone={wizard.done} />;
    case 2:
      return (
        <StepServices
          state={wizard.state}
          onDone={wizard.done}
          onBack={wizard.back}
          onProgress={wizard.progress}
        />
      );
    case 3:
      return <StepHours state={wizard.state} onDone={wizard.done} onBack={wizard.back} />;
    // Step 4, and any number without a case of its own, shows the review. Finishing it calls
    // `onPublished` instead of `wizard.done`, because no step follows.
    default:
      return <StepReview state={wizard.state} onDone={onPublished} onBack={wizard.back} />;
  }
}

/**
 * The header and the stepper sit outside the step body, so the exit button stays on screen during
 * loading and after an error.
 */
export function WizardFrame({
  wizard,
  onExit,
  onPublished,
}: {
  wizard: OnboardingWizard;
  onExit: () => void;
  onPublished: () => void;
}) {
  return (
    <>
      <WizardHeader onExit={onExit} />
      <Stepper step={wizard.step} />
      <WizardStep wizard={wizard} onPublished={onPublished} />
    </>
  );
}
