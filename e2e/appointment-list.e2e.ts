// The appointment list in the web build: filtered by status, searched, and the tablet's detail pane.
import type { APIRequestContext } from '@playwright/test';
import { todayKey } from '../server/src/rules/time';
import { expect, goto, origin, test, testNow } from './support/server';
import { shootHere } from './support/shots';
import { brokenMatches, cutTexts, TIME_12 } from './support/text';
import { signIn, type ApiSession } from './support/signIn';

const TZ = 'America/Santo_Domingo';
/**
 * A function, so origin() is asked at each use and not once when the module loads.
 */
const api = () => `${origin()}/api/v1`;
/**
 * meta.total counts every match, while data holds one page, here 20 rows at most.
 */
type Envelope<T> = { data: T; meta: { total: number } };
type Row = { id: string; status: string; customer: { name: string } | null };

/** Reads a list through the API with the signed-in session. */
const reader = (request: APIRequestContext, s: ApiSession) => async (path: string) => {
  const res = await request.get(`${api()}${path}`, { headers: s.headers });
  return (await res.json()) as Envelope<Row[]>;
};

/**
 * The month of the test clock's day in the business's time zone, as the first seven characters of
 * the day key.
 */
const month = () => todayKey(testNow(), TZ).slice(0, 7);
const period = () => {
  const m = month();
  const [y, mo] = m.split('-').map(Number);
  // Date.UTC counts months from 0, so the 1-based mo points at the next month, and day 0 steps
  // back to the last day of this one. For "2024-02" it is Date.UTC(2024, 2, 0), 29 February, and
  // the range ends with to=2024-02-29.
  const last = new Date(Date.UTC(y, mo, 0)).getUTCDate();
  return `from=${m}-01&to=${m}-${String(last).padStart(2, '0')}`;
};

test('the list filtered by status and searched for a customer', async ({ page, request }) => {
  const read = reader(request, await signIn(page, request));
  const cancelled = await read(`/appointments?status=cancelled&${period()}&sort=oldest&per_page=20`);
  // With no cancelled appointment this month the row checks below would prove nothing.
  expect(cancelled.meta.total).toBeGreaterThan(0);

  await goto(page, '/appointments');
  await expect(page.getByTestId('screen-appointments')).toBeVisible();
  await expect(page.getByRole('radio', { name: /^Todas \(\d+\)$/ })).toBeVisible();
  await shootHere(page, 'appointments');

  // A status carries its count only while it is chosen: the bare name matches before the press,
  // and the name with the total after it.
  await page.getByRole('radio', { name: 'Canceladas', exact: true }).click();
  await expect(page.getByRole('radio', { name: `Canceladas (${cancelled.meta.total})` })).toBeVisible();
  const rows = page.locator('[data-testid^="appointment-row-"]');
  // The list shows one page: a total of 27 gives 20 rows, a total of 6 gives 6.
  await expect(rows).toHaveCount(Math.min(20, cancelled.meta.total));
  for (const row of cancelled.data) await expect(page.getByTestId(`appointment-row-${row.id}`)).toBeVisible();
  await expect(page.getByText('Confirmada', { exact: true })).toHaveCount(0);

  // A search over all dates: back to every status, then the customer's name.
  await page.getByRole('radio', { name: /^Canceladas/ }).click();
  await page.getByRole('radio', { name: 'Todas', exact: true }).click();
  const search = page.getByLabel('Buscar cliente');
  await search.fill('Ana');
  await search.press('Enter');
  const ana = await read('/appointments?q=Ana&sort=newest&per_page=20');
  expect(ana.data.length).toBeGreaterThan(0);
  // The count in the label shows that the search has been answered, so the rows below are no
  // longer the month's.
  await expect(page.getByRole('radio', { name: `Todas (${ana.meta.total})` })).toBeVisible();
  await expect(rows).toHaveCount(Math.min(20, ana.meta.total));
  // Holds only while the screen sorts as the read above does, newest first.
  await expect(rows.first()).toContainText(ana.data[0].customer!.name);
  await shootHere(page, 'appointments-search');

  // Emptying the field and sending it goes back to the month.
  await search.fill('');
  await search.press('Enter');
  // Waits for the search's count to go. It needs a month whose total differs from the total for
  // "Ana".
  await expect(page.getByRole('radio', { name: /^Todas \(\d+\)$/ })).not.toHaveText(
    `Todas (${ana.meta.total})`,
  );
  const nothing = 'zzzz-nadie';
  await search.fill(nothing);
  await search.press('Enter');
  await expect(page.getByText('No hay citas con estos filtros')).toBeVisible();
});

// Registers one test per size; the size in the title keeps the two names distinct.
for (const [width, height] of [
  [1024, 1366],
  [1366, 1024],
] as const) {
  test(`on a tablet ${width}x${height} a chosen row shows its detail beside the list`, async ({
    page,
    request,
  }) => {
    const read = reader(request, await signIn(page, request));
    await page.setViewportSize({ width, height });
    // The month needs at least one appointment, and the oldest must be on the list's first page,
    // or there is no row to press.
    const first = (await read(`/appointments?${period()}&sort=oldest&per_page=20`)).data[0];
    await goto(page, '/appointments');
    await expect(page.getByText('Selecciona una cita')).toBeVisible();
    await shootHere(page, 'appointments-pane-empty');
    await page.getByTestId(`appointment-row-${first.id}`).click();
    const pane = page.getByTestId('appointments-pane');
    // An appointment may have no customer; the pane then says "Cliente". The name can appear more
    // than once there, hence first().
    await expect(pane.getByText(first.customer?.name ?? 'Cliente').first()).toBeVisible();
    // The address stays the list's: the detail opens in the pane, not as a screen of its own.
    await expect(page).toHaveURL(/\/appointments$/);
    await shootHere(page, 'appointments-pane');
  });
}

test('list rows show the balance and the time whole on a phone and a 1024 tablet', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  for (const size of [
    { width: 390, height: 844 },
    { width: 1024, height: 768 },
  ]) {
    await page.setViewportSize(size);
    // Loaded again after each resize, so the rows are laid out from the start at that width.
    await goto(page, '/appointments');
    const rows = page.locator('[data-testid^="appointment-row-"]');
    await expect(rows.first()).toBeVisible();
    const money = rows.getByText(/^Adelanto:.* · Saldo:/);
    // "Saldo: RD…" was cut; the line now runs on, breaking only between the two amounts.
    expect(await cutTexts(money)).toEqual([]);
    // Label, currency and figure count as one piece, as in "Saldo: RD$ 1,200", with a plain or a
    // no-break space between them. The g flag takes in both amounts of a line.
    expect(await brokenMatches(money, /(Adelanto|Saldo):[\s\u00a0]RD\$[\s\u00a0][\d,.]+/g)).toEqual([]);
    expect(await brokenMatches(rows, TIME_12)).toEqual([]);
    await shootHere(page, 'appointment-list-rows');
  }
});
