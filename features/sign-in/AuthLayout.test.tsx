// The signed-out group's gate: a signed-in person never sees the sign-in screens.
import { act, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { useSession } from '@/core/session';
import AuthLayout from '@/routes/(auth)/_layout';
import { fakeSession, renderScreen } from './testSupport';

// Stack comes after the spread so that it replaces any Stack of the stub. It is a jest.fn because
// the last test counts how often it is drawn, and React Native is loaded inside the factory
// because the hoisted factory cannot use the imports.
jest.mock('expo-router', () => {
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not reach imports
    ...require('@/core/session/testing/routerStub').routerStub(),
    Stack: jest.fn(() => <RN.Text testID="auth-stack">stack</RN.Text>),
  };
});
jest.mock('@/core/session', () => ({ useSession: jest.fn() }));

describe('AuthLayout', () => {
  // `as const` keeps each status a literal type instead of a string. A null target means no
  // redirect is expected, which selects the second branch below.
  it.each([
    ['signedIn', 'redirects to "/"', '/'],
    ['signedOut', 'shows the screens', null],
    ['loading', 'shows the screens', null],
  ] as const)('with the session %s %s', (status, _outcome, target) => {
    const session = fakeSession({ status });
    // The layout reads the fake session through its own hook, so a later session.set reaches the
    // mounted layout.
    (useSession as jest.Mock).mockImplementation(session.useSession);
    renderScreen(<AuthLayout />);
    if (target) {
      expect(screen.getByTestId('redirect').props.children).toBe(target);
      expect(screen.queryByTestId('auth-stack')).toBeNull();
    } else {
      expect(screen.queryByTestId('redirect')).toBeNull();
      expect(screen.getByTestId('auth-stack')).toBeTruthy();
    }
  });

  it('leaves "/login" or "/mfa" as soon as the sign-in completes', () => {
    const session = fakeSession({ status: 'signedOut', user: null });
    (useSession as jest.Mock).mockImplementation(session.useSession);
    renderScreen(<AuthLayout />);
    expect(screen.getByTestId('auth-stack')).toBeTruthy();
    // act applies the redraw caused by the change, so the redirect can be read at once.
    act(() => session.set({ status: 'signedIn' }));
    expect(screen.getByTestId('redirect').props.children).toBe('/');
  });

  it('leaves the stack as it is while the session changes without signing in', () => {
    const session = fakeSession({ status: 'loading', user: null, expiredNotice: true });
    (useSession as jest.Mock).mockImplementation(session.useSession);
    renderScreen(<AuthLayout />);
    // The count is taken after the first draw. Going from loading to signedOut and then dropping
    // the notice must add no call, since neither change alters what the layout shows.
    const drawn = jest.mocked(Stack).mock.calls.length;
    act(() => session.set({ status: 'signedOut' }));
    act(() => session.set({ expiredNotice: false }));
    expect(jest.mocked(Stack).mock.calls).toHaveLength(drawn);
    expect(screen.getByTestId('auth-stack')).toBeTruthy();
  });
});
