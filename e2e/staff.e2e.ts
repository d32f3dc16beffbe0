// The professional screen in the web build: a weekly schedule and an absence set for María, then
// the waitlist's slot picker offers only the times that are left.
import type { Page } from '@playwright/test';
import { DEMO_IDS } from '../server/src/seed/domain';
import { expect, goto, test, testNow } from './support/server';
import { shoot, shootHere } from './support/shots';
import { api, signIn } from './support/signIn';

const TZ = 'America/Santo_Domingo';
const NAMES = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'];

/** Tomorrow in the business's zone: the day Rosa's waitlist request starts. */
function tomorrow() {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: TZ }).format(new Date(testNow()));
  const d = new Date(`${today}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + 1);
  return { today, key: d.toISOString().slice(0, 10), name: NAMES[(d.getUTCDay() + 6) % 7] };
}

async function offeredTimes(page: Page) {
  await goto(page, '/waitlist');
  await page.getByTestId('waitlist-entry-wl_rosa').getByRole('button', { name: 'Ofrecer horario' }).click();
  await expect(page.getByText('Ofrecer horario a Rosa Jiménez')).toBeVisible();
  await expect(page.getByRole('radio').first().or(page.getByText('No hay horarios ese día.'))).toBeVisible();
  // The times' blanks never break a line; read here as plain blanks.
  return (await page.getByRole('radio').allTextContents()).map((t) => t.replace(/\u00a0/g, ' '));
}

test('a schedule and an absence leave only the free times in the slot picker', async ({ page, request }) => {
  await signIn(page, request);
  const day = tomorrow();
  await goto(page, `/staff/${DEMO_IDS.professionals.maria}`);
  await expect(page.getByText('Horario de atención')).toBeVisible();
  const block = page.getByTestId(`week-day-${NAMES.indexOf(day.name) + 1}`);
  const on = page.getByRole('switch', { name: `${day.name} disponible` });
  if ((await on.getAttribute('aria-checked')) !== 'true') await on.click();
  const remove = block.getByRole('button', { name: 'Quitar pausa' });
  if (await remove.count()) await remove.click();
  await page.getByLabel(`${day.name} turno 1 inicio`).fill('12:00');
  await page.getByLabel(`${day.name} turno 1 fin`).fill('18:00');
  await page.getByTestId('schedule-save').click();
  await expect(page.getByText('Horario guardado.')).toBeVisible();
  await shoot(page, 'staff', { fromTop: true });
  // Wide windows put the services and absences cards side by side.
  for (const size of [
    { width: 1024, height: 1366 },
    { width: 1366, height: 1024 },
  ]) {
    await page.setViewportSize(size);
    await expect(page.getByText('Servicios asignados')).toBeVisible();
    if (process.env.E2E_SHOTS)
      await page.screenshot({ path: `${process.env.E2E_SHOTS}/staff-${size.width}x${size.height}.png` });
  }
  await page.setViewportSize({ width: 390, height: 844 });

  const times = await offeredTimes(page);
  // Noon fits a two-hour tint only without the old lunch pause; the morning is no longer worked.
  expect(times).toContain('12:00 p. m.');
  for (const t of times) expect(t).toMatch(/p\. m\.$/);
  await shoot(page, 'waitlist-offer');

  await goto(page, `/staff/${DEMO_IDS.professionals.maria}`);
  await page.getByRole('button', { name: 'Añadir ausencia' }).click();
  await page.getByTestId('absence-from').click();
  if (day.key.slice(0, 7) !== day.today.slice(0, 7))
    await page.getByRole('button', { name: 'Mes siguiente' }).click();
  await page.getByTestId(`day-${day.key}`).click();
  await page.getByTestId('absence-label').fill('Capacitación');
  await page.getByRole('button', { name: 'Registrar ausencia' }).click();
  await expect(page.getByText('Capacitación')).toBeVisible();

  expect(await offeredTimes(page)).toEqual([]);
  await expect(page.getByText('No hay horarios ese día.')).toBeVisible();
});

type Box = { x: number; y: number; width: number; height: number };
const inside = (inner: Box, outer: Box) =>
  inner.y >= outer.y && inner.y + inner.height <= outer.y + outer.height + 0.5;

/** Every one of `items` lies within the card's own box, none drawn over by the card after it. */
async function allInside(page: Page, card: string, items: ReturnType<Page['getByRole']>) {
  const outer = (await page.getByTestId(card).boundingBox())!;
  const boxes = await items.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
  expect(boxes.length).toBeGreaterThan(0);
  for (const box of boxes) expect(inside(box, outer), `${JSON.stringify(box)} in ${card}`).toBe(true);
}

const TABLET_LANDSCAPE = { width: 1024, height: 768 };

test('on a phone the services card holds every service and its save, which lands', async ({
  page,
  request,
}) => {
  const s = await signIn(page, request);
  const maria = DEMO_IDS.professionals.maria;
  const read = async () =>
    (
      (await (await request.get(`${api()}/professionals/${maria}`, { headers: s.headers })).json()) as {
        data: { services: string[] };
      }
    ).data.services;
  await page.setViewportSize({ width: 390, height: 844 });
  await goto(page, `/staff/${maria}`);
  const card = page.getByTestId('staff-services');
  await expect(card.getByRole('checkbox').first()).toBeVisible();
  const boxes = card.getByRole('checkbox');
  const count = await boxes.count();
  expect(count).toBeGreaterThan(3);
  await allInside(page, 'staff-services', boxes);
  const save = card.getByRole('button', { name: 'Guardar servicios' });
  await allInside(page, 'staff-services', save);
  // The absences card starts below the save button, not over it.
  const saveBox = (await save.boundingBox())!;
  const absences = (await page.getByTestId('staff-absences').boundingBox())!;
  expect(absences.y).toBeGreaterThanOrEqual(saveBox.y + saveBox.height);

  const before = await read();
  const unticked = card.locator('[role="checkbox"][aria-checked="false"]').first();
  await unticked.scrollIntoViewIfNeeded();
  await unticked.click();
  await save.scrollIntoViewIfNeeded();
  await save.click();
  await expect.poll(async () => (await read()).length).toBe(before.length + 1);
  await card.scrollIntoViewIfNeeded();
  await shootHere(page, 'staff-services');
  await page.setViewportSize(TABLET_LANDSCAPE);
  await expect(page.getByText('Servicios asignados')).toBeVisible();
  await page.getByTestId('staff-services').scrollIntoViewIfNeeded();
  await shootHere(page, 'staff-services');
});

test('the read-only view of a professional lists every service inside its card', async ({
  page,
  request,
}) => {
  await signIn(page, request, 'reception');
  await page.setViewportSize({ width: 390, height: 844 });
  await goto(page, `/staff/${DEMO_IDS.professionals.maria}`);
  const card = page.getByTestId('staff-services');
  await expect(card.getByText(/ minutos · /).first()).toBeVisible();
  await expect(card.getByRole('checkbox')).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Guardar servicios' })).toHaveCount(0);
  await allInside(page, 'staff-services', card.getByText(/ minutos · /));
  await card.scrollIntoViewIfNeeded();
  await shootHere(page, 'staff-readonly');
  await page.setViewportSize(TABLET_LANDSCAPE);
  await page.getByTestId('staff-services').scrollIntoViewIfNeeded();
  await shootHere(page, 'staff-readonly');
});
