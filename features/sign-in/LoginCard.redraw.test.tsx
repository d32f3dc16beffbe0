// What the sign-in screen draws again as a person types and as the session changes under it: the
// form's fields, never the frame nor the parts that do not follow the form.
import { fireEvent, screen } from '@testing-library/react-native';
import { Logo } from '@/core/theme';
import { Screen } from '@/core/kit';
import { useSession } from '@/core/session';
import Login from '@/routes/(auth)/login';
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

let session: FakeSession;

beforeEach(() => {
  jest.clearAllMocks();
  session = fakeSession({ status: 'loading', user: null });
  (useSession as jest.Mock).mockImplementation(() => session.useSession());
});

describe('Login redraws', () => {
  it.each([
    ['a keystroke', () => fireEvent.changeText(screen.getByTestId('login-email'), 'a'), 'a'],
    ['the session ending its start-up', () => session.set({ status: 'signedOut' }), ''],
  ])('%s draws the fields again, not the frame nor the logo', (_, change, typed) => {
    renderScreen(<Login />);
    const frames = jest.mocked(Screen).mock.calls.length;
    const logos = jest.mocked(Logo).mock.calls.length;
    change();
    expect(jest.mocked(Screen).mock.calls).toHaveLength(frames);
    expect(jest.mocked(Logo).mock.calls).toHaveLength(logos);
    expect(screen.getByTestId('login-email').props.value).toBe(typed);
  });
});
