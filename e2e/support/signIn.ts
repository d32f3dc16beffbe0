// Signs a demo account in for a browser test: the session goes into the page's storage before the
// app starts, and the token and business come back for reads through the API.
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../../server/src/seed/accounts';
import { expect, origin } from './server';

type Envelope<T> = { data: T };
export type ApiSession = { token: string; tenant: string; headers: Record<string, string> };

export const api = () => `${origin()}/api/v1`;

export async function signIn(
  page: Page,
  request: APIRequestContext,
  who: keyof typeof DEMO_ACCOUNTS = 'owner',
): Promise<ApiSession> {
  const { email, password } = DEMO_ACCOUNTS[who];
  const login = await request.post(`${api()}/auth/login`, { data: { email, password, device_name: 'e2e' } });
  expect(login.ok(), `login: ${login.status()}`).toBeTruthy();
  const token = ((await login.json()) as Envelope<{ token: string }>).data.token;
  const tenants = await request.get(`${api()}/tenants`, { headers: { Authorization: `Bearer ${token}` } });
  const tenant = ((await tenants.json()) as Envelope<{ id: string; status: string }[]>).data.find(
    (t) => t.status === 'active',
  )!.id;
  const items = { 'vx.session.token': token, 'vx.session.api': api(), 'vx.session.tenant': tenant };
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, value);
  }, items);
  return { token, tenant, headers: { Authorization: `Bearer ${token}`, 'X-Tenant': tenant } };
}
