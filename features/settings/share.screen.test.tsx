// The public page form and the share screen against the stand-in server: what the form sends, the
// address shown without its scheme, the copy state and the QR export.
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';
import * as WebBrowser from 'expo-web-browser';
import PublicPageEdit from '@/routes/(app)/settings/public-page';
import Share from '@/routes/(app)/share';
import { settingsApi } from '@/core/api';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import { COPY_FAILED, QR_EXPORT_FAILED, SHARE_COPIED, SHARE_FAILED } from './ShareBooking';
import { COPIED_MS, useCopied } from './useCopied';

// Both mocks succeed by default, because the implementation is given to jest.fn itself. A test
// that wants a refusal queues one with mockRejectedValueOnce, and the next call falls back to this
// success. mockClear forgets the calls but keeps the implementation.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
// There is no default answer here, so a bare call gives undefined. A test that presses the logo
// button must first queue a picker result, either canceled or with assets.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// The share sheet as a browser without the Web Share API has it (most desktops): the web twin.
jest.mock('@/core/links/shareText', () => jest.requireActual('@/core/links/shareText.web'));
// The drawing's PNG comes from the device's SVG renderer, which the test renderer does not have;
// a renderer that cannot read the drawing back throws.
let mockQrUnreadable = false;
// Jest hoists this factory above the imports and lets it refer to an outer variable only when the
// name starts with "mock", so mockQrUnreadable must keep its prefix. The flag is read when
// toDataURL is called, long after the `let` has run.
jest.mock('react-native-qrcode-svg', () => {
  const { useEffect } = jest.requireActual('react');
  return function QRCode({ getRef }: { getRef?: (c: unknown) => void }) {
    // The ref is handed over in an effect, after the mount, so the screen holds no drawing during
    // its first render. A new getRef function makes the effect run again and hand over a new
    // object.
    useEffect(
      () =>
        getRef?.({
          // The callback runs before toDataURL returns. In the unreadable case the error leaves
          // the call itself and `done` is not called, so a caller that only waited for the
          // callback would wait forever. The flag is read per call, so a test can change it on a
          // mounted screen.
          toDataURL: (done: (b: string) => void) => {
            if (mockQrUnreadable) throw new Error('no canvas');
            done('iVBORw0KGgo=');
          },
        }),
      [getRef],
    );
    return null;
  };
});

/**
 * Reads the request log afresh at each call. The method is part of the filter so that a read of
 * the same path does not count as a save.
 */
const puts = (server: StandIn) =>
  server.ctx.requests.filter((r) => r.method === 'PUT' && r.path.endsWith('/public-page'));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * The comparison with true makes a control without accessibilityState count as enabled, where the
 * bare value would be undefined.
 */
const isDisabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

/**
 * Waits for the save button, so a test can use the synchronous getBy queries on the form straight
 * away.
 */
async function editor() {
  const shown = await renderScreen(<PublicPageEdit />, { as: 'owner', at: '/settings/public-page' });
  await screen.findByText('Guardar');
  return shown;
}

describe('the public page form', () => {
  // Each of the three names has fewer than two characters once trimmed: "A" has one, "  A  " has
  // five as typed but one after trimming, and "" has none. %j prints the name in quotes, which
  // keeps the spaces visible in the test title.
  it.each(['A', '  A  ', ''])('keeps "Guardar" disabled for the name %j', async (name) => {
    await editor();
    type('page-name', name);
    expect(isDisabled('page-submit')).toBe(true);
  });

  it('sends the trimmed name, no blank tagline and no logo part when none was picked', async () => {
    const { server } = await editor();
    type('page-name', '  Salón Nuevo  ');
    type('page-tagline', '   ');
    fireEvent.press(screen.getByLabelText('Color #2563EB'));
    fireEvent.press(screen.getByText('Guardar'));
    // The confirmation has to come first: the save is asynchronous, and the store read below would
    // otherwise still hold the old page.
    expect(await screen.findByText('Página actualizada.')).toBeTruthy();
    const page = [...server.ctx.store.domain.publicPages.values()][0];
    // The stored page is compared, not the request, so this covers the whole way to the server: "
    // Salón Nuevo  " arrives without its outer spaces and a tagline of three spaces arrives as
    // null. Fields not named here are ignored.
    expect(page).toMatchObject({ name: 'Salón Nuevo', tagline: null, brand_color: '#2563EB' });
    expect(puts(server)).toHaveLength(1);
  });

  it('after a save with a logo the button reads "Cambiar logo" again', async () => {
    // The missing mimeType is deliberate input: the picker may not know the type, and the
    // descriptor expected at the end of the test then carries `type: null`, not undefined.
    (DocumentPicker.getDocumentAsync as jest.Mock).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///data/cache/logo.png', name: 'logo.png', mimeType: undefined }],
    });
    // A device's file part is a descriptor that only React Native's own FormData streams; the
    // test renderer's FormData would send it as text, so the save itself is answered here.
    const save = jest.spyOn(settingsApi, 'savePublicPage').mockResolvedValueOnce({});
    await editor();
    // The async act lets the picker's promise settle and the form redraw before the synchronous
    // query on the next line.
    await act(async () => fireEvent.press(screen.getByText('Cambiar logo')));
    expect(screen.getByText('Logo: logo.png')).toBeTruthy();
    fireEvent.press(screen.getByText('Guardar'));
    expect(await screen.findByText('Página actualizada.')).toBeTruthy();
    // The caption doubles as the sign of the form's state: "Logo: logo.png" while a file is
    // chosen, "Cambiar logo" once the save has used it up.
    expect(screen.getByText('Cambiar logo')).toBeTruthy();
    expect(save).toHaveBeenCalledWith(
      expect.objectContaining({ logo: { uri: 'file:///data/cache/logo.png', name: 'logo.png', type: null } }),
    );
  });

  it('a logo picked while the page saves stays chosen for the next save', async () => {
    const picker = DocumentPicker.getDocumentAsync as jest.Mock;
    picker.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///data/cache/nuevo.png', name: 'nuevo.png', mimeType: 'image/png' }],
    });
    // The placeholder does nothing. The real `finish` is assigned inside the promise, which exists
    // only once savePublicPage has been called, so calling it earlier would leave the save
    // pending.
    let finish: () => void = () => undefined;
    const save = jest
      .spyOn(settingsApi, 'savePublicPage')
      .mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve({}))));
    await editor();
    fireEvent.press(screen.getByText('Guardar'));
    // Two things are settled here before the pick: the save is under way, so `finish` is real, and
    // it went out with `logo: null`. The file chosen next therefore cannot belong to this save.
    await waitFor(() => expect(save).toHaveBeenCalledWith(expect.objectContaining({ logo: null })));
    await act(async () => fireEvent.press(screen.getByText('Cambiar logo')));
    expect(screen.getByText('Logo: nuevo.png')).toBeTruthy();
    await act(async () => finish());
    expect(await screen.findByText('Página actualizada.')).toBeTruthy();
    // A form that dropped its logo after any successful save would show "Cambiar logo" here, and
    // the person's new file would be lost without a word.
    expect(screen.getByText('Logo: nuevo.png')).toBeTruthy();
    save.mockRestore();
  });
});

async function sharing(prepare?: (server: StandIn) => void) {
  const shown = await renderScreen(<Share />, { as: 'owner', at: '/share', prepare });
  await screen.findByText('Tu enlace de reservas');
  return shown;
}

describe('the share screen', () => {
  it('shows the address without its scheme and copies the full one', async () => {
    await sharing();
    const shown = screen.getByTestId('share-address').props.children as string;
    expect(shown).not.toMatch(/^https?:/);
    fireEvent.press(screen.getByText('Copiar'));
    expect(await screen.findByText('Enlace copiado.')).toBeTruthy();
    expect(screen.getByText('Copiado')).toBeTruthy();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp(`^https?://${shown}$`)),
    );
    expect(screen.getByLabelText(`Código QR de ${shown}`)).toBeTruthy();
  });

  it('exports the QR as a PNG through the share dialog', async () => {
    await sharing();
    fireEvent.press(screen.getByText('Descargar QR'));
    // The press returns before the export has reached the dialog, so the expectation is retried.
    // The missing error text is checked after that, once the export has got as far as sharing.
    await waitFor(() =>
      expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///data/cache/vexolia-qr.png', {
        mimeType: 'image/png',
        dialogTitle: 'Guardar o compartir el código QR',
      }),
    );
    expect(screen.queryByText(QR_EXPORT_FAILED)).toBeNull();
  });

  // Each row carries the function that breaks one step, run before the screen is drawn. The two
  // differ in how long they last: the queued rejection is used up by the first press, while the
  // flag stays true until the test resets it.
  it.each([
    [
      'the share dialog fails',
      () => (Sharing.shareAsync as jest.Mock).mockRejectedValueOnce(new Error('no dialog')),
    ],
    ['the drawing cannot be read as an image', () => (mockQrUnreadable = true)],
  ])('says so under the button when %s, and clears it on the next try', async (_, breakIt) => {
    breakIt();
    await sharing();
    fireEvent.press(screen.getByText('Descargar QR'));
    expect(await screen.findByText(QR_EXPORT_FAILED)).toBeTruthy();
    // Needed for the unreadable drawing, whose second try would otherwise fail like the first; it
    // also keeps the flag from reaching later tests. For the dialog row it changes nothing.
    mockQrUnreadable = false;
    fireEvent.press(screen.getByText('Descargar QR'));
    await waitFor(() => expect(screen.queryByText(QR_EXPORT_FAILED)).not.toBeOnTheScreen());
    expect(Sharing.shareAsync).toHaveBeenCalled();
  });

  it('says so when the clipboard refuses the link, and the button stays "Copiar"', async () => {
    (Clipboard.setStringAsync as jest.Mock).mockRejectedValueOnce(new Error('denied'));
    await sharing();
    fireEvent.press(screen.getByText('Copiar'));
    expect(await screen.findByText(COPY_FAILED)).toBeTruthy();
    expect(screen.queryByText('Enlace copiado.')).toBeNull();
    // A string query matches the whole text, so "Copiado" would not satisfy it.
    expect(screen.getByText('Copiar')).toBeTruthy();
  });
});

describe('sharing in a browser without a share sheet', () => {
  // The test renderer has no navigator; each case gets a browser's, with or without `share`.
  const globals = globalThis as unknown as { navigator?: { share?: jest.Mock } };
  let nav: { share?: jest.Mock };
  // `nav` and globals.navigator are the same object, so a test can add `share` to it after this
  // hook has run. Each test starts with an empty navigator, and the hook below removes it again so
  // that the other groups run without one.
  beforeEach(() => (nav = globals.navigator = {}));
  afterEach(() => delete globals.navigator);

  // The last column decides the browser: undefined leaves `share` off the navigator, a function
  // becomes its share sheet. The refusing sheet rejects with an error whose name is plain "Error",
  // which keeps it apart from the AbortError of a closed sheet. All three must end in the
  // clipboard.
  it.each([
    ['Compartir enlace', 'no share sheet', undefined],
    ['Más opciones', 'no share sheet', undefined],
    ['Compartir enlace', 'a sheet the browser refuses', () => Promise.reject(new Error('NotAllowedError'))],
  ])('"%s" with %s copies the message and says so', async (caption, _, sheet) => {
    if (sheet) nav.share = jest.fn(sheet);
    await sharing();
    (Clipboard.setStringAsync as jest.Mock).mockClear();
    fireEvent.press(screen.getByRole('button', { name: caption }));
    expect(await screen.findByText(SHARE_COPIED)).toBeTruthy();
    const address = screen.getByTestId('share-address').props.children as string;
    // The copied text is a sentence ending in the full address, unlike the "Copiar" button, which
    // copies the address alone.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp(`^Reserva tu cita en .+: https?://${address}$`)),
    );
  });

  it('a sheet the user closes is no failure: nothing is copied and nothing said', async () => {
    // AbortError is the name the Web Share API gives the rejection when the person dismisses the
    // sheet. It is set on `name` because the Error constructor takes only the message.
    nav.share = jest.fn(() => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' })));
    await sharing();
    // Copies made by earlier tests are still recorded on the shared mock and would fail the
    // not.toHaveBeenCalled check below.
    (Clipboard.setStringAsync as jest.Mock).mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Más opciones' }));
    await waitFor(() =>
      expect(nav.share).toHaveBeenCalledWith(expect.objectContaining({ url: expect.any(String) })),
    );
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(screen.queryByText(SHARE_COPIED)).toBeNull();
    expect(screen.queryByText(SHARE_FAILED)).toBeNull();
  });

  it('says so when the clipboard refuses the message too', async () => {
    await sharing();
    // The navigator has no `share` here, so the message goes to the clipboard, and that fails as
    // well. With neither way left the screen must show SHARE_FAILED and not claim a copy.
    (Clipboard.setStringAsync as jest.Mock).mockRejectedValueOnce(new Error('denied'));
    fireEvent.press(screen.getByRole('button', { name: 'Compartir enlace' }));
    expect(await screen.findByText(SHARE_FAILED)).toBeTruthy();
    expect(screen.queryByText(SHARE_COPIED)).toBeNull();
  });
});

describe('"Ver página"', () => {
  it('on a host the app does not trust says why, and opens nothing', async () => {
    // The spy is restored in `finally`, so a failing expectation does not leave it on the module
    // for later tests.
    const browser = jest.spyOn(WebBrowser, 'openBrowserAsync');
    try {
      // `void` discards the value of the assignment, so the callback returns nothing. The host set
      // here is the one the refusal has to name.
      await sharing((server) => void (server.ctx.webUrl = 'https://otra-web.example'));
      fireEvent.press(screen.getByText('Ver página'));
      expect(
        await screen.findByText(
          'Por seguridad no abrimos este enlace: lleva a otra-web.example, que no está entre las direcciones que la app abre.',
        ),
      ).toBeTruthy();
      expect(browser).not.toHaveBeenCalled();
    } finally {
      browser.mockRestore();
    }
  });
});

describe('the copied state', () => {
  // Fake timers stay inside this group: findBy and waitFor in the groups above depend on time
  // passing.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The times, with COPIED_MS at 2000: copy at 0, second copy at 1500, still on at 3499, off at
  // 3500. If the second copy did not cancel the first timer, the state would go off at 2000 and
  // the check at 3499 would fail.
  it('lasts 2000 ms after the last copy, and no timer outlives the screen', () => {
    const { result, unmount } = renderHook(() => useCopied());
    act(() => result.current[1]());
    act(() => jest.advanceTimersByTime(COPIED_MS - 500));
    act(() => result.current[1]());
    act(() => jest.advanceTimersByTime(COPIED_MS - 1));
    expect(result.current[0]).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current[0]).toBe(false);
    // Starts a timer that is still running when the hook unmounts. Without it the count of 0 would
    // prove nothing, as the earlier timer has already fired.
    act(() => result.current[1]());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
