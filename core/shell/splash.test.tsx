// The splash screen stays up until the session has started, whatever the typeface does.
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';
import { useFonts } from 'expo-font';
import { useSession } from '@/core/session';
import { SplashGate } from '@/routes/_layout';

// Jest hoists these mocks above the imports, so the root layout already gets them while it loads.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
jest.mock('expo-router', () => ({ Stack: () => null }));
jest.mock('@/core/session', () => ({
  useSession: jest.fn(),
  createQueryClient: jest.fn(),
  wireQueryClientToDevice: jest.fn(),
  SessionProvider: ({ children }: { children: unknown }) => children,
}));

const hide = SplashScreen.hideAsync as jest.Mock;
const fonts = useFonts as jest.Mock;
const session = useSession as jest.Mock;

function gate() {
  return (
    <SplashGate>
      <Text>pantalla</Text>
    </SplashGate>
  );
}

beforeEach(() => {
  // mockClear drops the recorded calls but keeps the behaviour, so the resolved value is set again
  // here; otherwise a rejection set by one test would carry into the next.
  hide.mockClear();
  hide.mockResolvedValue(true);
  fonts.mockReturnValue([true, null]);
});

it('is told to stay up as soon as the root layout is loaded', () => {
  // Nothing has been rendered yet, so the call can only come from loading the module. beforeEach
  // leaves this mock's record alone.
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
});

it('stays up while the session is loading and goes once it is signed out', () => {
  session.mockReturnValue({ status: 'loading' });
  const view = render(gate());
  expect(hide).not.toHaveBeenCalled();

  session.mockReturnValue({ status: 'signedOut' });
  view.rerender(gate());
  expect(hide).toHaveBeenCalledTimes(1);
  expect(screen.getByText('pantalla')).toBeTruthy();
});

it('is hidden again whenever the status changes', () => {
  session.mockReturnValue({ status: 'signedOut' });
  const view = render(gate());
  session.mockReturnValue({ status: 'signedIn' });
  view.rerender(gate());
  // One hide for the first render and one for the change to signedIn: the call follows the status
  // instead of running once per mount.
  expect(hide).toHaveBeenCalledTimes(2);
});

it('is not held by a typeface that fails to load, and a failing hide is ignored', async () => {
  // useFonts gives a loaded flag and an error. With false and an error the typeface will not
  // arrive, so waiting for the flag alone would keep the splash up for good.
  fonts.mockReturnValue([false, new Error('sin fuente')]);
  hide.mockRejectedValue(new Error('no splash'));
  session.mockReturnValue({ status: 'signedIn' });
  render(gate());
  expect(hide).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('pantalla')).toBeTruthy();
});
