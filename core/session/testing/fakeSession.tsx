// Test support for screen tests: a session whose state a test can change while the screen is
// shown, a render inside a fresh query cache and a wait for its reads. Never imported by app code.
import type { ReactElement } from 'react';
import { useSyncExternalStore } from 'react';
import { act, render } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { User } from '@/core/api';
import type { SessionContext } from '../SessionProvider';

export const sessionUser = (over: Partial<User> = {}): User => ({
  id: 'u1',
  name: 'Carla Méndez',
  email: 'carla@vexolia.test',
  email_verified: true,
  mfa_enabled: false,
  ...over,
});

export function fakeSession(over: Partial<SessionContext> = {}) {
  let state = {
    status: 'signedIn',
    user: sessionUser(),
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
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    get current() {
      return state;
    },
    set(patch: Partial<SessionContext>) {
      state = { ...state, ...patch };
      act(() => listeners.forEach((listener) => listener()));
    },
    /** Stands in for `useSession` inside the screen under test, a part chosen or the whole. */
    useSession: <T = SessionContext,>(select?: (session: SessionContext) => T): T =>
      useSyncExternalStore(subscribe, () => (select ? select(state) : (state as T))),
  };
}

export type FakeSession = ReturnType<typeof fakeSession>;

export function renderWithQuery(ui: ReactElement) {
  const client = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
  return { client, ...render(<QueryClientProvider client={client}>{ui}</QueryClientProvider>) };
}

/**
 * Lets the answers of reads already started land, for a test that must see the screen after them
 * even when it looks the same before (a route parameter that must win over the server's answer).
 */
export async function settle(ticks = 3): Promise<void> {
  for (let i = 0; i < ticks; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}
