// The wizard frame's state: the server's progress, the visit's own step override and the moves.
import { useState } from 'react';
import { useOnboardingState } from './queries';
import { nextStep, previousStep, shownStep, stepFromParam } from './rules';

export function useOnboardingWizard(stepParam: string | string[] | undefined) {
  const [override, setOverride] = useState<number | null>(() => stepFromParam(stepParam));
  const query = useOnboardingState();
  const step = shownStep(override, query.data);
  const reread = () => void query.refetch();
  return {
    step,
    state: query.data,
    // Only a first read blocks the step; a failed later read leaves the last state in use.
    loading: query.data === undefined && query.isPending && !query.isError,
    error: query.data === undefined && query.isError ? query.error : null,
    retry: reread,
    done: () => {
      setOverride(nextStep(step));
      reread();
    },
    back: () => setOverride(previousStep(step)),
    progress: reread,
  };
}

export type OnboardingWizard = ReturnType<typeof useOnboardingWizard>;
