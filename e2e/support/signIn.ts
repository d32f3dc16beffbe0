// Signs a demo account in for a browser test: the session goes into the page's storage before the
// app starts, and the token and business come back for reads through the API.
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../../server/src/seed/accounts';
import { expect, origin } from './server';

type Envelope<T> = { data: T };
export type ApiSession = { token: string; tenant: string; headers: Record<string, string> };

export const api = () => `${origin()}/api/v1`;

/** A token of a new sign-in through the API, as a device named `deviceName`. */
export async function loginToken(
  request: APIRequestContext,
  email: string,
  password: string,
  deviceName = 'e2e',
): Promise<string> {
  const login = await request.post(`${api()}/auth/login`, {
    data: { email, password, device_name: deviceName },
  });
  expect(login.ok(), `login: ${login.status()}`).toBeTruthy();
  return ((await login.json()) as Envelope<{ token: string }>).data.token;
}

/** A session for reads and writes through the API alone, without a page. */
export async function apiSession(
  request: APIRequestContext,
  who: keyof typeof DEMO_ACCOUNTS = 'owner',
  deviceName = 'e2e',
): Promise<ApiSession> {
  const { email, password } = DEMO_ACCOUNTS[who];
  const token = await loginToken(request, email, password, deviceName);
  const tenants = await request.get(`${api()}/tenants`, { headers: { Authorization: `Bearer ${token}` } });
  const tenant = ((await tenants.json()) as Envelope<{ id: string; status: string }[]>).data.find(
    (t) => t.status === 'active',
  )!.id;
  return { token, tenant, headers: { Authorization: `Bearer ${token}`, 'X-Tenant': tenant } };
}

export async function signIn(
  page: Page,
  request: APIRequestContext,
  who: keyof typeof DEMO_ACCOUNTS = 'owner',
): Promise<ApiSession> {
  const session = await apiSession(request, who);
  const items = {
    'vx.session.token': session.token,
    'vx.session.api': api(),
    'vx.session.tenant': session.tenant,
  };
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, value);
  }, items);
  return session;
}
