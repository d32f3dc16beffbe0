// Build-time configuration of the API client and the rule for an API base the app may talk to.

const DEFAULT_PUBLIC_URL = 'https://vexolia.app';
const DEFAULT_API_BASE_URL = 'https://vexolia.app/api/v1';
const DEFAULT_TIMEOUT_MS = 20000;

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function urlSetting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return withoutTrailingSlash(trimmed ? trimmed : fallback);
}

function timeoutSetting(value: string | undefined): number {
  const trimmed = value?.trim() ?? '';
  const parsed = /^\d+$/.test(trimmed) ? Number(trimmed) : NaN;
  return parsed > 0 ? parsed : DEFAULT_TIMEOUT_MS;
}

// Each variable is read through its literal `process.env.EXPO_PUBLIC_…` name: Expo inlines only
// literal accesses into the bundle, so a computed lookup would always read undefined on a device.
//
// A configured API base that `isAllowedBase` refuses is kept as configured rather than replaced by
// the default: quietly sending the build's traffic to another server would hide the mistake, while
// keeping it makes every request fail with "Conexión insegura bloqueada." where it is plain to see.
export const API_BASE_URL = urlSetting(process.env.EXPO_PUBLIC_API_BASE_URL, DEFAULT_API_BASE_URL);
export const PUBLIC_URL = urlSetting(process.env.EXPO_PUBLIC_PUBLIC_URL, DEFAULT_PUBLIC_URL);
export const WEB_APP_URL = urlSetting(process.env.EXPO_PUBLIC_WEB_APP_URL, PUBLIC_URL);
export const PUBLIC_HOST = PUBLIC_URL.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
export const REQUEST_TIMEOUT_MS = timeoutSetting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS);

// Plain HTTP only reaches this machine: the loopback names and the address under which the Android
// emulator sees its host. The "/" after the optional port keeps "localhost.evil.com" and the like out.
const LOCAL_HTTP_BASE = /^http:\/\/(localhost|127\.0\.0\.1|10\.0\.2\.2)(:\d+)?\//i;

export function isAllowedBase(base: string): boolean {
  return /^https:\/\//i.test(base) || LOCAL_HTTP_BASE.test(`${base}/`);
}
