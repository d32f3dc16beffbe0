// The tablet's time grid under a busy week of 1,500 appointments: how much of it is in the page,
// and a keyboard walking it with Tab from one day's column into the next.
import type { APIRequestContext, Page } from '@playwright/test';
import { agendaOf, seedBusyWeek } from './support/busyAgenda';
import { expect, goto, test } from './support/server';
import { shootHere } from './support/shots';
import { signIn } from './support/signIn';

type Row = { id: string; local?: { start: { date: string; time: string } | null } | null };
type Week = { from: string; appointments: Row[] };

const TABLET = { width: 1024, height: 768 };
const BODY = '[data-testid="time-grid-body"]';
/** Elements inside the grid card: its header, gutter, row lines and the drawn blocks. */
const GRID_BUDGET = 1500;

async function busyWeek(page: Page, request: APIRequestContext): Promise<Week> {
  const s = await signIn(page, request);
  const monday = await seedBusyWeek(request, s);
  await page.setViewportSize(TABLET);
  await goto(page, `/agenda?date=${monday}`);
  await page.getByRole('tab', { name: 'Semana' }).click();
  await expect(page.getByTestId(`grid-column-${monday}`)).toBeVisible();
  return agendaOf<Week>(request, s, `view=week&date=${monday}`);
}

/** The scrolling element of the grid's body (the test id may sit on a wrapper of it). */
const scrollBodyTo = (page: Page, y: number | 'end') =>
  page.evaluate(
    ({ selector, y }) => {
      const box = document.querySelector(selector) as HTMLElement;
      const scroller = [box, ...Array.from(box.querySelectorAll<HTMLElement>('*'))].find(
        (el) => el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
      )!;
      scroller.scrollTop = y === 'end' ? scroller.scrollHeight : y;
    },
    { selector: BODY, y },
  );

const gridElements = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="time-grid"]')!.querySelectorAll('*').length);

const dayOf = (a: Row) => a.local?.start?.date;

test('a busy week keeps its grid within a budget of elements, at the top and at the end of the day', async ({
  page,
  request,
}) => {
  const week = await busyWeek(page, request);
  await scrollBodyTo(page, 0);
  // Monday's second block, drawn only by the band (the first one is kept drawn for the keyboard):
  // once it is in, the band has reached the top.
  const secondOnMonday = week.appointments.filter((a) => dayOf(a) === week.from)[1];
  await expect(page.getByTestId(`grid-block-${secondOnMonday.id}`)).toBeVisible();
  const drawn = await page.locator('[data-testid^="grid-block-"]').count();
  expect(drawn).toBeLessThan(week.appointments.length / 2);
  expect(await gridElements(page)).toBeLessThan(GRID_BUDGET);
  await shootHere(page, 'agenda-grid-busy-week-top');

  await scrollBodyTo(page, 'end');
  const lastOnMonday = week.appointments.filter((a) => dayOf(a) === week.from).at(-1)!;
  await expect(page.getByTestId(`grid-block-${lastOnMonday.id}`)).toBeVisible();
  await expect(page.getByTestId(`grid-block-${secondOnMonday.id}`)).toHaveCount(0);
  expect(await gridElements(page)).toBeLessThan(GRID_BUDGET);
  await shootHere(page, 'agenda-grid-busy-week-end');
});

test('Tab walks from the end of one day into the start of the next, and Shift+Tab walks back', async ({
  page,
  request,
}) => {
  const week = await busyWeek(page, request);
  const days = [...new Set(week.appointments.map(dayOf))];
  const monday = week.appointments.filter((a) => dayOf(a) === days[0]);
  const tuesday = week.appointments.filter((a) => dayOf(a) === days[1]);
  const mondayLast = monday.at(-1)!;
  await scrollBodyTo(page, 'end');
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  await page.getByTestId(`grid-block-${monday.at(-2)!.id}`).focus();
  // Tuesday's first blocks start at dawn, far above the drawn hours of the scrolled grid.
  await expect(page.getByTestId(`grid-block-${tuesday[1].id}`)).toHaveCount(0);
  for (const next of [mondayLast, tuesday[0], tuesday[1], tuesday[2]]) {
    await page.keyboard.press('Tab');
    await expect.poll(focused).toBe(`grid-block-${next.id}`);
  }
  // The focus took the body up with it, so the focused block is in view.
  await expect(page.getByTestId(`grid-block-${tuesday[2].id}`)).toBeInViewport();
  await shootHere(page, 'agenda-grid-tab-next-day');
  for (const back of [tuesday[1], tuesday[0], mondayLast, monday.at(-2)!]) {
    await page.keyboard.press('Shift+Tab');
    await expect.poll(focused).toBe(`grid-block-${back.id}`);
  }
  await expect(page.getByTestId(`grid-block-${mondayLast.id}`)).toBeInViewport();
});

/** Focuses the control just before (or after) the grid's blocks in the page's Tab order. */
const focusBeside = (page: Page, side: 'before' | 'after') =>
  page.evaluate((side) => {
    const tabbable = Array.from(
      document.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, [tabindex]'),
    ).filter((el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && el.offsetParent !== null);
    const inGrid = (el: HTMLElement) => (el.getAttribute('data-testid') ?? '').startsWith('grid-block-');
    const first = tabbable.findIndex(inGrid);
    const last = tabbable.length - 1 - [...tabbable].reverse().findIndex(inGrid);
    let target = side === 'before' ? tabbable[first - 1] : tabbable[last + 1];
    if (!target) {
      // Nothing of the page follows the grid in Tab order: a Shift+Tab then comes from the browser's
      // own controls, which a button at the end of the page stands in for.
      target = document.body.appendChild(document.createElement('button'));
      target.textContent = 'después';
    }
    target.focus();
    return target.getAttribute('data-testid') ?? target.textContent;
  }, side);

test('Tab from the control before the grid enters at its first block, Shift+Tab from after at its last', async ({
  page,
  request,
}) => {
  const week = await busyWeek(page, request);
  const days = [...new Set(week.appointments.map(dayOf))].sort();
  const first = week.appointments.filter((a) => dayOf(a) === days[0])[0];
  const last = week.appointments.filter((a) => dayOf(a) === days.at(-1)).at(-1)!;
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  // Midday: neither end of the week is near the drawn hours.
  await scrollBodyTo(page, 600);
  await focusBeside(page, 'before');
  await page.keyboard.press('Tab');
  await expect.poll(focused).toBe(`grid-block-${first.id}`);
  await scrollBodyTo(page, 600);
  await focusBeside(page, 'after');
  await page.keyboard.press('Shift+Tab');
  await expect.poll(focused).toBe(`grid-block-${last.id}`);
  await expect(page.getByTestId(`grid-block-${last.id}`)).toBeInViewport();
  await shootHere(page, 'agenda-grid-shift-tab-enters-at-end');
});
