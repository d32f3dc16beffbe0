// The privacy screen against the stand-in server: the export form's gate and body, its outcomes,
// the earlier requests and the web panel links.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import * as WebBrowser from 'expo-web-browser';
import { WEB_APP_URL } from '@/core/api';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import { DEMO_ACCOUNTS, DEMO_TENANT_ID } from '@/server/src/seed';
import PrivacyRoute from '@/routes/(app)/privacy';

// Replaces the in-app browser so that pressing a web link opens nothing and the address can be
// read from the mock's calls.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

const PASSWORD = DEMO_ACCOUNTS.owner.password;
const exports = (s: StandIn) =>
  s.ctx.requests.filter((r) => r.method === 'POST' && r.path === '/privacy/exports');

/**
 * Waits until the card holds at least one dated request, so tests start with the list already
 * loaded. Tests whose list fails or is empty cannot use it, since that wait would time out, and
 * call `renderScreen` themselves.
 */
async function show(prepare?: (s: StandIn) => void) {
  const shown = await renderScreen(<PrivacyRoute />, { as: 'owner', at: '/privacy', prepare });
  await within(screen.getByTestId('privacy-requests')).findAllByText(/^Solicitada el /);
  return shown;
}

/**
 * A function rather than a stored element, so each use looks the button up in the current tree.
 */
const submit = () => screen.getByTestId('export-submit');
// The button's own state: the sheet that just closed leaves the matcher looking at a stale tree.
const enabled = () => !screen.getByTestId('export-submit').props.accessibilityState?.disabled;
/**
 * The options can be pressed only after the field has been opened, hence the two steps. Choosing
 * the customer type also brings in the phone field.
 */
function chooseCustomer() {
  fireEvent.press(screen.getByTestId('export-type'));
  fireEvent.press(screen.getByRole('radio', { name: 'Exportación de datos de un cliente' }));
}
function chooseBusiness() {
  fireEvent.press(screen.getByTestId('export-type'));
  fireEvent.press(screen.getByRole('radio', { name: 'Exportación de datos del negocio' }));
}

describe('export form', () => {
  // Walks one form through two submissions without rendering again, because the last part depends
  // on the phone text surviving both the first success and a change of type.
  it('counts only digits of the phone, sends it trimmed as typed, and leaves it out for the business', async () => {
    const { server } = await show();
    fireEvent.changeText(screen.getByTestId('export-password'), PASSWORD);
    expect(enabled()).toBe(true);
    chooseCustomer();
    expect(enabled()).toBe(false);
    // Fifteen characters but only six digits (809555), so the button stays disabled: punctuation
    // and blanks do not count. The next value has seven digits (8095550) and is enough.
    fireEvent.changeText(screen.getByTestId('export-phone'), ' (8.0.9) 5-5-5 ');
    expect(enabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('export-phone'), '(809) 555-0');
    expect(enabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('export-phone'), ' (809) 555-0111 ');
    expect(enabled()).toBe(true);
    fireEvent.press(submit());
    expect(await screen.findByText(/^Solicitud registrada/)).toBeTruthy();
    // Only the outer blanks are gone from the phone; brackets, space and hyphen travel as typed.
    // The field itself keeps even the outer blanks, as checked below.
    expect(exports(server)[0].body).toEqual({
      password: PASSWORD,
      type: 'export_customer',
      customer_phone: '(809) 555-0111',
    });
    // only the password is emptied
    expect(screen.getByTestId('export-password').props.value).toBe('');
    expect(screen.getByTestId('export-phone').props.value).toBe(' (809) 555-0111 ');
    // The list is read again after a successful request. The wait is needed because that read
    // finishes after the success note has appeared.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('privacy-requests')).getAllByText('En proceso').length,
      ).toBeGreaterThan(0),
    );

    // back to the business: the phone hides, keeps its text and is not sent
    chooseBusiness();
    expect(screen.queryByTestId('export-phone')).toBeNull();
    fireEvent.changeText(screen.getByTestId('export-password'), PASSWORD);
    fireEvent.press(submit());
    await waitFor(() => expect(exports(server)).toHaveLength(2));
    // `toEqual` on the whole body shows that no `customer_phone` is sent, although the form still
    // holds the text.
    expect(exports(server)[1].body).toEqual({ password: PASSWORD, type: 'export_tenant' });
    chooseCustomer();
    expect(screen.getByTestId('export-phone').props.value).toBe(' (809) 555-0111 ');
  });

  // Three blanks count as a password: they enable the button and are sent untrimmed, since blanks
  // can be part of a real one. After a refusal the password stays in its field, whereas a success
  // empties it.
  it('a password of blanks goes out unchanged; the refusal shows in the box and keeps every field', async () => {
    const { server, session } = await show();
    expect(enabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('export-password'), '   ');
    expect(enabled()).toBe(true);
    fireEvent.press(submit());
    expect(await screen.findByText('La contraseña no es correcta.')).toBeTruthy();
    expect(exports(server)[0].body).toEqual({ password: '   ', type: 'export_tenant' });
    expect(screen.getByTestId('export-password').props.value).toBe('   ');
    // a wrong password never signs the user out
    expect(session().status).toBe('signedIn');
  });

  it('offline the export button is disabled while the web links stay usable', async () => {
    const listeners: ((state: never) => void)[] = [];
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      listeners.push(listener as (state: never) => void);
      return jest.fn();
    });
    try {
      await show();
      fireEvent.changeText(screen.getByTestId('export-password'), PASSWORD);
      // Checked while still online, so that the disabled state found later can come only from the
      // network change and not from an incomplete form.
      expect(enabled()).toBe(true);
      act(() => listeners.forEach((l) => l({ isConnected: false, isInternetReachable: false } as never)));
      await waitFor(() => expect(submit()).toBeDisabled());
      fireEvent.press(screen.getByRole('button', { name: 'Descargar en la web' }));
      fireEvent.press(screen.getByRole('button', { name: 'Solicitar eliminación' }));
      // One call per button pressed. Both links lead to the same page of the web panel, so the
      // loop expects the same address twice.
      await waitFor(() => expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(2));
      for (const call of jest.mocked(WebBrowser.openBrowserAsync).mock.calls) {
        expect(call[0]).toBe(`${WEB_APP_URL}/app/privacidad`);
      }
    } finally {
      // Swaps the collecting implementation for a plain one even when an assertion fails;
      // otherwise later renders would go on adding listeners to this test's array.
      jest.mocked(NetInfo.addEventListener).mockReturnValue(jest.fn());
    }
  });
});

describe('earlier requests', () => {
  it('labels types and statuses, and shows the lapse only when given', async () => {
    await show((s) => {
      // Both added rows share a null `expires_at`, which is what makes them the two without a
      // lapse in the counts below.
      const base = { tenant_id: DEMO_TENANT_ID, user_id: 'x', customer_phone: null, expires_at: null };
      const at = s.ctx.now();
      s.ctx.store.domain.dataRequests.set('dr_del', {
        ...base,
        id: 'dr_del',
        type: 'delete_account',
        status: 'processing',
        created_at: at,
      });
      // A type and a status outside the app's vocabulary. Both must appear as raw text ("archive",
      // "weird") instead of leaving a blank or breaking the row.
      s.ctx.store.domain.dataRequests.set('dr_odd', {
        ...base,
        id: 'dr_odd',
        type: 'archive' as never,
        status: 'weird',
        created_at: at - 1000,
      });
    });
    const card = within(screen.getByTestId('privacy-requests'));
    expect(card.getByText('Eliminación de cuenta')).toBeTruthy();
    expect(card.getByText('archive')).toBeTruthy();
    expect(card.getByText('weird')).toBeTruthy();
    expect(card.getByText('En proceso')).toBeTruthy();
    expect(card.getByText('Lista')).toBeTruthy();
    expect(card.getByText('Vencida')).toBeTruthy();
    // Reading `children` as a string works because the row builds its date line as one template
    // literal; split into several JSX pieces it would be an array.
    const dates = card.getAllByText(/^Solicitada el /).map((t) => t.props.children as string);
    expect(dates.filter((d) => d.includes(' · vence '))).toHaveLength(2);
    // The closing `$` rejects lines that go on with " · vence ", so the two filters split the
    // rows: two with a lapse and the two added above without one.
    expect(dates.filter((d) => /^Solicitada el \d+ [a-z]{3} \d{4}$/.test(d))).toHaveLength(2);
  });

  it('a failed list shows its error inside its card only; the form stays usable', async () => {
    await renderScreen(<PrivacyRoute />, {
      as: 'owner',
      at: '/privacy',
      // The fault is set for three reads and then used up, so a later press on "Reintentar" can be
      // answered with rows.
      prepare: ({ ctx }) =>
        void ctx.faults.push({ method: 'GET', path: '/privacy/requests', kind: '5xx', times: 3 }),
    });
    const card = within(screen.getByTestId('privacy-requests'));
    expect(await card.findByRole('button', { name: 'Reintentar' })).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('export-password'), PASSWORD);
    expect(enabled()).toBe(true);
    fireEvent.press(card.getByRole('button', { name: 'Reintentar' }));
    expect((await card.findAllByText(/^Solicitada el /)).length).toBeGreaterThan(0);
  });

  // Empties the store before the first render, so the list loads successfully with nothing in it,
  // which is a different case from a failed read.
  it('without requests the card says so', async () => {
    await renderScreen(<PrivacyRoute />, {
      as: 'owner',
      at: '/privacy',
      prepare: ({ ctx }) => ctx.store.domain.dataRequests.clear(),
    });
    expect(await screen.findByText('Sin solicitudes.')).toBeTruthy();
  });
});
