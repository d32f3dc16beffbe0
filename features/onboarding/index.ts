// Public face of the setup wizard: its frame state and the pieces the onboarding screen composes.
export { useOnboardingWizard } from './useOnboardingWizard';
export type { OnboardingWizard } from './useOnboardingWizard';
export { WizardFrame, WizardHeader, WizardStep } from './WizardBody';
export { Stepper } from './Stepper';
export { StepBusiness, StepBusinessForm } from './StepBusiness';
export { StepServices } from './StepServices';
export { StepHours, StepHoursForm } from './StepHours';
export { StepReview } from './StepReview';
export { DashedButton } from './DashedButton';
export { SECTOR_OPTIONS } from './options';
