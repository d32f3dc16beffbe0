// The account's forms against the stand-in server: the password change, closing the other devices
// and turning the second factor on.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SECURE_KEYS } from '@/core/session';
import { renderScreen } from '@/core/testing/renderScreen';
import Account from '@/routes/(app)/account/index';
import MfaSettings from '@/routes/(app)/account/mfa';
import ChangePassword from '@/routes/(app)/account/password';
import Sessions from '@/routes/(app)/account/sessions';
import { totpCode } from '@/server/src/rules/mfa';
import { DEMO_ACCOUNTS } from '@/server/src/seed/accounts';
import { call, signIn } from '@/server/src/testkit';

// Cold starts of the whole app under a busy machine.
jest.setTimeout(30_000);
// Both calls resolve at once, so a screen that blocks or allows capture goes on here without the
// native module.
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => {}),
  allowScreenCaptureAsync: jest.fn(async () => {}),
}));

const { owner } = DEMO_ACCOUNTS;
/**
 * Reads the token out of the expo-secure-store mock's own map on every call, so calling it before
 * and after an action shows whether the stored token changed. It gives undefined when nothing is
 * stored under that key.
 */
const heldToken = () =>
  (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items.get(SECURE_KEYS.token);

describe('ChangePassword', () => {
  it("shows the server's refusal of the current password under it, then changes it and keeps this device in", async () => {
    const shown = await renderScreen(<ChangePassword />, { as: 'owner', at: '/account/password' });
    // Must be read before any submit: an accepted change goes through rotateToken, and the old
    // token is needed later to prove that it died.
    const before = heldToken();
    fireEvent.changeText(screen.getByTestId('password-current'), 'no-es-la-clave');
    fireEvent.changeText(screen.getByTestId('password-new'), 'Otra.Clave-2026');
    fireEvent.changeText(screen.getByTestId('password-confirm'), 'Otra.Clave-2026');
    fireEvent.press(screen.getByTestId('password-submit'));
    // The refusal arrives with the server's answer, so the test waits until the field itself
    // carries a non-empty hint.
    await waitFor(() => expect(screen.getByTestId('password-current').props.accessibilityHint).toBeTruthy());

    // Only this field is typed again. The form is reset on success alone, so the new password and
    // its confirmation are still there from the refused attempt.
    fireEvent.changeText(screen.getByTestId('password-current'), owner.password);
    // Sends with the keyboard's submit key this time, so both ways of submitting are covered.
    fireEvent(screen.getByTestId('password-confirm'), 'submitEditing');
    // Either wording passes, because the screen prefers the message in the server's answer and
    // falls back to its own text when there is none.
    expect(await screen.findByText(/Contraseña actualizada|Cerramos tus otras sesiones/)).toBeTruthy();
    const after = heldToken();
    expect(after).not.toBe(before);
    // A different stored token is not enough. The server has to refuse the old one with 401 and
    // accept the new one with 200, which is what keeps this device signed in.
    expect((await call(shown.server.app, '/me', { token: before })).status).toBe(401);
    expect((await call(shown.server.app, '/me', { token: after })).status).toBe(200);
  });
});

describe('Sessions', () => {
  it('closes the other devices and the account screen no longer lists them', async () => {
    // Filled inside prepare and read near the end, where the server is asked whether this second
    // device's token still works.
    let other = '';
    const shown = await renderScreen(<Account />, {
      as: 'owner',
      at: '/account',
      routes: { 'account/sessions': Sessions },
      prepare: async ({ app }) => {
        // A second sign-in of the same owner, under a device name the test can look for in the
        // list.
        other = await signIn(app, 'owner', Date.now(), 'Chrome en Windows');
      },
    });
    expect(await screen.findByText('Chrome en Windows')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar las demás sesiones' }));
    await waitFor(() => expect(shown.pathname()).toBe('/account/sessions'));
    fireEvent.changeText(await screen.findByTestId('sessions-password'), 'no-es-la-clave');
    fireEvent.press(screen.getByTestId('sessions-submit'));
    // A wrong password shows as an alert and not under the field, since useRevokeOthers sends
    // every failure to the form's box.
    expect(await screen.findByRole('alert')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('sessions-password'), owner.password);
    fireEvent(screen.getByTestId('sessions-password'), 'submitEditing');
    // The count is 1 although two devices are signed in: the one making the request is left out.
    // The 401 that follows shows that the closed session is the one opened in prepare.
    expect(await screen.findByText('Sesiones cerradas: 1.')).toBeTruthy();
    expect((await call(shown.server.app, '/me', { token: other })).status).toBe(401);

    // More than one mounted screen can carry a Volver button, so the last one in the tree is
    // pressed and the path check confirms that it led back.
    fireEvent.press(screen.getAllByRole('button', { name: 'Volver' }).at(-1)!);
    await waitFor(() => expect(shown.pathname()).toBe('/account'));
    // The row goes away only once the device list, invalidated by the successful request, has been
    // read again, hence the wait.
    await waitFor(() => expect(screen.queryByText('Chrome en Windows')).not.toBeOnTheScreen());
  });
});

describe('MfaSettings', () => {
  it('sets the second factor up with the grouped secret and shows the codes, then the manage card', async () => {
    const shown = await renderScreen(<MfaSettings />, { as: 'owner', at: '/account/mfa' });
    expect(await screen.findByText('Desactivado')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('mfa-password'), owner.password);
    fireEvent(screen.getByTestId('mfa-password'), 'submitEditing');
    const secretText = await screen.findByTestId('mfa-secret');
    const shownSecret = String(secretText.props.children);
    // Groups of four base32 characters parted by spaces, where the last group may be shorter:
    // "ABCD EFGH IJ" passes, an ungrouped "ABCDEFGHIJ" does not.
    expect(shownSecret).toMatch(/^([A-Z2-7]{4} )+[A-Z2-7]{1,4}$/);

    // The code depends on the time, so it is worked out from the server's clock, and from the
    // secret without its display spaces. The async act lets the typed code reach the state before
    // the press; enableNow returns without sending while the code is not ready.
    await act(async () => {
      fireEvent.changeText(
        screen.getByLabelText('Código de verificación'),
        totpCode(shownSecret.replace(/ /g, ''), shown.server.ctx.now()),
      );
    });
    fireEvent.press(screen.getByTestId('mfa-enable'));
    const codes = await screen.findByTestId('mfa-codes');
    // Searches inside the codes card only, for codes shaped like "ab12-cd34".
    expect(within(codes).getAllByText(/^[a-z0-9]{4}-[a-z0-9]{4}$/).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('mfa-codes-done'));
    expect(await screen.findByTestId('mfa-manage')).toBeTruthy();
    expect(screen.getByText('Activado')).toBeTruthy();
  });
});
