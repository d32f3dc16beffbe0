// What the sign-in screen draws again as a person types and as the session changes under it: a
// keystroke draws the form again, never the frame nor the parts that do not follow the form; the
// session's start-up ending draws nothing again.
import { fireEvent, screen } from '@testing-library/react-native';
import { Logo } from '@/core/theme';
import { Screen } from '@/core/kit';
import { useSession } from '@/core/session';
import Login from '@/routes/(auth)/login';
import { LoginCard } from './LoginCard';
import { fakeSession, renderScreen, type FakeSession } from './testSupport';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not reach imports
jest.mock('expo-router', () => require('@/core/session/testing/routerStub').routerStub());
jest.mock('@/core/session', () => ({ useSession: jest.fn() }));
jest.mock('@/core/kit', () => {
  const kit = jest.requireActual('@/core/kit');
  return { ...kit, Screen: jest.fn(kit.Screen) };
});
jest.mock('@/core/theme', () => {
  const theme = jest.requireActual('@/core/theme');
  return { ...theme, Logo: jest.fn(theme.Logo) };
});
jest.mock('./LoginCard', () => {
  const card = jest.requireActual('./LoginCard');
  return { ...card, LoginCard: jest.fn(card.LoginCard) };
});

let session: FakeSession;

beforeEach(() => {
  jest.clearAllMocks();
  session = fakeSession({ status: 'loading', user: null });
  (useSession as jest.Mock).mockImplementation(session.useSession);
});

const drawn = () => ({
  frame: jest.mocked(Screen).mock.calls.length,
  logo: jest.mocked(Logo).mock.calls.length,
  form: jest.mocked(LoginCard).mock.calls.length,
});

describe('Login redraws', () => {
  it.each([
    ['a keystroke', () => fireEvent.changeText(screen.getByTestId('login-email'), 'a'), 'a', 1],
    ['the session ending its start-up', () => session.set({ status: 'signedOut' }), '', 0],
  ])(
    '%s draws neither the frame nor the logo, and the form only when it follows',
    (_, change, typed, forms) => {
      renderScreen(<Login />);
      const before = drawn();
      change();
      expect(drawn()).toEqual({ ...before, form: before.form + forms });
      expect(screen.getByTestId('login-email').props.value).toBe(typed);
    },
  );
});
