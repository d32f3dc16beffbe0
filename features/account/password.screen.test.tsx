// The password change against the stand-in server when its answer does not arrive.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen } from '@/core/testing/renderScreen';
import ChangePassword from '@/routes/(app)/account/password';
import type { FaultKind } from '@/server/src/context';
import { DEMO_ACCOUNTS } from '@/server/src/seed/accounts';
import { PASSWORD_CHANGED_UNANSWERED } from './useChangePassword';

// Cold starts of the whole app under a busy machine.
jest.setTimeout(30_000);
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => {}),
  allowScreenCaptureAsync: jest.fn(async () => {}),
}));

const { owner } = DEMO_ACCOUNTS;
const NEW_PASSWORD = 'Otra.Clave-2026';

/**
 * Opens the screen as the signed-in owner, arranges one fault for the password request and submits
 * a valid form. The fault is queued in prepare, so it is waiting before the form can be sent.
 */
async function changeWith(kind: FaultKind) {
  const shown = await renderScreen(<ChangePassword />, {
    as: 'owner',
    at: '/account/password',
    // A single use lets a second press reach the server normally, which the last test depends on.
    // The void drops the length that push returns.
    prepare: ({ ctx }) => void ctx.faults.push({ method: 'PUT', path: '/me/password', kind, times: 1 }),
  });
  fireEvent.changeText(screen.getByTestId('password-current'), owner.password);
  fireEvent.changeText(screen.getByTestId('password-new'), NEW_PASSWORD);
  fireEvent.changeText(screen.getByTestId('password-confirm'), NEW_PASSWORD);
  // The async act lets the work started by the press run on before the test continues.
  await act(async () => {
    fireEvent.press(screen.getByTestId('password-submit'));
  });
  return shown;
}

// In both cases the server has already changed the password and only its answer is missing, so the
// old password no longer works.
describe.each([
  ['cut off', 'cut'],
  ['lost', 'drop'],
] as [string, FaultKind][])('an answer %s after the change', (_, kind) => {
  it('says the password was changed and the new one is needed, and signs in again without "session ended"', async () => {
    const { session } = await changeWith(kind);
    expect(await screen.findByText(PASSWORD_CHANGED_UNANSWERED)).toBeTruthy();
    expect(screen.queryByText(/Tuvimos un problema en el servidor/)).toBeNull();
    // The screen does not end the session by itself; signing out waits for the button.
    expect(session().status).toBe('signedIn');
    await act(async () => {
      fireEvent.press(screen.getByTestId('password-sign-in'));
    });
    await waitFor(() => expect(session().status).toBe('signedOut'));
    expect(session().expiredNotice).toBe(false);
  });
});

it('an answer lost before the server saw it keeps the form, the error and the session', async () => {
  const { session, server } = await changeWith('drop-before');
  expect(await screen.findByRole('alert')).toBeTruthy();
  expect(screen.queryByText(PASSWORD_CHANGED_UNANSWERED)).toBeNull();
  expect(session().status).toBe('signedIn');
  expect(screen.getByTestId('password-new').props.value).toBe(NEW_PASSWORD);
  // the press again changes it and keeps this device in
  await act(async () => {
    fireEvent.press(screen.getByTestId('password-submit'));
  });
  // Either wording passes, as the text depends on what the server answers.
  expect(await screen.findByText(/Contraseña actualizada|Cerramos tus otras sesiones/)).toBeTruthy();
  expect(session().status).toBe('signedIn');
  // One request per press: the lost one is logged too, and nothing was resent on its own.
  expect(server.ctx.requests.filter((r) => r.path === '/me/password')).toHaveLength(2);
});
