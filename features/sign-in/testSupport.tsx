// Test helpers of the sign-in screens: a session the test can change, the query cache, a router.
import { useSyncExternalStore, type ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { Tenant, User } from '@/core/api';
import type { SessionContext } from '@/core/session';

export function user(over: Partial<User> = {}): User {
  return {
    id: 'u1',
    name: 'Carla Méndez',
    email: 'carla@vexolia.test',
    email_verified: true,
    mfa_enabled: false,
    ...over,
  };
}

export function tenant(over: Partial<Tenant> = {}): Tenant {
  return {
    id: 't1',
    name: 'Salón Bella',
    slug: 'salon-bella',
    status: 'active',
    role: { key: 'owner', name: 'Propietaria' },
    ...over,
  };
}

/** A session whose state a test can change while the screen is shown. */
export function fakeSession(over: Partial<SessionContext> = {}) {
  let state: SessionContext = {
    status: 'signedIn',
    user: user(),
    tenant: null,
    tenants: [],
    permissions: null,
    expiredNotice: false,
    signIn: jest.fn(async () => undefined),
    rotateToken: jest.fn(async () => undefined),
    signOut: jest.fn(async () => undefined),
    selectTenant: jest.fn(async () => null),
    refreshTenants: jest.fn(async () => []),
    refreshUser: jest.fn(async () => user()),
    can: () => false,
    dismissExpired: jest.fn(),
    ...over,
  };
  const listeners = new Set<() => void>();
  return {
    get current() {
      return state;
    },
    set(patch: Partial<SessionContext>) {
      state = { ...state, ...patch };
      listeners.forEach((l) => l());
    },
    useSession(): SessionContext {
      return useSyncExternalStore(
        (l) => {
          listeners.add(l);
          return () => listeners.delete(l);
        },
        () => state,
      );
    },
  };
}

export type FakeSession = ReturnType<typeof fakeSession>;

export function renderScreen(ui: ReactElement) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false, gcTime: Infinity } } });
  return render(<QueryClientProvider client={client}>{ui}</QueryClientProvider>);
}

/** The expo-router stand-in: the imperative router and a Redirect that shows its target. */
export function routerMock() {
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    router: {
      push: jest.fn(),
      replace: jest.fn(),
      back: jest.fn(),
      canGoBack: jest.fn(() => false),
      canDismiss: jest.fn(() => false),
      dismissAll: jest.fn(),
    },
    Redirect: ({ href }: { href: string }) => <RN.Text testID="redirect">{href}</RN.Text>,
  };
}
