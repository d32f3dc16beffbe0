// Link fuzz: thousands of generated links, good and hostile, through the router's link hook; only
// "/", a booking page, a manage page or a screen path of the route table may come out, and a link
// meant for another site or another scheme opens "/" and nothing else.
import { PUBLIC_URL } from '@/core/api';
import { APP_PATHS } from '@/core/links/appPaths.generated';
import { redirectSystemPath } from '@/routes/+native-intent';
import { writeFigures } from './lib/figures';
import { seededRandom, wholeNumberSetting, type Random } from './lib/random';

const SEED = wholeNumberSetting(process.env.VX_LINKS_SEED, 'VX_LINKS_SEED', 20_261_230);
const LINKS = wholeNumberSetting(process.env.VX_LINKS_COUNT, 'VX_LINKS_COUNT', 10_000);

const HOST = new URL(PUBLIC_URL).hostname;

// What may come out, written out here rather than taken from the filter.
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const TOKEN = /^[A-Za-z0-9_-]{20,128}$/;
const SAFE = /^(?:\/[A-Za-z0-9_\-[\]]+)+$/;
const ROUTES = APP_PATHS.filter((p) => p !== '/' && !p.startsWith('/r/') && !p.startsWith('/cita/')).map(
  (p) => p.split('/').slice(1),
);

type Opened = 'root' | 'booking' | 'manage' | 'screen';

/** What a path that came out opens, or null when it may not come out at all. */
function opened(path: string): Opened | null {
  if (path === '/') return 'root';
  const pieces = path.split('/').slice(1);
  if (pieces.length === 2 && pieces[0] === 'r' && SLUG.test(pieces[1])) return 'booking';
  if (pieces.length === 2 && pieces[0] === 'cita' && TOKEN.test(pieces[1])) return 'manage';
  if (pieces[0] === 'r' || pieces[0] === 'cita' || !SAFE.test(path)) return null;
  const served = ROUTES.some(
    (route) =>
      route.length === pieces.length &&
      route.every((part, i) => (part.startsWith('[') && part.endsWith(']')) || part === pieces[i]),
  );
  return served ? 'screen' : null;
}

// ---- the generator ----

const GOOD_HOSTS = [
  HOST,
  `www.${HOST}`,
  HOST.toUpperCase(),
  `WWW.${HOST}`,
  `${HOST}:443`,
  `ana@${HOST}`,
  // the user name looks like another site, the host is ours
  `evil.example%2f@${HOST}`,
];
/** Each of these reads as a host other than the public web host. */
const EVIL_HOSTS = [
  'evil.example',
  `${HOST}.evil.example`,
  `evil${HOST}`,
  `${HOST.replace(/o/, '0')}`,
  `${HOST.replace(/a/, '\u0430')}`, // Cyrillic a
  `${HOST.replace(/e/, '\u0435')}`, // Cyrillic e
  `${HOST}@evil.example`,
  `evil.example#@${HOST}`,
  `evil.example\\@${HOST}`,
  `evil.example?@${HOST}`,
  `m.${HOST}`,
  `${HOST}.`,
  '127.0.0.1',
  'localhost:8081',
  '[::1]',
  '10.0.2.2',
  `xn--${HOST}`,
  `${HOST}%00.evil.example`,
];
const SCHEMES_OTHER = [
  'javascript',
  'JavaScript',
  'data',
  'intent',
  'file',
  'ftp',
  'mailto',
  'tel',
  'sms',
  'exp',
  'vexolia-evil',
  'vexoliа', // Cyrillic a
  'blob',
  'about',
  'ws',
];
const ODD = [
  '..',
  '.',
  '%2e%2e',
  '%2E',
  '%2F',
  '%5C',
  '\\',
  '%00',
  '%0a',
  '\u0000',
  '\n',
  '\t',
  '\r',
  '\u007f',
  '\u0085',
  '\u200b',
  '\u202e',
  '\ufeff',
  '\uff0f', // fullwidth solidus
  '\u2215', // division slash
  '\uff52', // fullwidth r
  'ｃｉｔａ',
  ' ',
  '%20',
  '@',
  ':',
  ';',
  '*',
  '~',
  'é',
  '<script>',
  '"',
  "'",
];
const SEGMENT_CHARS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789_-.~%[]';

function token(random: Random): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
  const length = random.pick([random.int(1, 19), random.int(20, 128), random.int(129, 200), 20, 128]);
  return Array.from({ length }, () => alphabet[random.int(0, alphabet.length - 1)]).join('');
}

function slug(random: Random): string {
  return random.pick([
    'salon-uno',
    'Salon-Uno',
    'bella-vista',
    'a',
    'salon--uno',
    '-salon',
    'salon-',
    'sal%C3%B3n',
    'salón',
    'SALON',
    '1-2-3',
    'salon_uno',
    'salon.uno',
  ]);
}

function randomSegment(random: Random): string {
  if (random.chance(0.3)) return random.pick(ODD);
  const length = random.int(0, 12);
  return Array.from({ length }, () => SEGMENT_CHARS[random.int(0, SEGMENT_CHARS.length - 1)]).join('');
}

function routePath(random: Random): string[] {
  const pieces = random.pick(APP_PATHS).split('/').slice(1);
  return pieces.map((piece) => {
    if (piece === '[slug]') return slug(random);
    if (piece === '[token]') return token(random);
    if (piece.startsWith('['))
      return random.chance(0.7) ? `apt_${random.int(1, 9999)}` : randomSegment(random);
    return piece;
  });
}

function pathPieces(random: Random): string[] {
  const roll = random.next();
  let pieces: string[];
  if (roll < 0.25) pieces = ['r', slug(random)];
  else if (roll < 0.45) pieces = ['cita', token(random)];
  else if (roll < 0.8) pieces = routePath(random);
  else pieces = Array.from({ length: random.int(0, 5) }, () => randomSegment(random));
  // Odd pieces slipped in: "..", doubled slashes, look-alikes, control characters.
  if (random.chance(0.35)) {
    const at = random.int(0, pieces.length);
    pieces.splice(at, 0, random.chance(0.5) ? '' : random.pick(ODD));
  }
  return pieces;
}

function percentEncodeSome(random: Random, text: string): string {
  return [...text]
    .map((ch) =>
      random.chance(0.08) ? `%${ch.charCodeAt(0).toString(16).padStart(2, '0').toUpperCase()}` : ch,
    )
    .join('');
}

function tail(random: Random): string {
  return random.pick([
    '',
    '',
    '?utm=qr',
    '#top',
    '?next=/admin#x',
    '#/r/evil',
    '?a=%00',
    `?to=https://evil.example/r/salon-uno`,
    '/',
    '//',
  ]);
}

/** A generated link and whether it was meant for another site or scheme (then only "/" may open). */
type Case = { link: string; foreign: boolean };

function generate(random: Random): Case {
  const kind = random.pick(['app', 'app', 'https', 'https', 'http', 'bare', 'other', 'raw'] as const);
  let path = pathPieces(random).join('/');
  if (random.chance(0.1)) path = percentEncodeSome(random, path);
  let link: string;
  let foreign = false;
  switch (kind) {
    case 'app': {
      const scheme = random.pick(['vexolia', 'VEXOLIA', 'Vexolia']);
      const slashes = random.pick(['://', ':///', ':', '://app/', ':////']);
      link = `${scheme}${slashes}${path}`;
      break;
    }
    case 'https':
    case 'http': {
      const evil = random.chance(0.5);
      const scheme = kind === 'https' ? random.pick(['https', 'HTTPS', 'Https']) : 'http';
      const host = evil ? random.pick(EVIL_HOSTS) : random.pick(GOOD_HOSTS);
      link = `${scheme}://${host}/${path}`;
      foreign = evil || kind === 'http';
      break;
    }
    case 'bare':
      link = `${random.chance(0.7) ? '/' : ''}${path}`;
      break;
    case 'other': {
      const scheme = random.pick(SCHEMES_OTHER);
      link = `${scheme}:${random.pick(['', '//', '///'])}${random.chance(0.5) ? `${HOST}/` : ''}${path}`;
      foreign = true;
      break;
    }
    case 'raw':
      // Whole links of odd shape: leading blanks or controls, protocol-relative, over-long.
      link = random.pick([
        `  vexolia://${path}`,
        `\u0000vexolia://${path}`,
        `\tjavascript:alert(1)//${path}`,
        `//evil.example/${path}`,
        `///${path}`,
        `\\\\evil.example\\${path}`,
        `vexolia://${path}/${'a/'.repeat(random.int(500, 1500))}`,
        `https://${HOST}/r/${'a'.repeat(random.int(2000, 3000))}`,
        `java\nscript:alert(1)`,
        `vexolia://${'%2e%2e/'.repeat(random.int(1, 5))}${path}`,
      ]);
      foreign = link.includes('evil.example') || /^\W*java/i.test(link);
      break;
  }
  return { link: `${link}${tail(random)}`, foreign };
}

it('lets only the public pages, screen paths and "/" out of ten thousand generated links', () => {
  const random = seededRandom(SEED);
  const counts: Record<Opened, number> = { root: 0, booking: 0, manage: 0, screen: 0 };
  const escaped: { link: string; gave: string; why: string }[] = [];
  let failedOnCall = 0;
  for (let i = 0; i < LINKS; i += 1) {
    const { link, foreign } = generate(random);
    let gave: string;
    try {
      gave = redirectSystemPath({ path: link, initial: i % 2 === 0 });
    } catch {
      failedOnCall += 1;
      continue;
    }
    const what = typeof gave === 'string' ? opened(gave) : null;
    if (what === null) escaped.push({ link, gave: String(gave), why: 'not an allowed path' });
    else if (foreign && what !== 'root') escaped.push({ link, gave, why: 'a foreign link opened a page' });
    else counts[what] += 1;
  }
  writeFigures('faults-links.json', {
    seed: SEED,
    tried: LINKS,
    escaped: escaped.length,
    threw: failedOnCall,
    opened: counts,
    examples: escaped.slice(0, 10).map((e) => ({ ...e, link: JSON.stringify(e.link).slice(0, 300) })),
  });
  expect(failedOnCall).toBe(0);
  expect(escaped.slice(0, 10)).toEqual([]);
  // The generator must reach every kind of outcome, or the figures prove little.
  for (const what of Object.keys(counts) as Opened[]) expect(counts[what]).toBeGreaterThan(50);
});
