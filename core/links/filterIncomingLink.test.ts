/*
 * Pins down where a link arriving from outside the app leads. A large table runs the filter over
 * web, app-scheme and bare-path links; further tests cover the length cap, the leading "/" of the
 * result and the router hook that calls the filter. The last group checks the list of screen paths
 * the results depend on, including that the generated files on disk equal what the generator
 * renders now.
 */
import fs from 'node:fs';
import { PUBLIC_URL } from '@/core/api';
import { redirectSystemPath } from '@/routes/+native-intent';
import { APP_PATHS_FILE, renderAppPaths, renderRouteTypes, ROUTE_TYPES_FILE } from '@/scripts/routeTypes';
import { APP_PATHS, matchesAppPath } from './appPaths';
import { filterIncomingLink } from './filterIncomingLink';
import { MAX_LINK_LENGTH } from './linkText';

const host = new URL(PUBLIC_URL).hostname;
/**
 * Five characters repeated 30 times give 150, so any length up to 150 is exact; the longest asked
 * for is 129. Mixed case shows that tokens are not lowercased.
 */
const token = (length: number) => 'aB3_-'.repeat(30).slice(0, length);

describe('filterIncomingLink', () => {
  // Each row is a link and the path it opens; "/" is both the start screen and the answer to a
  // refused link. Queries and fragments are dropped, and repeated or trailing slashes collapse.
  // Public-page slugs are lowercased, while tokens keep their case and must have 20 to 128
  // characters: 19 and 129 are the refused neighbours. Percent-encoded text is refused even when
  // it would decode to something valid, as "%35" would to "5".
  it.each([
    // the public web host
    [`https://${host}/r/Salon-Uno/?utm=qr#top`, '/r/salon-uno'],
    [`https://www.${host}/r/salon-uno`, '/r/salon-uno'],
    [`http://${host}/r/salon-uno`, '/'],
    [`https://${host}/app/clientes`, '/'],
    [`https://${host}/`, '/'],
    ['https://evil.example/r/salon-uno', '/'],
    [`https://${host}.evil.example/r/salon-uno`, '/'],
    [`https://${host}/cita/${token(19)}`, '/'],
    [`https://${host}/cita/${token(20)}`, `/cita/${token(20)}`],
    [`https://${host}/cita/${token(128)}`, `/cita/${token(128)}`],
    [`https://${host}/cita/${token(129)}`, '/'],
    [`https://${host}/cita/${token(19)}.x`, '/'],
    [`https://${host}/r/salon--uno`, '/'],
    [`https://${host}/r/-salon`, '/'],
    [`https://${host}/r/salon-`, '/'],
    [`https://${host}/r/a/b`, '/'],
    [`https://${host}/r/sal%C3%B3n`, '/'],
    // the app's own scheme
    ['vexolia://appointments/5', '/appointments/5'],
    ['vexolia://appointments/5?tab=pay', '/appointments/5'],
    ['vexolia:///appointments//5/', '/appointments/5'],
    ['vexolia://appointments/5%20', '/'],
    ['vexolia://appointments/5 6', '/'],
    ['vexolia://r/salon-uno', '/r/salon-uno'],
    ['vexolia://r/Salon-Uno', '/r/salon-uno'],
    [`vexolia://cita/${token(20)}`, `/cita/${token(20)}`],
    ['vexolia://r/salon--uno', '/'],
    ['vexolia:///', '/'],
    ['vexolia://', '/'],
    ['vexolia://home', '/home'],
    ['vexolia://settings/public-page', '/settings/public-page'],
    // a safe path that no screen serves opens "/" rather than the router's unmatched page
    ['vexolia://admin/secret', '/'],
    ['vexolia://appointments/5/delete', '/'],
    ['vexolia://r', '/'],
    // a link without a scheme is a path of the app, not of the base's host
    ['/appointments/5', '/appointments/5'],
    ['appointments/5', '/appointments/5'],
    ['/agenda?date=2025-03-05', '/agenda'],
    ['/r/Salon-Uno', '/r/salon-uno'],
    ['/nowhere', '/'],
    // a bare path is judged as written: a host it names is not dropped, ".." does not climb
    ['//evil.example/r/salon-uno', '/'],
    ['  //evil.example/appointments/5', '/'],
    [`//ana@${host}/cita/${token(20)}`, '/'],
    ['vexoli\u0430:x/../support/5', '/'],
    ['/appointments/../home', '/'],
    ['/appointments/%35', '/'],
    ['//appointments/5', '/appointments/5'],
    ['///r/salon-uno', '/r/salon-uno'],
    ['  /home', '/home'],
    // every other kind of link
    ['mailto:hola@vexolia.app', '/'],
    ['tel:+18095551234', '/'],
    ['exp://192.168.1.5:8081/--/home', '/'],
    ['javascript:alert(1)', '/'],
    ['http://[::1', '/'],
    ['', '/'],
    // control characters, which the URL reader would drop before the scheme is judged
    ['\u0001https://evil.example/r/x', '/'],
    ['\u001fjavascript:appointments', '/'],
    ['\u0000vexolia://appointments/5', '/'],
    ['vexolia://appoint\nments/5', '/'],
    ['vexolia://appointments/5\t', '/'],
    ['/appointments/5\u007f', '/'],
    ['\u0085/appointments/5', '/'],
    // a path read without its leading "/" still opens as one
    ['javascript:appointments', '/'],
    ['home', '/home'],
  ])('%j opens %s', (link, expected) => {
    // The %j in the title prints the link as JSON, which keeps control characters visible in the
    // test report.
    expect(filterIncomingLink(link)).toBe(expected);
  });

  it('refuses a link longer than the cap unread', () => {
    const prefix = 'vexolia://appointments/';
    // Takes the length of the whole link, not of the id: the prefix has 23 characters, so id(100)
    // is 77 fives. That puts the next two links exactly at the cap and one character over it.
    const id = (length: number) => '5'.repeat(length - prefix.length);
    expect(filterIncomingLink(prefix + id(MAX_LINK_LENGTH))).toBe(`/appointments/${id(MAX_LINK_LENGTH)}`);
    expect(filterIncomingLink(prefix + id(MAX_LINK_LENGTH + 1))).toBe('/');
    expect(filterIncomingLink(`https://${host}/r/${'a'.repeat(MAX_LINK_LENGTH)}`)).toBe('/');
  });

  it('gives a path that starts with "/" for every kind of link', () => {
    // Odd forms, most of them without a leading slash of their own. Only the first character of
    // the result is checked here, not which screen it opens.
    const links = [
      'x',
      'javascript:x',
      '\u001fjavascript:appointments',
      'vexolia:x',
      'appointments',
      '.',
      '?a',
    ];
    for (const link of links) expect(filterIncomingLink(link)).toMatch(/^\//);
  });

  it('is what the router calls for every system link', () => {
    // The hook must treat a link that launched the app (initial true) and one that reached it
    // while running by the same filter.
    expect(redirectSystemPath({ path: 'vexolia://appointments/5', initial: true })).toBe('/appointments/5');
    expect(redirectSystemPath({ path: 'https://evil.example/r/x', initial: false })).toBe('/');
  });
});

describe('screen paths', () => {
  it('match one segment per parameter', () => {
    // This holds through "/services/[id]" even without a screen of its own for "new", since a
    // parameter takes any non-empty segment. The "history" path below has as many segments as the
    // "edit" one, but its last literal segment matches no screen.
    expect(matchesAppPath('/services/new')).toBe(true);
    expect(matchesAppPath('/customers/c1/edit')).toBe(true);
    expect(matchesAppPath('/customers/c1/history')).toBe(false);
  });

  // A route file added, moved or removed without `npm run routes` fails here.
  it('are generated from the route files, as are the typed routes (npm run routes)', () => {
    // The comparison is of the full text, so a hand edit or a change of formatting in a generated
    // file fails as well.
    expect(fs.readFileSync(APP_PATHS_FILE, 'utf8')).toBe(renderAppPaths());
    expect(fs.readFileSync(ROUTE_TYPES_FILE, 'utf8')).toBe(renderRouteTypes());
  });

  it('cover the screens and leave out what is no screen', () => {
    // arrayContaining asks for these four and allows others, so adding a screen does not break
    // this line. The loop then names router files that must stay out, or a link to one would count
    // as a screen.
    expect(APP_PATHS).toEqual(expect.arrayContaining(['/', '/services/[id]', '/r/[slug]', '/cita/[token]']));
    for (const left of ['/_sitemap', '/+not-found', '/_layout', '/+native-intent'])
      expect(APP_PATHS as readonly string[]).not.toContain(left);
  });
});
