// Booking appointments in the web build against the stand-in server: an existing and a new
// customer, a connection dropped on the first attempt, and the month's allowance used up.
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_IDS } from '../server/src/seed/domain';
import { zonedToUtc, todayKey } from '../server/src/rules/time';
import { control, expect, goto, origin, setNow, test, testNow } from './support/server';
import { ALL_SIZES, shoot } from './support/shots';
import { signIn } from './support/signIn';

const TZ = 'America/Santo_Domingo';
const api = () => `${origin()}/api/v1`;
type Envelope<T> = { data: T };
/**
 * The part of an appointment these tests compare. `customer` may be null, hence the optional
 * chaining in the filters, and `local.start.time` is compared directly with the "HH:MM" that
 * firstSlot returns.
 */
type Appt = {
  id: string;
  customer: { id: string; name: string } | null;
  local: { start: { date: string; time: string } };
};
type Session = { token: string; tenant: string };

/** Today at 08:00 in the business's zone, so that the day still has its whole opening ahead. */
async function morning(request: APIRequestContext, page: Page): Promise<string> {
  const today = todayKey(testNow(), TZ);
  // The zone is four hours behind UTC all year, so 08:00 there is 12:00 UTC. The tests call this
  // before the first goto, so the page loads with the morning already set.
  await setNow(request, page, zonedToUtc(today, '08:00', TZ));
  return today;
}

/**
 * Asks the server what it has stored for one day, with the same date as both ends of the range.
 * The tests use it to check a booking apart from what the screen shows.
 */
async function appointmentsOn(request: APIRequestContext, s: Session, day: string): Promise<Appt[]> {
  const res = await request.get(`${api()}/appointments?from=${day}&to=${day}&per_page=100`, {
    headers: { Authorization: `Bearer ${s.token}`, 'X-Tenant': s.tenant },
  });
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as Envelope<Appt[]>).data;
}

/**
 * Returns only once the option is hidden, so the next step does not meet a sheet that is still
 * closing. The last test in this file picks its service without this wait, because that very
 * moment is what it checks.
 */
async function chooseService(page: Page, name: string) {
  await page.getByTestId('pick-service').click();
  await page.getByRole('radio', { name }).click();
  await expect(page.getByRole('radio', { name })).toBeHidden();
}

/** Picks the first free time and gives it back ("HH:MM"). */
async function firstSlot(page: Page): Promise<string> {
  // The locator is resolved again at each use, so the click, the check and the reading of the id
  // all go to whichever slot is first at that time.
  const slot = page.getByTestId(/^slot-/).first();
  await slot.click();
  await expect(slot).toHaveAttribute('aria-checked', 'true');
  // Drops the five characters of "slot-": "slot-09:30" gives "09:30".
  return ((await slot.getAttribute('data-testid')) ?? '').slice(5);
}

test('books an existing customer and finds the appointment on the agenda and on home', async ({
  page,
  request,
}) => {
  const today = await morning(request, page);
  const s = await signIn(page, request);
  await goto(page, '/appointments/new');
  await expect(page.getByTestId('screen-new-appointment')).toBeVisible();
  await shoot(page, 'new-appointment-empty', { sizes: ALL_SIZES });

  await page.getByTestId('pick-customer').click();
  await page.getByLabel('Buscar cliente').fill('rosa');
  // the search goes out once typing pauses: then only Rosa is left
  await expect(page.getByRole('button', { name: 'Ana Pérez' })).toBeHidden();
  await shoot(page, 'new-appointment-picker', { sizes: ALL_SIZES });
  await page.getByRole('button', { name: /^Rosa / }).click();
  await chooseService(page, 'Corte de cabello');
  const time = await firstSlot(page);
  await expect(page.getByText('Resumen de pago')).toBeVisible();
  await shoot(page, 'new-appointment-chosen', { sizes: ALL_SIZES });
  await page.getByTestId('confirm-appointment').click();
  // The "apt_" matters: the form itself is at /appointments/new, so a looser pattern would pass
  // before anything was booked.
  await expect(page).toHaveURL(/\/appointments\/apt_/);

  // Customer and start time together pick out this booking among the others of the day. Expecting
  // exactly one catches a booking that was not stored as well as one stored twice.
  const booked = (await appointmentsOn(request, s, today)).filter(
    (a) => a.customer?.id === DEMO_IDS.customers.rosa && a.local.start.time === time,
  );
  expect(booked).toHaveLength(1);
  // The name comes from the server's answer, so the screens are held to what was stored. `first()`
  // is there because the name may stand in several places, and a strict locator fails on more than
  // one match.
  await goto(page, `/agenda?date=${today}`);
  await expect(page.getByText(booked[0].customer!.name).first()).toBeVisible();
  await goto(page, '/home');
  await expect(page.getByTestId('screen-home').getByText(booked[0].customer!.name).first()).toBeVisible();
});

test('books a new customer typed in place, and a dropped answer pressed again books once', async ({
  page,
  request,
}) => {
  const today = await morning(request, page);
  const s = await signIn(page, request);
  // Chromium itself sends a POST again when a reused connection drops before the answer, so every
  // creation drops until the app has seen the failure; the server does the work only once.
  await control(request, 'fault', { method: 'POST', path: '/appointments', kind: 'drop' });
  await goto(page, '/appointments/new');
  await page.getByTestId('pick-customer').click();
  await page.getByTestId('pick-customer-new').click();
  await page.getByTestId('new-customer-name').fill('Marisol Peña');
  await page.getByTestId('new-customer-phone').fill('809 555 4321');
  await page.getByTestId('new-customer-consent').click();
  await chooseService(page, 'Corte de cabello');
  const time = await firstSlot(page);
  await page.getByTestId('confirm-appointment').click();
  // This message is the sign that the app itself has seen the failure. The fault may only be
  // lifted after it; lifted earlier, a resend by the browser could succeed and the second press
  // would never be tested.
  await expect(
    page.getByText('Si reintentas, usaremos la misma solicitud: el servidor no duplicará la cita.'),
  ).toBeVisible();
  await shoot(page, 'new-appointment-dropped', { sizes: ALL_SIZES });
  await control(request, 'fault', { clear: true });
  // Nothing in the form is touched between the two presses, so both stand for the same booking and
  // must carry the same key.
  await page.getByTestId('confirm-appointment').click();
  await expect(page).toHaveURL(/\/appointments\/apt_/);
  const posts = (
    await control<{ method: string; headers: Record<string, string> }[]>(
      request,
      'requests?path=/appointments',
    )
  )
    .filter((r) => r.method === 'POST')
    .map((r) => r.headers['idempotency-key']);
  // A lower bound, since the browser may add resends of its own to the two presses. Three POSTs
  // with keys k, k, k give a set of size 1; a fresh key on the second press would make it 2.
  expect(posts.length).toBeGreaterThanOrEqual(2);
  expect(new Set(posts).size).toBe(1);

  const mine = (await appointmentsOn(request, s, today)).filter((a) => a.customer?.name === 'Marisol Peña');
  // The keys show only what was sent. This shows what the server kept: one appointment, at the
  // time chosen before the connection dropped.
  expect(mine).toHaveLength(1);
  expect(mine[0].local.start.time).toBe(time);
  await goto(page, `/agenda?date=${today}`);
  await expect(page.getByText('Marisol Peña').first()).toBeVisible();
  await goto(page, '/home');
  await expect(page.getByText('Marisol Peña').first()).toBeVisible();
});

test('with the month used up the screen shows the usage card and books nothing', async ({
  page,
  request,
}) => {
  await morning(request, page);
  // The month is filled before the form is opened, so the form meets the used-up allowance as it
  // loads and not halfway through a booking.
  await control(request, 'busy', { perDay: 300 });
  await signIn(page, request);
  await goto(page, '/appointments/new');
  await expect(page.getByText('Ver mi plan')).toBeVisible();
  // The number is left open, so a change to the plan's allowance does not break the test; the
  // wording around it is fixed.
  await expect(page.getByText(/^Has utilizado tus \d+ citas de este mes\./)).toBeVisible();
  await expect(page.getByTestId('confirm-appointment')).toBeDisabled();
  await shoot(page, 'new-appointment-limit', { sizes: ALL_SIZES });
  await page.getByText('Ver mi plan').click();
  await expect(page).toHaveURL(/\/subscription$/);
});

test('a choice in a sheet lets go of the page at once: the next press keeps its focus and the page stays put', async ({
  page,
  request,
}) => {
  await morning(request, page);
  await signIn(page, request);
  await goto(page, '/appointments/new');
  await page.getByTestId('pick-service').click();
  await page.getByRole('radio', { name: 'Corte de cabello' }).click();
  // Pressed right away, as a quick hand does: no layer of the sheet is left to take the press or
  // the focus, and nothing hands the focus back to the field later.
  const slot = page.getByTestId(/^slot-/).first();
  await slot.click();
  await expect(slot).toHaveAttribute('aria-checked', 'true');
  // Finds the first element in document order that really scrolls and gives its offset, or 0 when
  // there is none. The 5 pixels of slack skip near fits: content of 803 in a box of 800 is passed
  // over, 1200 in 800 is taken.
  const scroller = () =>
    page.evaluate(
      () =>
        Array.from(document.querySelectorAll<HTMLElement>('*')).find(
          (el) =>
            el.scrollHeight > el.clientHeight + 5 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
        )?.scrollTop ?? 0,
    );
  // Read after the press on the slot, because the click may itself scroll the slot into view; only
  // movement after that counts.
  const at = await scroller();
  // A fixed pause, since the point is that nothing happens later. A retrying check would pass at
  // once and miss a focus or a scroll that is taken away a moment afterwards.
  await page.waitForTimeout(600);
  await expect(slot).toBeFocused();
  expect(await scroller()).toBe(at);
});
