/*
 * Checks which addresses the app agrees to open and which opener receives them. The first group
 * feeds single addresses to the pure check, where null means refused. The second goes through the
 * asynchronous opener, with the in-app browser and the system opener both replaced by mocks, so
 * nothing really opens and each call can be inspected. Hosts come from the configured URLs, so the
 * cases follow the configuration instead of repeating it.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';
import { PUBLIC_URL, WEB_APP_URL } from '@/core/api';
import { WHATSAPP_CHAT_URL, whatsappLink } from '@/core/format';
import { openableUrl, openExternalUrl } from './externalUrl';

// Jest hoists this above the imports, so the module under test receives the fake browser too.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

const publicHost = new URL(PUBLIC_URL).host;

describe('openableUrl', () => {
  it.each([
    ['a click-to-chat link the server prepared', `${WHATSAPP_CHAT_URL}/18095551234?text=Hola%20Ana`],
    ['a click-to-chat link without a number', whatsappLink(null, 'Reserva aquí')],
    ['a booking page of the public host', `${PUBLIC_URL}/r/salon-uno`],
    ['the public host with "www."', `https://www.${publicHost}/cita/abc`],
    ['a web panel page', `${WEB_APP_URL}/app/privacidad`],
    ['a telephone link', 'tel:+18095551234'],
    ['a telephone link with blanks', 'tel:+1 (809) 555-1234'],
    ['a mail link', 'mailto:soporte@vexolia.app'],
    ['a mail link with a subject', 'mailto:soporte@vexolia.app?subject=Ayuda'],
    ['the bare mail opener', 'mailto:'],
  ])('opens %s', (_case, url) => {
    expect(openableUrl(url)).not.toBeNull();
    // Blanks around an address are trimmed before it is judged, so they must not turn an accepted
    // one into a refusal.
    expect(openableUrl(` ${url} `)).not.toBeNull();
  });

  // Origins are compared whole, so a different scheme, port or host suffix is enough to refuse.
  // The case with credentials before an allowed host has the right origin and depends on the
  // separate user name and password test. The leading control character and the line break must be
  // caught before parsing, because the URL parser silently drops both and would then see an
  // allowed page.
  it.each([
    ['another host', 'https://evil.example/r/salon-uno'],
    ['a host that only begins with the public one', `https://${publicHost}.evil.example/`],
    ['the public host as a user name', `https://${publicHost}@evil.example/`],
    ['credentials in front of an allowed host', `https://user:pw@${publicHost}/r/x`],
    ['plain HTTP to the public host', `http://${publicHost}/r/salon-uno`],
    ['another port of the public host', `https://${publicHost}:8443/r/salon-uno`],
    ['another WhatsApp host', 'https://api.whatsapp.com/send?phone=1809'],
    ['a script', 'javascript:alert(1)'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a file', 'file:///etc/passwd'],
    ['the app scheme', 'vexolia://home'],
    ['a leading control character', `\u0001${PUBLIC_URL}/r/x`],
    ['a line break inside', `${PUBLIC_URL}/r/\nx`],
    ['an over-long link', `${PUBLIC_URL}/r/${'a'.repeat(2100)}`],
    ['a telephone link with letters', 'tel:+1809CALLNOW'],
    ['a mail link with two addresses glued', 'mailto:a@b.co@evil.example'],
    ['a relative path', '/r/salon-uno'],
    ['nothing', ''],
    ['not a text', 42],
  ])('refuses %s', (_case, url) => {
    expect(openableUrl(url)).toBeNull();
  });
});

describe('openExternalUrl', () => {
  const browser = WebBrowser.openBrowserAsync as jest.Mock;
  let system: jest.SpyInstance;
  beforeEach(() => {
    // The browser mock is shared by the whole module, so its calls are cleared before each test;
    // clearing keeps its resolved value. The system spy is made anew and restored instead.
    browser.mockClear();
    system = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => system.mockRestore());

  it('opens web pages in the in-app browser when asked, else with the system opener', async () => {
    await expect(openExternalUrl(`${WEB_APP_URL}/app/auditoria`, 'browser')).resolves.toBe(true);
    expect(browser).toHaveBeenCalledWith(`${WEB_APP_URL}/app/auditoria`);
    await expect(openExternalUrl(`${WHATSAPP_CHAT_URL}/1809?text=x`)).resolves.toBe(true);
    expect(system).toHaveBeenCalledWith(`${WHATSAPP_CHAT_URL}/1809?text=x`);
  });

  it('hands telephone links to the system opener even when the browser is asked for', async () => {
    // The browser is only a preference: it applies to http and https targets, and a tel address
    // falls through to the system opener.
    await expect(openExternalUrl('tel:+18095551234', 'browser')).resolves.toBe(true);
    expect(system).toHaveBeenCalledWith('tel:+18095551234');
    expect(browser).not.toHaveBeenCalled();
  });

  it('opens nothing the allow-list refuses, and reports a failed opener as false', async () => {
    await expect(openExternalUrl('https://evil.example/', 'browser')).resolves.toBe(false);
    await expect(openExternalUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(browser).not.toHaveBeenCalled();
    expect(system).not.toHaveBeenCalled();
    // This comes after the checks that no opener was called, since the mail link is accepted and
    // does reach the system opener. Its rejection must become false, not escape to the caller.
    system.mockRejectedValueOnce(new Error('no app'));
    await expect(openExternalUrl('mailto:soporte@vexolia.app')).resolves.toBe(false);
  });
});
