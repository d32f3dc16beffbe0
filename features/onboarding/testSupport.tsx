// Fixtures of the wizard's screen tests: records, the shared session stand-in and a query cache per render.
import type { ReactElement } from 'react';
import { ApiError, type OnboardingState, type Tenant } from '@/core/api';
import type { SessionContext } from '@/core/session';
import { fakeSession, renderWithQuery, sessionUser } from '@/core/session/testing/fakeSession';

export const onbState = (over: Partial<OnboardingState> = {}): OnboardingState => ({
  app_step: 1,
  step: 0,
  checklist: {},
  can_publish: false,
  ...over,
});

export const business = (over: Partial<Tenant> = {}): Tenant => ({
  id: 'biz-1',
  name: 'Estudio Nova',
  slug: 'estudio-nova',
  status: 'onboarding',
  role: { key: 'owner', name: 'Propietaria' },
  ...over,
});

export const validationError = (fields: Record<string, string>, message = 'Revisa los campos marcados.') =>
  new ApiError({
    status: 422,
    code: 'VALIDATION_FAILED',
    message,
    details: { fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, [v]])) },
  });

export const networkError = () => new ApiError({ status: 0, code: 'NETWORK', message: 'fetch failed' });

/** The session as the wizard reads it: a verified owner with a business in onboarding. */
export function session(over: Partial<SessionContext> = {}): SessionContext {
  return fakeSession({
    user: sessionUser({ name: 'Lucía Ferreira', email: 'lucia@nova.test' }),
    tenant: business(),
    can: () => true,
    ...over,
  }).current;
}

export const renderWithCache = (ui: ReactElement) => renderWithQuery(ui);

/** The step numbers and actions sent, in order, from the mocked step function. */
export const sentSteps = (mock: jest.Mock) =>
  mock.mock.calls.map(([step, body]: [number, { action: string }]) => `${step}:${body.action}`);
