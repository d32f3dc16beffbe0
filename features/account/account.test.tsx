// The account screen: devices, the biometric switch and the profile edit.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { accountApi } from '@/core/api';
import { SECURE_KEYS } from '@/core/session';
import Account from '@/routes/(app)/account/index';
import { ICON } from './icons';
import {
  accountUser,
  apiError,
  apiToken,
  renderWithQuery,
  testSession,
  type TestSession,
} from './testSupport';

/**
 * Renders the real account screen over a replaced session, account API, router and biometric
 * module, then checks what the user sees and which calls go out. Each test first sets the mocks'
 * answers, then calls show, then presses and waits. The session, the API mocks and the in-memory
 * secure store are shared by the tests, so beforeEach puts them back to a known start. The mock
 * prefix on this variable is required: Jest lifts jest.mock above the imports and lets its
 * factories refer only to outer names that begin that way.
 */
let mockSession: TestSession;
jest.mock('@/core/session', () => ({
  ...jest.requireActual('@/core/session'),
  // Read through an arrow function, so mockSession is looked up at each call. A direct reference
  // would run while the variable is still unset and would miss the sessions that single tests put
  // in later.
  useSession: () => mockSession.useSession(),
}));
// Three account calls are replaced and the rest of the module stays real, so code that imports
// other things from it keeps working.
jest.mock('@/core/api', () => {
  const actual = jest.requireActual('@/core/api');
  return {
    ...actual,
    accountApi: { ...actual.accountApi, tokens: jest.fn(), revokeToken: jest.fn(), update: jest.fn() },
  };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not reach imports
jest.mock('expo-router', () => require('@/core/session/testing/routerStub').routerStub());
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const api = accountApi as jest.Mocked<typeof accountApi>;
const bio = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;
/**
 * The map behind the secure-store mock, used to plant a stored preference before a render and to
 * see what was written after a press.
 */
const secureItems = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items;

/**
 * Sets both answers that biometricsAvailable asks for; the feature counts as available only with
 * true and true.
 */
function device(hardware: boolean, enrolled: boolean) {
  bio.hasHardwareAsync.mockResolvedValue(hardware);
  bio.isEnrolledAsync.mockResolvedValue(enrolled);
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why the defaults for tokens and the
  // biometric checks are set again below. Without that, the promise that never settles in one
  // biometric test would leak into the next.
  jest.clearAllMocks();
  secureItems.clear();
  mockSession = testSession();
  api.tokens.mockResolvedValue([]);
  device(true, true);
});

/**
 * Waits only until the token list has been asked for, not until it is drawn, so tests that need a
 * row still use findBy or waitFor.
 */
async function show() {
  renderWithQuery(<Account />);
  await waitFor(() => expect(api.tokens).toHaveBeenCalled());
}

const biometricSwitch = () => screen.getByLabelText('Desbloqueo biométrico');
/**
 * The disabled state may sit on the element's own prop or in its accessibility state, so either
 * one counts.
 */
const isDisabled = (el: ReturnType<typeof biometricSwitch>) =>
  el.props.disabled === true || el.props.accessibilityState?.disabled === true;

describe('devices', () => {
  it('draws each device with its icon, subtitle and close button; the current one has none', async () => {
    // Three cases in one list: the current device, one used 5 * 60_000 = 300,000 ms ago, which
    // must read as 5 minutes, and one with neither name nor last use, which must fall back to
    // default texts and the laptop icon.
    api.tokens.mockResolvedValue([
      apiToken({ id: 'a', name: 'Android · Vexolia', current: true }),
      apiToken({
        id: 'b',
        name: 'iPhone de Carla',
        last_used_at: new Date(Date.now() - 5 * 60_000).toISOString(),
      }),
      apiToken({ id: 'c', name: undefined, last_used_at: null }),
    ]);
    await show();
    const current = await screen.findByTestId('device-a');
    expect(within(current).getByText('Actual')).toBeTruthy();
    expect(within(current).getByText('Este dispositivo · activa ahora')).toBeTruthy();
    // The absence is checked inside this row, since the other two rows do have the button.
    expect(within(current).queryByText('Cerrar')).toBeNull();

    const iphone = screen.getByTestId('device-b');
    expect(within(iphone).getByText('Último uso: hace 5 minutos')).toBeTruthy();
    expect(within(iphone).UNSAFE_getByType(ICON.phone)).toBeTruthy();
    expect(within(iphone).getByText('Cerrar')).toBeTruthy();

    const unnamed = screen.getByTestId('device-c');
    expect(within(unnamed).getByText('Dispositivo')).toBeTruthy();
    expect(within(unnamed).getByText('Sin uso reciente')).toBeTruthy();
    expect(within(unnamed).UNSAFE_getByType(ICON.laptop)).toBeTruthy();
  });

  it('closes one device and reads the list again; a failure shows under the card and keeps the list', async () => {
    api.tokens.mockResolvedValue([
      apiToken({ id: 'a', current: true }),
      apiToken({ id: 'b', name: 'Chrome' }),
    ]);
    // Answers one call only; the second press below gets its own rejection.
    api.revokeToken.mockResolvedValueOnce(undefined);
    await show();
    fireEvent.press(await screen.findByTestId('revoke-b'));
    await waitFor(() => expect(api.revokeToken).toHaveBeenCalledWith('b'));
    // One read when the screen mounts and one after the close. The mocked list is the same both
    // times, so row b is still there to be pressed again.
    await waitFor(() => expect(api.tokens).toHaveBeenCalledTimes(2));

    api.revokeToken.mockRejectedValueOnce(
      apiError('NOT_FOUND', { status: 404, message: 'Esta sesión ya no existe.' }),
    );
    fireEvent.press(screen.getByTestId('revoke-b'));
    expect(await screen.findByText('Esta sesión ya no existe.')).toBeTruthy();
    // The failed close must not take the row away.
    expect(screen.getByTestId('device-b')).toBeTruthy();
  });

  it('a failed read shows the error card with retry inside the devices card', async () => {
    // Only the first read fails. The next one falls back to the empty list from beforeEach, so the
    // retry succeeds and its button goes away.
    api.tokens.mockRejectedValueOnce(apiError('SERVER_ERROR', { status: 500 }));
    await show();
    const card = screen.getByTestId('account-devices');
    fireEvent.press(await within(card).findByText('Reintentar'));
    await waitFor(() => expect(api.tokens).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(within(card).queryByText('Reintentar')).not.toBeOnTheScreen());
  });
});

describe('biometric unlock', () => {
  it('stays disabled under the default subtitle while availability is unknown', async () => {
    // A promise that never settles keeps the availability check pending for the whole test.
    bio.hasHardwareAsync.mockReturnValue(new Promise(() => {}));
    await show();
    expect(isDisabled(biometricSwitch())).toBe(true);
    expect(screen.getByText(/^Opcional: desbloquea la app/)).toBeTruthy();
  });

  it.each([
    [false, true],
    [true, false],
  ])('hardware %s, enrolled %s: disabled with the "no biometrics" subtitle', async (hardware, enrolled) => {
    device(hardware, enrolled);
    await show();
    expect(await screen.findByText('Este equipo no tiene biometría configurada.')).toBeTruthy();
    expect(isDisabled(biometricSwitch())).toBe(true);
    // Without hardware the check returns before it asks about enrolment, so that second call must
    // not happen.
    if (!hardware) expect(bio.isEnrolledAsync).not.toHaveBeenCalled();
  });

  it('turns on only after the prompt succeeds', async () => {
    bio.authenticateAsync.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    await show();
    // The switch starts disabled while availability is being checked; a press before this point
    // would do nothing.
    await waitFor(() => expect(isDisabled(biometricSwitch())).toBe(false));
    // The async act lets the prompt's promise and the state updates after it finish before the
    // checks below run.
    await act(async () => fireEvent.press(biometricSwitch()));
    expect(bio.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Activar desbloqueo biométrico' }),
    );
    // A refused prompt must leave no trace: no stored key and the switch still off.
    expect(secureItems.has(SECURE_KEYS.biometric)).toBe(false);
    expect(biometricSwitch().props.accessibilityState.checked).toBe(false);

    bio.authenticateAsync.mockResolvedValueOnce({ success: true });
    await act(async () => fireEvent.press(biometricSwitch()));
    expect(secureItems.get(SECURE_KEYS.biometric)).toBe('1');
    expect(biometricSwitch().props.accessibilityState.checked).toBe(true);
  });

  it('a preference left on can be turned off without a prompt even when biometrics are gone', async () => {
    // Stored before the render, so the screen starts with the preference already on.
    secureItems.set(SECURE_KEYS.biometric, '1');
    device(true, false);
    await show();
    await screen.findByText('Este equipo no tiene biometría configurada.');
    await waitFor(() => expect(biometricSwitch().props.accessibilityState.checked).toBe(true));
    // Missing biometrics alone don't disable the switch: while it is on it stays usable, so the
    // user can turn it off.
    expect(isDisabled(biometricSwitch())).toBe(false);
    await act(async () => fireEvent.press(biometricSwitch()));
    expect(bio.authenticateAsync).not.toHaveBeenCalled();
    expect(secureItems.has(SECURE_KEYS.biometric)).toBe(false);
    expect(biometricSwitch().props.accessibilityState.checked).toBe(false);
    // Once off it locks, because turning it on again would need biometrics this device doesn't
    // have.
    expect(isDisabled(biometricSwitch())).toBe(true);
  });
});

describe('security rows', () => {
  it.each([
    [
      { mfa_enabled: true, recovery_codes_left: 4 },
      'Activado',
      'Tu cuenta está más protegida. Códigos de recuperación: 4.',
    ],
    [{ mfa_enabled: false }, 'Desactivado', 'Protege tu cuenta con una aplicación autenticadora.'],
  ])('verification %p', async (over, badge, subtitle) => {
    // Replaced before show, so the first render already reads this user.
    mockSession = testSession({ user: accountUser(over) });
    await show();
    const row = screen.getByTestId('account-mfa');
    expect(within(row).getByText(badge)).toBeTruthy();
    expect(within(row).getByText(subtitle)).toBeTruthy();
  });
});

describe('profile', () => {
  it('keeps "Guardar" disabled for a one-letter name and sends a trimmed one, then re-reads the user', async () => {
    api.update.mockResolvedValueOnce({});
    // Stands for the re-read after the save; the success note depends on it, as the failing
    // version further down shows.
    const refreshUser = jest.fn(async () => accountUser({ name: 'Carla M.' }));
    mockSession = testSession({
      tenant: {
        id: 't1',
        name: 'Salón Bella',
        status: 'active',
        role: { key: 'owner', name: 'Propietaria' },
      },
      refreshUser,
    });
    await show();
    expect(screen.getByText('Salón Bella')).toBeTruthy();
    fireEvent.press(screen.getByText('Editar perfil'));
    fireEvent.changeText(screen.getByTestId('profile-name'), 'C');
    // One letter is too short, so the button must be disabled before the longer name is typed.
    expect(screen.getByTestId('profile-save').props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('profile-name'), '  Carla M.  ');
    fireEvent.press(screen.getByTestId('profile-save'));
    // The note shows in the card whose button was pressed, not at the foot of a long screen.
    expect(
      await within(screen.getByTestId('account-profile')).findByText('Perfil actualizado.'),
    ).toBeTruthy();
    // The two spaces on each side of the typed name are gone from what is sent.
    expect(api.update).toHaveBeenCalledWith({ name: 'Carla M.' });
    expect(refreshUser).toHaveBeenCalled();
    // The field is gone, so a good save has also ended the editing.
    expect(screen.queryByTestId('profile-name')).toBeNull();
  });

  it('a save refused by the server shows the box and keeps editing', async () => {
    api.update.mockRejectedValueOnce(apiError('VALIDATION_FAILED', { message: 'Escribe tu nombre.' }));
    await show();
    fireEvent.press(screen.getByText('Editar perfil'));
    // Pressed without typing: the form opens ready to send the current name, and the refusal comes
    // from the API mock.
    fireEvent.press(screen.getByTestId('profile-save'));
    expect(await screen.findByText('Escribe tu nombre.')).toBeTruthy();
    expect(screen.getByTestId('profile-name')).toBeTruthy();
  });

  it('a failed re-read after the save ends editing without any note', async () => {
    api.update.mockResolvedValueOnce({});
    // The save itself succeeds and only the re-read is rejected, which separates this case from a
    // refused save.
    mockSession = testSession({
      refreshUser: jest.fn(async () => Promise.reject(apiError('NETWORK', { status: 0 }))),
    });
    await show();
    fireEvent.press(screen.getByText('Editar perfil'));
    fireEvent.press(screen.getByTestId('profile-save'));
    // Waiting for the field to go comes first. The two absence checks after it would pass at once
    // if they ran before the save had finished.
    await waitFor(() => expect(screen.queryByTestId('profile-name')).not.toBeOnTheScreen());
    expect(screen.queryByText('Perfil actualizado.')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

it('"Cerrar sesión" signs out with the remote logout', async () => {
  await show();
  fireEvent.press(screen.getByTestId('account-sign-out'));
  // The empty argument list is part of the check: signOut must get no arguments, so a press event
  // passed along would fail here.
  expect(mockSession.current.signOut).toHaveBeenCalledWith();
});
