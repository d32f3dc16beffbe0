// The home dashboard in the web build against the stand-in server: the day's figures and next
// appointments, the alerts that lead on, and the usage card once the month is used up.
import { todayKey, zonedToUtc } from '../server/src/rules/time';
import { control, expect, goto, setNow, test, testNow } from './support/server';
import { ALL_SIZES, shoot, shootHere } from './support/shots';
import { brokenMatches, cutTexts } from './support/text';
import { signIn } from './support/signIn';

/**
 * Used both to pick the day and to place the hour in it: at 02:00 UTC on the 5th it is still 22:00
 * on the 4th here, so the day key is the 4th.
 */
const TZ = 'America/Santo_Domingo';
const TABLETS = [
  { width: 1024, height: 1366 },
  { width: 1366, height: 1024 },
];

test.beforeEach(async ({ request, page }) => {
  // Early in the business's day, so that the seed's appointments still lie ahead.
  const today = todayKey(testNow(), TZ);
  // This zone is UTC-4 all year, so 08:00 becomes 12:00 UTC of the same date.
  await setNow(request, page, zonedToUtc(today, '08:00', TZ));
});

test('shows the day, the next appointments and alerts that open their screens', async ({ page, request }) => {
  await signIn(page, request, 'owner');
  await goto(page, '/home');
  await expect(page.getByText('¡Hola!')).toBeVisible();
  await expect(page.getByTestId('kpi-today')).toBeVisible();
  await expect(page.getByText('Próximas citas')).toBeVisible();
  await expect(page.getByTestId('home-alerts')).toBeVisible();
  await shoot(page, 'home', { sizes: ALL_SIZES });

  await page.getByTestId('alert-reviews').click();
  await expect(page).toHaveURL(/\/payments$/);
  // The alert led away from the dashboard, so it is opened again before the next button is tried.
  await goto(page, '/home');
  await page.getByTestId('home-new-appointment').click();
  await expect(page.getByTestId('screen-new-appointment')).toBeVisible();
});

test('the tablet calendar opens the agenda on the day picked', async ({ page, request }) => {
  await signIn(page, request, 'owner');
  // Sized before the page opens, so the dashboard is first drawn at tablet width.
  await page.setViewportSize(TABLETS[1]);
  await goto(page, '/home');
  await page.getByRole('button', { name: 'Mes siguiente' }).click();
  const day = page.getByTestId(/^day-\d{4}-\d{2}-15$/).first();
  // Cuts the four characters of "day-": day-2030-05-15 gives 2030-05-15. Read before the click,
  // because the click leaves this page.
  const key = ((await day.getAttribute('data-testid')) ?? '').slice(4);
  await day.click();
  await expect(page).toHaveURL(new RegExp(`/agenda\\?date=${key}$`));
});

test('the month used up shows the usage card with its way to the plan', async ({ page, request }) => {
  // Set before the dashboard is opened, so its first load already meets the used-up month.
  await control(request, 'busy', { perDay: 300 });
  await signIn(page, request, 'owner');
  await goto(page, '/home');
  const card = page.getByTestId('usage-card');
  // Any number of appointments passes, so the test does not depend on the size of the plan.
  await expect(card.getByText(/^Has utilizado tus \d+ citas de este mes\./)).toBeVisible();
  await expect(card.getByText('Ver mi plan')).toBeVisible();
  await shoot(page, 'home-limit', { sizes: ALL_SIZES });
  await card.getByText('Ver mi plan').click();
  await expect(page).toHaveURL(/\/subscription$/);
});

test('on a phone the next appointments show their deposit and total whole', async ({ page, request }) => {
  await signIn(page, request, 'owner');
  await page.setViewportSize({ width: 390, height: 844 });
  await goto(page, '/home');
  const money = page.getByTestId('screen-home').getByText(/^Adelanto:.* · Total:/);
  await expect(money.first()).toBeVisible();
  // "Adelanto: RD$ 1,050 · Tot…" was cut; now the line runs on, and never splits an amount.
  expect(await cutTexts(money)).toEqual([]);
  // A label and its amount count as one piece, such as "Adelanto: RD$ 1,050"; the g flag covers
  // both pieces of a line.
  expect(await brokenMatches(money, /(Adelanto|Total):[\s\u00a0]RD\$[\s\u00a0][\d,.]+/g)).toEqual([]);
  await money.first().scrollIntoViewIfNeeded();
  await shootHere(page, 'home-upcoming');
});
