// The allow-list every incoming link passes before the router opens anything.
import { PUBLIC_URL } from '@/core/api';
import { matchesAppPath } from './appPaths';
import { isReadableLink } from './linkText';

const APP_SCHEME = 'vexolia';
// A link without a scheme is read relative to this base.
const LINK_BASE = `${APP_SCHEME}://app/`;

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const TOKEN = /^[A-Za-z0-9_-]{20,128}$/;
const SAFE_PATH = /^[A-Za-z0-9_\-/[\]]*$/;

function hostnameOf(url: string): string | null {
  try {
    return new URL(url).hostname.toLowerCase() || null;
  } catch {
    return null;
  }
}

const PUBLIC_HOSTNAME = hostnameOf(PUBLIC_URL);
const ACCEPTED_HOSTS = PUBLIC_HOSTNAME ? [PUBLIC_HOSTNAME, `www.${PUBLIC_HOSTNAME}`] : [];

/** The path of a public page ("/r/<slug>" or "/cita/<token>"), or "/". */
export function publicPath(path: string): string {
  const pieces = path.split('/').filter(Boolean);
  if (pieces.length !== 2) return '/';
  const [page, param] = pieces;
  if (page === 'r') {
    const slug = param.toLowerCase();
    return SLUG.test(slug) ? `/r/${slug}` : '/';
  }
  if (page === 'cita' && TOKEN.test(param)) return `/cita/${param}`;
  return '/';
}

function inAppPath(path: string): string {
  const p = `/${path}`.replace(/\/+/g, '/').replace(/\/$/, '') || '/';
  if (p.startsWith('/r/') || p.startsWith('/cita/')) return publicPath(p);
  return SAFE_PATH.test(p) && matchesAppPath(p) ? p : '/';
}

/** The in-app path to open for a link; query strings and fragments are always dropped. */
export function filterIncomingLink(link: string): string {
  if (!isReadableLink(link)) return '/';
  let url: URL;
  try {
    url = new URL(link, LINK_BASE);
  } catch {
    return '/';
  }
  // A bare path ("/appointments/5") is already an in-app path, judged as written: read against
  // the base, "//evil.example/r/x" would lose its host and a look-alike scheme followed by ".."
  // would climb out of itself, each opening a page the link never named.
  if (!SCHEME.test(link.trim())) {
    const path = link.trim().split(/[?#]/, 1)[0];
    return SAFE_PATH.test(path) ? inAppPath(path) : '/';
  }
  const scheme = url.protocol.replace(/:$/, '').toLowerCase();
  if (scheme === 'https') {
    return ACCEPTED_HOSTS.includes(url.hostname.toLowerCase()) ? publicPath(url.pathname) : '/';
  }
  if (scheme !== APP_SCHEME) return '/';
  return inAppPath(`/${url.host}${url.pathname}`);
}
