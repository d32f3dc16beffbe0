// The setup wizard of a new business: its state, its numbered steps and the publication.
import type { Area } from './types';
import { ok } from '../http';
import { idempotent, requirePermission } from '../middleware';
import { onboardingState, publishBusiness, runOnboardingStep } from '../rules/onboarding';
import { envOf } from './kit';
import * as v from 'valibot';
import { bodyOf, field } from '../middleware/validate';

/** Every member a wizard step may send; each step reads its own and judges them. */
const StepBody = v.object({
  action: field.text,
  sector: field.nullableText,
  name: field.text,
  phone: field.nullableText,
  email: field.nullableText,
  address: field.nullableText,
  city: field.nullableText,
  timezone: field.text,
  default_locale: field.text,
  brand_color: field.nullableText,
  slug: field.text,
  service_name: field.text,
  duration_min: field.numeric,
  price: field.numeric,
  deposit_type: field.text,
  deposit_value: field.nullableNumeric,
  pro_name: field.text,
  pro_title: field.nullableText,
  pro_services: field.ids,
  branch_public_id: field.text,
  /** the week is checked day by day by the step itself */
  days: v.optional(v.unknown()),
  deposit_percent: field.numeric,
  cancel_hours: field.numeric,
  notice_hours: field.numeric,
});

export const onboardingArea: Area = {
  name: 'onboarding',
  scope: 'business',
  mount(api) {
    const guard = [requirePermission('settings.manage')] as const;

    api.get('/onboarding', ...guard, (c) => {
      const env = envOf(c);
      return ok(c, onboardingState(env.store, env.business, env.user, env.webUrl));
    });

    api.post('/onboarding/publish', ...guard, (c) => {
      const env = envOf(c);
      return ok(c, publishBusiness(env.store, env.business, env.user, env.now, env.webUrl));
    });

    // A step that adds a service or a professional creates a record each time it runs: with a key,
    // a request resent after a lost answer gets the first answer instead of a second record.
    api.post('/onboarding/:step', ...guard, idempotent, bodyOf(StepBody), (c) => {
      const env = envOf(c);
      const raw = c.req.param('step');
      const step = /^\d{1,2}$/.test(raw) ? Number(raw) : NaN;
      runOnboardingStep(env.store, env.business, step, c.req.valid('json'), env.now);
      return ok(c, onboardingState(env.store, env.business, env.user, env.webUrl));
    });
  },
};
