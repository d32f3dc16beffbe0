/**
 * @jest-environment node
 */
// The session against the stand-in server over a real 127.0.0.1 socket: sign-in, start-up from the
// secure store, and the forced sign-out once the server revokes the token.
import { QueryClient } from '@tanstack/react-query';
import { undici } from '@/core/api/testing/realFetch';
import { DEMO_ACCOUNTS } from '@/server/src/seed/accounts';
import { startServer } from '@/server/src/start';

type Api = typeof import('@/core/api');
type SessionModule = typeof import('./session');

let server: Awaited<ReturnType<typeof startServer>>;
let api: Api;
let createSession: SessionModule['createSession'];

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
  // The API base is a build setting; it must name the server before the client modules load.
  process.env.EXPO_PUBLIC_API_BASE_URL = server.apiBase;
  api = jest.requireActual<Api>('@/core/api');
  ({ createSession } = jest.requireActual<SessionModule>('./session'));
});

afterAll(async () => {
  api?.auth.abortAll();
  await server?.close();
});

const control = (path: string, body: unknown) =>
  undici.fetch(`${server.url}/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

it('signs in, starts again from the secure store, and ends when the server revokes the token', async () => {
  expect(api.API_BASE_URL).toBe(server.apiBase);
  const { owner } = DEMO_ACCOUNTS;
  const result = await api.authApi.login(owner.email, owner.password);
  if (api.isMfaChallenge(result)) throw new Error('the owner account has no second factor');

  const first = createSession(new QueryClient());
  await first.signIn(result);
  const tenantId = first.getState().tenant?.id ?? first.getState().tenants[0]?.id;
  expect(tenantId).toBeTruthy();
  if (!first.getState().tenant) await first.selectTenant(first.getState().tenants[0]);
  expect(first.getState().permissions?.permissions).toBeTruthy();

  // A new app run: the same device store, a fresh transport state.
  api.auth.set(null);
  api.auth.setTenant(null);
  const queryClient = new QueryClient();
  const second = createSession(queryClient);
  const detach = second.attach();
  await second.bootstrap();
  expect(second.getState()).toMatchObject({ status: 'signedIn', user: { email: owner.email } });
  expect(second.getState().tenant?.id).toBe(tenantId);
  expect(second.getState().permissions?.permissions).toBeTruthy();

  await control('revoke', { email: owner.email });
  await expect(api.opsApi.dashboard()).rejects.toMatchObject({ code: 'UNAUTHENTICATED' });
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(second.getState()).toMatchObject({ status: 'signedOut', expiredNotice: true, tenant: null });
  expect(api.auth.token).toBeNull();
  detach();
  queryClient.clear();
});
