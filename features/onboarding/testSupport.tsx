// Fixtures of the wizard's screen tests: records, a session stand-in and a query cache per render.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { ApiError, type OnboardingState, type Tenant } from '@/core/api';
import type { SessionContext } from '@/core/session';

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
  return {
    status: 'signedIn',
    user: { id: 'u1', name: 'Lucía Ferreira', email: 'lucia@nova.test', email_verified: true, mfa_enabled: false },
    tenant: business(),
    tenants: [],
    permissions: null,
    expiredNotice: false,
    signIn: jest.fn(),
    rotateToken: jest.fn(),
    signOut: jest.fn(async () => undefined),
    selectTenant: jest.fn(async () => null),
    refreshTenants: jest.fn(async () => []),
    refreshUser: jest.fn(),
    can: () => true,
    dismissExpired: jest.fn(),
    ...over,
  } as SessionContext;
}

export function renderWithCache(ui: ReactElement) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } } });
  return render(<QueryClientProvider client={client}>{ui}</QueryClientProvider>);
}

/** The step numbers and actions sent, in order, from the mocked step function. */
export const sentSteps = (mock: jest.Mock) =>
  mock.mock.calls.map(([step, body]: [number, { action: string }]) => `${step}:${body.action}`);

/** expo-router under Jest: the imperative router, the route parameters and a Redirect that shows its target. */
export function routerStub() {
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
    useLocalSearchParams: jest.fn(() => ({})),
    Redirect: ({ href }: { href: string }) => <RN.Text testID="redirect">{href}</RN.Text>,
  };
}
