// The team in the web build against the stand-in server: an invitation sent and cancelled, a
// member's role changed, and an admin's attempt to demote the owner refused by the server.
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/src/seed/accounts';
import { expect, goto, origin, test } from './support/server';

type Envelope<T> = { data: T };
type TeamAnswer = {
  members: { id: string; role: { key: string } }[];
  invitations: { id: string; email: string }[];
};

const SHOTS = process.env.E2E_SHOTS;
const api = () => `${origin()}/api/v1`;
const SIZES = [
  { width: 390, height: 844 },
  { width: 1024, height: 1366 },
  { width: 1366, height: 1024 },
];
const OWNER = 'mem_carla_bellavista';
const DESK = 'mem_yesenia_bellavista';

async function session(request: APIRequestContext, who: keyof typeof DEMO_ACCOUNTS) {
  const { email, password } = DEMO_ACCOUNTS[who];
  const login = await request.post(`${api()}/auth/login`, { data: { email, password, device_name: 'e2e' } });
  expect(login.ok(), `login: ${login.status()}`).toBeTruthy();
  const token = ((await login.json()) as Envelope<{ token: string }>).data.token;
  const tenants = await request.get(`${api()}/tenants`, { headers: { Authorization: `Bearer ${token}` } });
  const tenant = ((await tenants.json()) as Envelope<{ id: string; status: string }[]>).data.find(
    (t) => t.status === 'active',
  )!.id;
  return { token, tenant };
}

async function signIn(page: Page, request: APIRequestContext, who: keyof typeof DEMO_ACCOUNTS) {
  const { token, tenant } = await session(request, who);
  const items = { 'vx.session.token': token, 'vx.session.api': api(), 'vx.session.tenant': tenant };
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, value);
  }, items);
}

async function serverTeam(request: APIRequestContext): Promise<TeamAnswer> {
  const { token, tenant } = await session(request, 'owner');
  const res = await request.get(`${api()}/team`, {
    headers: { Authorization: `Bearer ${token}`, 'X-Tenant': tenant },
  });
  return ((await res.json()) as Envelope<TeamAnswer>).data;
}

async function shootAll(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${name}-${size.width}x${size.height}.png` });
  }
  await page.setViewportSize(SIZES[0]);
}

async function pickRole(page: Page, memberId: string, role: string) {
  await page.getByTestId(`member-role-${memberId}`).click();
  await page.getByRole('radio', { name: role }).click();
}

test('an owner invites a person and cancels the invitation', async ({ page, request }) => {
  await page.setViewportSize(SIZES[0]);
  await signIn(page, request, 'owner');
  await goto(page, '/team');
  await expect(page.getByTestId(`member-${OWNER}`)).toBeVisible();
  await shootAll(page, 'team-list');

  await page.getByRole('button', { name: 'Invitar al equipo' }).click();
  await expect(page.getByTestId('screen-invite')).toBeVisible();
  const send = page.getByRole('button', { name: 'Enviar invitación' });
  await page.getByTestId('invite-email').fill('lia@correo');
  await expect(send).toBeDisabled();
  await page.getByTestId('invite-email').fill(' lia@correo.test ');
  await page.getByTestId('invite-name').fill('Lía Soto');
  await expect(page.getByTestId('invite-role')).toHaveAccessibleName('Rol: Administrador');
  await shootAll(page, 'team-invite');
  await send.click();
  await expect(page.getByText('Enviamos la invitación a lia@correo.test.')).toBeVisible();
  await shootAll(page, 'team-invite-done');
  await page.getByRole('button', { name: 'Volver al equipo' }).click();

  await expect(page).toHaveURL(/\/team$/);
  const invitations = page.getByTestId('team-invitations');
  await expect(invitations.getByText('lia@correo.test')).toBeVisible();
  const id = (await serverTeam(request)).invitations.find((i) => i.email === 'lia@correo.test')!.id;
  await page.getByTestId(`invitation-cancel-${id}`).click();
  await expect(invitations.getByText('lia@correo.test')).toHaveCount(0);
  expect((await serverTeam(request)).invitations.map((i) => i.email)).not.toContain('lia@correo.test');
});

test('an owner changes a member’s role', async ({ page, request }) => {
  await signIn(page, request, 'owner');
  await goto(page, '/team');
  const card = page.getByTestId(`member-${DESK}`);
  await expect(card.getByText('Ver agenda')).toBeVisible();
  await pickRole(page, DESK, 'Finanzas');
  await expect(card.getByText('Rol actualizado a Finanzas.')).toBeVisible();
  await expect(card.getByText('Facturación')).toBeVisible();
  await shootAll(page, 'team-role-changed');
  expect((await serverTeam(request)).members.find((m) => m.id === DESK)?.role.key).toBe('finance');
});

test('an admin trying to demote the owner sees the server’s refusal', async ({ page, request }) => {
  await signIn(page, request, 'admin');
  await goto(page, '/team');
  const card = page.getByTestId(`member-${OWNER}`);
  await expect(card).toBeVisible();
  await pickRole(page, OWNER, 'Administrador');
  await expect(card.getByText('Sólo un propietario puede cambiar a otro propietario.')).toBeVisible();
  await expect(card.getByText('Acceso total')).toBeVisible();
  await card.scrollIntoViewIfNeeded();
  await shootAll(page, 'team-refused');
  expect((await serverTeam(request)).members.find((m) => m.id === OWNER)?.role.key).toBe('owner');
});
