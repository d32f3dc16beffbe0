// The team in the web build against the stand-in server: an invitation sent and cancelled, a
// member's role changed, and an admin's attempt to demote the owner refused by the server.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, goto, origin, test } from './support/server';
import { ALL_SIZES, shoot, shootHere } from './support/shots';
import { apiSession, signIn } from './support/signIn';

type Envelope<T> = { data: T };
/**
 * Only the fields these tests read. The ids matter twice: they are compared with the server's
 * answer, and they are built into the page's test ids, such as `member-role-<id>` and
 * `invitation-cancel-<id>`.
 */
type TeamAnswer = {
  members: { id: string; role: { key: string } }[];
  invitations: { id: string; email: string }[];
};

const api = () => `${origin()}/api/v1`;
const SIZES = [
  { width: 390, height: 844 },
  { width: 1024, height: 1366 },
  { width: 1366, height: 1024 },
];
/**
 * Both ids must match members of the server's seeded business, since the same string finds the
 * card on the page and the member in the server's answer.
 */
const OWNER = 'mem_carla_bellavista';
const DESK = 'mem_yesenia_bellavista';

/**
 * Asks the server itself what it holds, so a test can tell a stored change from one that is merely
 * drawn. Each call signs in anew through the API as the owner, whoever the page is signed in as,
 * and leaves the page's session alone.
 */
async function serverTeam(request: APIRequestContext): Promise<TeamAnswer> {
  const { token, tenant } = await apiSession(request, 'owner');
  const res = await request.get(`${api()}/team`, {
    headers: { Authorization: `Bearer ${token}`, 'X-Tenant': tenant },
  });
  return ((await res.json()) as Envelope<TeamAnswer>).data;
}

/**
 * Opens the member's role choice and presses the radio with the visible role name. It returns once
 * the click is done, not once the server has answered, so a caller must wait for the card's
 * message before reading the server.
 */
async function pickRole(page: Page, memberId: string, role: string) {
  await page.getByTestId(`member-role-${memberId}`).click();
  await page.getByRole('radio', { name: role }).click();
}

test('an owner invites a person and cancels the invitation', async ({ page, request }) => {
  await page.setViewportSize(SIZES[0]);
  // Has to come before `goto`: the session is put into storage by an init script, which runs only
  // on page loads that follow.
  await signIn(page, request, 'owner');
  await goto(page, '/team');
  await expect(page.getByTestId(`member-${OWNER}`)).toBeVisible();
  await shoot(page, 'team-list', { sizes: ALL_SIZES, fullPage: false });

  await page.getByRole('button', { name: 'Invitar al equipo' }).click();
  await expect(page.getByTestId('screen-invite')).toBeVisible();
  const send = page.getByRole('button', { name: 'Enviar invitación' });
  // An address with no dot after the @ keeps the button disabled; the next `fill` replaces it
  // whole. The blanks around the second address are deliberate: the confirmation and the list
  // below must show it without them.
  await page.getByTestId('invite-email').fill('lia@correo');
  await expect(send).toBeDisabled();
  await page.getByTestId('invite-email').fill(' lia@correo.test ');
  await page.getByTestId('invite-name').fill('Lía Soto');
  // No role is picked in this test, so this pins the role the form starts with.
  await expect(page.getByTestId('invite-role')).toHaveAccessibleName('Rol: Administrador');
  await shoot(page, 'team-invite', { sizes: ALL_SIZES, fullPage: false });
  await send.click();
  await expect(page.getByText('Enviamos la invitación a lia@correo.test.')).toBeVisible();
  await shoot(page, 'team-invite-done', { sizes: ALL_SIZES, fullPage: false });
  await page.getByRole('button', { name: 'Volver al equipo' }).click();

  await expect(page).toHaveURL(/\/team$/);
  const invitations = page.getByTestId('team-invitations');
  await expect(invitations.getByText('lia@correo.test')).toBeVisible();
  // The cancel button's test id carries an id that the server gave out, so it is looked up by
  // email first.
  const id = (await serverTeam(request)).invitations.find((i) => i.email === 'lia@correo.test')!.id;
  await page.getByTestId(`invitation-cancel-${id}`).click();
  // This wait retries until the row is gone. The check after it reads the server once and does not
  // retry, so it must come second.
  await expect(invitations.getByText('lia@correo.test')).toHaveCount(0);
  expect((await serverTeam(request)).invitations.map((i) => i.email)).not.toContain('lia@correo.test');
});

test('an owner changes a member’s role', async ({ page, request }) => {
  await signIn(page, request, 'owner');
  await goto(page, '/team');
  const card = page.getByTestId(`member-${DESK}`);
  // Pins the card's state before the change, so that the texts awaited afterwards can be put down
  // to the new role.
  await expect(card.getByText('Ver agenda')).toBeVisible();
  await pickRole(page, DESK, 'Finanzas');
  await expect(card.getByText('Rol actualizado a Finanzas.')).toBeVisible();
  await expect(card.getByText('Facturación')).toBeVisible();
  await shoot(page, 'team-role-changed', { sizes: ALL_SIZES, fullPage: false });
  // The page shows the role's Spanish name, while the server answers with its key: Finanzas is
  // `finance`.
  expect((await serverTeam(request)).members.find((m) => m.id === DESK)?.role.key).toBe('finance');
});

test('an admin trying to demote the owner sees the server’s refusal', async ({ page, request }) => {
  await signIn(page, request, 'admin');
  await goto(page, '/team');
  const card = page.getByTestId(`member-${OWNER}`);
  await expect(card).toBeVisible();
  // The page lets an admin make this choice; the refusal comes as a message on the card after it.
  await pickRole(page, OWNER, 'Administrador');
  await expect(card.getByText('Sólo un propietario puede cambiar a otro propietario.')).toBeVisible();
  // The card must still show the owner's full access, so a refused choice does not linger on
  // screen.
  await expect(card.getByText('Acceso total')).toBeVisible();
  await card.scrollIntoViewIfNeeded();
  await shoot(page, 'team-refused', { sizes: ALL_SIZES, fullPage: false });
  expect((await serverTeam(request)).members.find((m) => m.id === OWNER)?.role.key).toBe('owner');
});

test('a wide window lays the team out in two columns instead of one long one', async ({ page, request }) => {
  await signIn(page, request, 'owner');
  for (const size of [
    { width: 1366, height: 1024 },
    { width: 1024, height: 768 },
  ]) {
    await page.setViewportSize(size);
    await goto(page, '/team');
    // The prefix includes `mem_` because the role controls' ids also begin with `member-`; a
    // shorter prefix would count them as cards.
    const cards = page.locator('[data-testid^="member-mem_"]');
    await expect(cards.first()).toBeVisible();
    // `evaluateAll` does not wait for elements, hence the visibility check before it. Measuring
    // all cards in one call gives positions from the same moment.
    const boxes = await cards.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        // The left edge is rounded so that a fraction of a pixel does not pass for another column:
        // 24.2 and 24.4 both count as 24.
        return { x: Math.round(r.x), right: r.right, top: r.top };
      }),
    );
    // Two distinct left edges mean two columns. The next check asks for a card reaching past three
    // quarters of the width, 1024.5 of 1366 or 768 of 1024, which two narrow columns at the left
    // would fail.
    expect(new Set(boxes.map((b) => b.x)).size).toBe(2);
    // The right half of the window holds members too, side by side with the first ones.
    expect(Math.max(...boxes.map((b) => b.right))).toBeGreaterThan(size.width * 0.75);
    // Both columns start at the same height.
    const firstOf = (x: number) => Math.min(...boxes.filter((b) => b.x === x).map((b) => b.top));
    // The edges come in the order the cards stand in the document, not sorted; the comparison
    // below holds either way round.
    const [left, right] = [...new Set(boxes.map((b) => b.x))];
    expect(firstOf(right)).toBe(firstOf(left));
    await shootHere(page, 'team-wide');
  }
  // A phone keeps one column.
  await page.setViewportSize({ width: 390, height: 844 });
  await goto(page, '/team');
  await expect(page.locator('[data-testid^="member-mem_"]').first()).toBeVisible();
  const xs = await page
    .locator('[data-testid^="member-mem_"]')
    .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().x)));
  // The edges are printed on failure, to show which cards strayed from the single column.
  expect(new Set(xs).size, JSON.stringify(xs)).toBe(1);
  await shootHere(page, 'team-wide');
});
