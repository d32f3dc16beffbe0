// The links the server hands out, in the web build started as the README says (no public address
// set): they lead to the app this server serves, and a link the allow-list refuses says why.
import type { APIRequestContext, Page, Route } from '@playwright/test';
import { DEMO_TENANT_SLUG } from '../server/src/seed/core';
import { DEMO_IDS } from '../server/src/seed/domain';
import { expect, goto, origin, test } from './support/server';
import { ALL_SIZES, shootHere } from './support/shots';
import { signIn } from './support/signIn';

type Envelope<T> = { data: T };

const SLUG = DEMO_TENANT_SLUG;
/**
 * A function, so the origin is asked for at each use while a test runs, not when the module loads.
 */
const api = () => `${origin()}/api/v1`;
const FOREIGN = 'https://vexolia.app';
/**
 * Repeats the host of FOREIGN, so the two must change together.
 */
const REFUSED =
  'Por seguridad no abrimos este enlace: lleva a vexolia.app, que no está entre las direcciones que la app abre.';

/** The service's answer, with its links moved to another host, as a misconfigured service sends it. */
function foreignLinks(member: 'url' | 'manage_url') {
  return async (route: Route) => {
    const res = await route.fetch();
    const body = (await res.json()) as Envelope<Record<string, unknown>>;
    // A missing member turns into the text "undefined", which new URL rejects, so the handler
    // throws instead of passing on a made-up link.
    const link = String(body.data[member]);
    // Only the path survives the move: /r/ plus the slug stays the same under the new host, while
    // a query or hash would be dropped.
    body.data[member] = `${FOREIGN}${new URL(link).pathname}`;
    // Passing the real response keeps its status and headers; only the body is replaced.
    await route.fulfill({ response: res, json: body });
  };
}

/** The first free slot of a service among the days the booking page offers this month. */
async function firstSlot(request: APIRequestContext, service: string) {
  const get = async <T>(p: string) =>
    ((await (await request.get(`${api()}${p}`)).json()) as Envelope<T>).data;
  const branch = (await get<{ branches: { id: string }[] }>(`/public/${SLUG}`)).branches[0].id;
  // Shared by the days and slots requests, so both ask about the same service at the first branch.
  const query = `services[0]=${service}&branch=${branch}`;
  // Days are asked one after another in the order given; a day without slots is passed over, and
  // the first one found ends the search.
  for (const day of (await get<{ days: string[] }>(`/public/${SLUG}/days?${query}`)).days) {
    const slots = await get<{ slots: { time: string }[] }>(`/public/${SLUG}/slots?${query}&date=${day}`);
    if (slots.slots[0]) return { day, time: slots.slots[0].time };
  }
  throw new Error('no free slot left this month');
}

/**
 * Ends on the result page with the manage button showing. The confirm request is sent in here, so
 * a route meant to change its answer must be set up before the call.
 */
async function book(page: Page, request: APIRequestContext) {
  const service = DEMO_IDS.services.corte;
  const slot = await firstSlot(request, service);
  await goto(page, `/r/${SLUG}`);
  await page.getByTestId(`service-${service}`).click();
  // The test ids are built from the API's day and time, so the page has to offer the very slot
  // that firstSlot found.
  await page.getByTestId(`day-${slot.day}`).click();
  await page.getByTestId(`slot-${slot.time}`).click();
  await page.getByTestId('hold-continue').click();
  await page.getByTestId('details-name').fill('Marta Ruiz');
  await page.getByTestId('details-phone').fill('809-555-3030');
  await page.getByText('Acepto los términos y la política de privacidad').click();
  await page.getByTestId('confirm-booking').click();
  await expect(page.getByTestId('open-manage')).toBeVisible();
}

test.describe('the booking result', () => {
  test('"Ver mi reserva" opens the manage page on this server', async ({ page, request, context }) => {
    await book(page, request);
    // The wait starts before the click; the other way round, the new page could open unnoticed and
    // the wait would time out.
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      page.getByTestId('open-manage').click(),
    ]);
    await opened.waitForLoadState();
    // Anchored at both ends: this origin, then /cita/ and a token of at least 20 URL-safe
    // characters, with nothing after it.
    expect(opened.url()).toMatch(new RegExp(`^${origin()}/cita/[A-Za-z0-9_-]{20,}$`));
    await expect(opened.getByText('Tu cita')).toBeVisible();
    await expect(page.getByText(/^Por seguridad no abrimos/)).toHaveCount(0);
  });

  test('a manage link on a host the app does not trust is not opened, and the page says why', async ({
    page,
    request,
    context,
  }) => {
    // Set before booking, since the answer to the confirm request carries the manage link.
    await page.route('**/holds/*/confirm', foreignLinks('manage_url'));
    await book(page, request);
    let popups = 0;
    // Counts only pages opened from here on; the test's own page already exists, so the count
    // starts at zero.
    context.on('page', () => (popups += 1));
    // Pressed at each size: the note belongs to the press, and a new window class draws anew.
    for (const size of ALL_SIZES) {
      await page.setViewportSize(size);
      await page.getByTestId('open-manage').click();
      // Stricter than being visible: the note must be on screen without scrolling.
      await expect(page.getByText(REFUSED)).toBeInViewport();
      await shootHere(page, 'links-manage-refused');
    }
    expect(popups).toBe(0);
  });
});

test.describe('the share screen', () => {
  test('shows, copies and opens the booking page of this server; without a share sheet it copies the message', async ({
    page,
    request,
    context,
  }) => {
    // Needed for the clipboard read at the end of the test, and granted to this origin only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: origin() });
    // Most desktop browsers have no share sheet.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined }));
    // Signing in comes after the init script, which only affects pages loaded once it is
    // registered.
    await signIn(page, request, 'owner');
    await goto(page, '/share');
    const url = `${origin()}/r/${SLUG}`;
    await expect(page.getByTestId('share-address')).toHaveText(url.replace(/^https?:\/\//, ''));

    const copied = page.getByText('Copiamos el mensaje con tu enlace. Pégalo donde quieras compartirlo.');
    for (const size of ALL_SIZES) {
      await page.setViewportSize(size);
      await page.getByRole('button', { name: 'Compartir enlace' }).click();
      await expect(copied).toBeVisible();
      await shootHere(page, 'links-share-copied');
    }
    // The copied message must end with a colon, a space and the full link, scheme included.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`: ${url}$`));

    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Ver página' }).click(),
    ]);
    await opened.waitForLoadState();
    expect(opened.url()).toBe(url);
  });

  test('"Ver página" on a host the app does not trust says why', async ({ page, request, context }) => {
    await page.route('**/api/v1/public-page', foreignLinks('url'));
    await signIn(page, request, 'owner');
    await goto(page, '/share');
    // Proves that the altered answer reached the screen, so the refusals below concern the foreign
    // link.
    await expect(page.getByTestId('share-address')).toHaveText(`vexolia.app/r/${SLUG}`);
    let popups = 0;
    context.on('page', () => (popups += 1));
    for (const size of ALL_SIZES) {
      await page.setViewportSize(size);
      await page.getByRole('button', { name: 'Ver página' }).click();
      await expect(page.getByText(REFUSED)).toBeInViewport();
      await shootHere(page, 'links-share-refused');
    }
    expect(popups).toBe(0);
  });
});
