// Test helpers of the sign-in screens: builders, the shared fake session, a router stand-in.
import { act } from '@testing-library/react-native';
import type { Tenant } from '@/core/api';
import { renderWithQuery, sessionUser } from '@/core/session/testing/fakeSession';

export { fakeSession, type FakeSession } from '@/core/session/testing/fakeSession';
export const user = sessionUser;
export const renderScreen = renderWithQuery;

/**
 * Lets pending answers and the query cache's batched updates (handed to React on zero timeouts)
 * land inside act, so that nothing changes the screen after a test has looked at it.
 */
export async function settle(ticks = 3): Promise<void> {
  for (let i = 0; i < ticks; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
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
