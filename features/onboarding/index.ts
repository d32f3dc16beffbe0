// Public face of the setup wizard: its frame state and the frame the onboarding screen draws.
export { useOnboardingWizard } from './useOnboardingWizard';
export { WizardFrame } from './WizardBody';
