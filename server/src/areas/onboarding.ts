// The setup wizard of a new business: its state, its numbered steps and the publication.
import type { Area } from './types';
import { jsonBody, ok } from '../http';
import { requirePermission } from '../middleware';
import { onboardingState, publishBusiness, runOnboardingStep } from '../rules/onboarding';
import { envOf } from './kit';

export const onboardingArea: Area = {
  name: 'onboarding',
  scope: 'business',
  mount(api) {
    const guard = [requirePermission('settings.manage')] as const;

    api.get('/onboarding', ...guard, (c) => {
      const env = envOf(c);
      return ok(c, onboardingState(env.store, env.business, env.user));
    });

    api.post('/onboarding/publish', ...guard, (c) => {
      const env = envOf(c);
      return ok(c, publishBusiness(env.store, env.business, env.user, env.now));
    });

    api.post('/onboarding/:step', ...guard, (c) => {
      const env = envOf(c);
      const raw = c.req.param('step');
      const step = /^\d{1,2}$/.test(raw) ? Number(raw) : NaN;
      runOnboardingStep(env.store, env.business, step, jsonBody(c), env.now);
      return ok(c, onboardingState(env.store, env.business, env.user));
    });
  },
};
