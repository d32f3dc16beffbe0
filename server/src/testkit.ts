// Helpers for the server's own tests: one call of the app in the client's shape, and sign-in of a demo account.
import type { Hono } from 'hono';
import type { AppEnv } from './http';
import { DEMO_ACCOUNTS, type DemoAccountKey } from './seed/accounts';
import { totpCode } from './rules/mfa';
import { ONBOARDING_TENANT_ID } from './seed/core';

export interface CallOptions {
  method?: string;
  token?: string | null;
  tenant?: string | null;
  body?: unknown;
  headers?: Record<string, string>;
  /** the caller's network address (as the socket gives it); "local" when left out */
  client?: string;
}

/** Answers are read loosely in tests, hence the default of `any`. */
export interface CallResult<T = any> {
  status: number;
  headers: Headers;
  json: T;
}

export async function call<T = any>(
  app: Hono<AppEnv>,
  path: string,
  opts: CallOptions = {},
): Promise<CallResult<T>> {
  const headers: Record<string, string> = { accept: 'application/json', ...opts.headers };
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  if (opts.tenant) headers['x-tenant'] = opts.tenant;
  let body: string | undefined;
  if (opts.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(opts.body);
  }
  const res = await app.request(
    `/api/v1${path}`,
    { method: opts.method ?? (body ? 'POST' : 'GET'), headers, body },
    opts.client ? { incoming: { socket: { remoteAddress: opts.client } } } : undefined,
  );
  const text = await res.text();
  return {
    status: res.status,
    headers: res.headers,
    json: text ? (JSON.parse(text) as T) : (undefined as T),
  };
}

/** Signs a demo account in (through the second factor when it has one) and gives its token. */
export async function signIn(
  app: Hono<AppEnv>,
  key: DemoAccountKey,
  now = Date.now(),
  deviceName = 'Android · Vexolia',
): Promise<string> {
  const a = DEMO_ACCOUNTS[key];
  const res = await call(app, '/auth/login', {
    body: { email: a.email, password: a.password, device_name: deviceName },
  });
  if (res.status !== 200)
    throw new Error(`login of ${key} failed: ${res.status} ${JSON.stringify(res.json)}`);
  if (!res.json.data.mfa_required) return res.json.data.token as string;
  if (!('totpSecret' in a)) throw new Error(`${key} has MFA but no secret`);
  const mfa = await call(app, '/auth/mfa', {
    body: { mfa_token: res.json.data.mfa_token, code: totpCode(a.totpSecret, now), device_name: deviceName },
  });
  if (mfa.status !== 200) throw new Error(`mfa of ${key} failed: ${mfa.status} ${JSON.stringify(mfa.json)}`);
  return mfa.json.data.token as string;
}

/** The business data the set-up tests save for the business that the "multi" account sets up. */
export const SETUP_BUSINESS = {
  name: 'Barbería Norte',
  phone: '8095550142',
  email: 'norte@vexolia.test',
  address: 'Calle 27 de Febrero 10',
  city: 'Santiago',
  timezone: 'America/Santo_Domingo',
  default_locale: 'es',
  brand_color: '#059669',
  slug: 'barberia-norte',
} as const;

/**
 * Takes the set-up business of the "multi" account through its first steps over HTTP: the sector,
 * the business data and, unless `upTo` stops before it, past the data step to the services.
 * Fails on any refusal, so a test never starts from a step it did not reach.
 */
export async function setUpBusiness(
  app: Hono<AppEnv>,
  token: string,
  { tenant = ONBOARDING_TENANT_ID, upTo = 3 }: { tenant?: string; upTo?: 2 | 3 } = {},
): Promise<void> {
  const step = async (n: number, body: object) => {
    const res = await call(app, `/onboarding/${n}`, { token, tenant, body });
    if (res.status >= 300) throw new Error(`step ${n}: ${res.status} ${JSON.stringify(res.json)}`);
  };
  await step(1, { action: 'continue', sector: 'barberia' });
  await step(2, { action: 'continue', ...SETUP_BUSINESS });
  if (upTo === 3) await step(3, { action: 'continue' });
}
