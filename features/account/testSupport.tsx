// Test helpers of the account screens: builders, a session the test can change, the query cache.
import { useSyncExternalStore, type ReactElement } from 'react';
import { act, render } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { ApiError, type ApiToken, type User } from '@/core/api';
import type { SessionContext } from '@/core/session';

export const accountUser = (over: Partial<User> = {}): User => ({
  id: 'u1',
  name: 'Carla Méndez',
  email: 'carla@vexolia.test',
  email_verified: true,
  mfa_enabled: false,
  ...over,
});

export const apiToken = (over: Partial<ApiToken> = {}): ApiToken => ({ id: 'tok1', name: 'Android · Vexolia', ...over });

export const apiError = (code: string, over: Partial<ConstructorParameters<typeof ApiError>[0]> = {}) =>
  new ApiError({ status: 422, code, message: `msg ${code}`, ...over });

/** A session whose members a test can replace while the screen is shown. */
export function testSession(over: Partial<SessionContext> = {}) {
  let state = {
    status: 'signedIn',
    user: accountUser(),
    tenant: null,
    tenants: [],
    permissions: null,
    expiredNotice: false,
    signIn: jest.fn(async () => undefined),
    rotateToken: jest.fn(async () => undefined),
    signOut: jest.fn(async () => undefined),
    selectTenant: jest.fn(async () => null),
    refreshTenants: jest.fn(async () => []),
    refreshUser: jest.fn(async () => state.user as User),
    can: () => false,
    dismissExpired: jest.fn(),
    ...over,
  } as SessionContext;
  const listeners = new Set<() => void>();
  const subscribe = (l: () => void) => {
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  };
  return {
    get current() {
      return state;
    },
    set(patch: Partial<SessionContext>) {
      state = { ...state, ...patch };
      act(() => listeners.forEach((l) => l()));
    },
    use: () => useSyncExternalStore(subscribe, () => state),
  };
}

export type TestSession = ReturnType<typeof testSession>;

export function renderWithQuery(ui: ReactElement) {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false, gcTime: Infinity } },
  });
  return { client, ...render(<QueryClientProvider client={client}>{ui}</QueryClientProvider>) };
}
