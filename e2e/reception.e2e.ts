// The reception board in the web build against the stand-in server: a front-desk user moves an
// arrived customer into service and then completes it, on a phone and on tablets; "Ver todas" leads
// back to the one agenda, on the board's day.
import type { APIRequestContext, Page } from '@playwright/test';
import { dayMonth, longDateKey } from '../core/format/dates';
import { keyToNoonUtc } from '../core/format/dayKeys';
import { DEMO_BRANCH_ID } from '../server/src/seed/core';
import { DEMO_IDS } from '../server/src/seed/domain';
import { addDays, todayKey, weekdayOf } from '../server/src/rules/time';
import { expect, goto, origin, test, testNow } from './support/server';
import { shootHere } from './support/shots';
import { signIn, type ApiSession } from './support/signIn';

type Envelope<T> = { data: T };

const api = () => `${origin()}/api/v1`;
/**
 * Ids of the seeded appointments of today; the arrived one is the customer followed below.
 */
const D = DEMO_IDS.today;

test('the front desk moves an arrived customer into service and completes it', async ({ page, request }) => {
  const s = await signIn(page, request, 'reception');
  await page.setViewportSize({ width: 390, height: 844 });
  await goto(page, '/reception');
  await expect(page.getByRole('heading', { name: /^Hoy, \d+ citas$/ })).toBeVisible();
  // Found by appointment id and looked up afresh at each use, so the same locator follows the card
  // as its status changes.
  const card = page.getByTestId(`reception-card-${D.arrived}`);
  await expect(card.getByText('Esperando')).toBeVisible();
  await shootHere(page, 'reception-board');

  await card.getByRole('button', { name: 'Iniciar servicio' }).click();
  await expect(card.getByRole('button', { name: 'Completar servicio' })).toBeVisible();
  await expect(card.getByText(/^En servicio · desde hace /)).toBeVisible();
  await shootHere(page, 'reception-in-service');
  await card.getByRole('button', { name: 'Completar servicio' }).click();
  // A completed appointment leaves the board, so its card must be gone and not merely show another
  // button.
  await expect(card).toHaveCount(0);

  // Asks the server itself, since a card that vanished could also be a change the page drew and
  // never saved.
  const res = await request.get(`${api()}/appointments/${D.arrived}`, {
    headers: { Authorization: `Bearer ${s.token}`, 'X-Tenant': s.tenant },
  });
  expect(((await res.json()) as Envelope<{ status: string }>).data.status).toBe('completed');
});

test('tablets draw the three columns side by side', async ({ page, request }) => {
  await signIn(page, request, 'reception');
  for (const size of [
    { width: 1024, height: 1366 },
    { width: 1366, height: 1024 },
  ]) {
    // The size is set before the page opens, so each layout is drawn from the start and not
    // reached by resizing.
    await page.setViewportSize(size);
    await goto(page, '/reception');
    await expect(page.getByRole('heading', { name: 'Hola, equipo' })).toBeVisible();
    for (const column of ['Próximas', 'Esperando', 'En servicio'])
      await expect(page.getByTestId(`reception-column-${column}`)).toBeVisible();
    // Looking for the card inside the column proves where it stands; a search of the whole page
    // would accept it in a wrong column.
    await expect(
      page.getByTestId('reception-column-Esperando').getByTestId(`reception-card-${D.arrived}`),
    ).toBeVisible();
    await shootHere(page, 'reception-columns');
  }
});

type Board = { waiting: unknown[]; in_service: unknown[]; done: unknown[]; others: unknown[] };
const ZONE = 'America/Santo_Domingo';

/** A coming weekday whose board holds exactly one appointment, booking it when the day is empty. */
async function dayWithOne(request: APIRequestContext, s: ApiSession): Promise<string> {
  const today = todayKey(testNow(), ZONE);
  // Starts two days ahead, clear of today and tomorrow, and stops at 39, which pickReceptionDay
  // can still reach: from 31 January that is 11 March at the furthest, two months on.
  for (let n = 2; n < 40; n += 1) {
    const day = addDays(today, n);
    if (weekdayOf(day) > 5) continue;
    const res = await request.get(`${api()}/reception?date=${day}`, { headers: s.headers });
    const b = ((await res.json()) as Envelope<Board>).data;
    // All four lists count, whatever the status. A day with 1 waiting and 1 done totals 2 and is
    // passed over; 1 is taken as it is; 0 goes on to be booked.
    const total = b.waiting.length + b.in_service.length + b.done.length + b.others.length;
    if (total === 1) return day;
    if (total > 0) continue;
    // Availability is asked for the same service, branch and professional that the booking below
    // sends, so the time offered fits it.
    const slots = await request.get(
      `${api()}/availability?services[0]=${DEMO_IDS.services.corte}&branch=${DEMO_BRANCH_ID}` +
        `&professional=${DEMO_IDS.professionals.jose}&date=${day}`,
      { headers: s.headers },
    );
    const time = ((await slots.json()) as Envelope<{ slots: { time: string }[] }>).data.slots[0]?.time;
    // An empty day may still have no free time, for instance when the professional is off, and
    // then the next day is tried.
    if (!time) continue;
    // The key contains the day, so bookings tried on different days never share one.
    const booked = await request.post(`${api()}/appointments`, {
      headers: { ...s.headers, 'Idempotency-Key': `vx-e2e-one-${day}` },
      data: {
        services: [DEMO_IDS.services.corte],
        branch: DEMO_BRANCH_ID,
        professional: DEMO_IDS.professionals.jose,
        date: day,
        time,
        customer: DEMO_IDS.customers.carlos,
      },
    });
    expect(booked.ok(), `booking on ${day}: ${booked.status()}`).toBeTruthy();
    return day;
  }
  throw new Error('no day with room for one appointment');
}

async function pickReceptionDay(page: Page, day: string) {
  await page.getByTestId('reception-day').click();
  // isVisible answers at once without waiting, so it serves as a test and not as an expectation.
  // At most two presses are made; a day further away fails at the click below.
  for (let i = 0; i < 2 && !(await page.getByTestId(`day-${day}`).isVisible()); i += 1)
    await page.getByRole('button', { name: 'Mes siguiente' }).click();
  await page.getByTestId(`day-${day}`).click();
  // Waits for the picker to close, or the caller's next press could meet it still lying over the
  // board.
  await expect(page.getByTestId(`day-${day}`)).toBeHidden();
}

test('"Ver todas" goes back to the agenda on the board’s day, and screens never pile up', async ({
  page,
  request,
}) => {
  const s = await signIn(page, request, 'owner');
  const other = await dayWithOne(request, s);
  const today = todayKey(testNow(), ZONE);
  await page.setViewportSize({ width: 390, height: 844 });
  await goto(page, '/agenda');
  const label = page.getByTestId('agenda-date-label');
  // Three rounds, because a single trip would not show screens piling up. The label is also a
  // strict locator: two agendas in the page would make its check fail.
  for (let round = 0; round < 3; round += 1) {
    await page.getByRole('button', { name: 'Recepción de hoy' }).click();
    await expect(page.getByRole('heading', { name: /^Hoy, \d+ citas?$/ })).toBeVisible();
    await page.getByRole('button', { name: /^Ver todas \(\d+\)$/ }).click();
    await expect(label).toHaveText(longDateKey(today, ZONE));
  }
  // One agenda and no board left behind it.
  await expect(page.getByTestId('screen-agenda')).toHaveCount(1);
  await expect(page.getByTestId('screen-reception')).toHaveCount(0);

  // Another day: one appointment reads in the singular, and the agenda follows the board's day.
  await page.getByRole('button', { name: 'Recepción de hoy' }).click();
  await pickReceptionDay(page, other);
  // Noon UTC is 8:00 in Santo Domingo, still the same date, while midnight UTC would read as the
  // evening before. With exact in the check below, a heading ending in "1 citas" is refused.
  const title = `${dayMonth(keyToNoonUtc(other), ZONE)}, 1 cita`;
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  await shootHere(page, 'reception-other-day');
  await page.getByRole('button', { name: 'Ver todas (1)' }).click();
  await expect(label).toHaveText(longDateKey(other, ZONE));
  await expect(page.getByTestId('screen-agenda')).toHaveCount(1);

  // The agenda moved on by hand is brought back to today's board day, not left where it was.
  await page.getByTestId('agenda-next').click();
  // Confirms that the agenda really left the board's day; otherwise the return checked below would
  // prove nothing.
  await expect(label).toHaveText(longDateKey(addDays(other, 1), ZONE));
  await page.getByRole('button', { name: 'Recepción de hoy' }).click();
  await pickReceptionDay(page, other);
  await page.getByRole('button', { name: 'Ver todas (1)' }).click();
  await expect(label).toHaveText(longDateKey(other, ZONE));
  await expect(page.getByTestId('screen-agenda')).toHaveCount(1);
  await expect(page.getByTestId('screen-reception')).toHaveCount(0);
  // The Agenda tab still answers: from another screen it comes back to this same agenda.
  await page.getByRole('tab', { name: 'Clientes' }).click();
  // The agenda has to be gone first, so that finding one after the tab is pressed means it was
  // brought back.
  await expect(page.getByTestId('screen-agenda')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Agenda' }).click();
  await expect(page.getByTestId('screen-agenda')).toHaveCount(1);
});
