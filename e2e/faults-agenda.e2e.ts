// The agenda, the appointment detail, the reception board's step and the cancellation on a bad
// network, in the web build against the stand-in server's injected faults: each case ends in the
// screen's stated state, and the server's request log and store show that nothing was lost or
// written twice. Also the forced sign-out of several refused reads at once, an answer for a
// business left behind, and what the web build keeps in the browser's storage.
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/src/seed/accounts';
import { DEMO_TENANT_ID, RESTRICTED_TENANT_ID } from '../server/src/seed/core';
import { DEMO_IDS } from '../server/src/seed/domain';
import { clearFaults, fault, requestsTo, type Fault, type LoggedRequest } from './support/faults';
import { control, expect, goto, test } from './support/server';
import { shoot } from './support/shots';
import { api, apiSession, signIn, type ApiSession } from './support/signIn';

type Envelope<T> = { data: T };
type Appt = {
  id: string;
  status: string;
  version: number;
  can_cancel: boolean;
  deposit_paid: { amount_minor: number };
  events: { type: string }[];
};
type AgendaAnswer = { appointments: { id: string }[] };

const TEXT = {
  server: 'Tuvimos un problema en el servidor. Inténtalo de nuevo en unos minutos.',
  network: 'Sin conexión. Revisa tu red e inténtalo de nuevo.',
  timeout: 'El servidor tardó demasiado en responder.',
  malformed: 'Recibimos una respuesta inesperada del servidor.',
  ended: 'Tu sesión terminó o fue cerrada desde otro dispositivo. Vuelve a iniciar sesión.',
};

const TIMEOUT_MS = 20_000;
const AGENDA_FILE = 'vx-agenda-cache.json';

async function get<T>(request: APIRequestContext, s: ApiSession, path: string): Promise<T> {
  const res = await request.get(`${api()}${path}`, { headers: s.headers });
  expect(res.ok(), `GET ${path}: ${res.status()}`).toBeTruthy();
  return ((await res.json()) as Envelope<T>).data;
}

/** A request of the page itself, not one of the test's own reads through the API. */
const fromPage = (r: LoggedRequest) => r.headers['sec-fetch-mode'] !== undefined;

/**
 * The app's attempts on a path. The browser may send a request again by itself when a kept-alive
 * connection drops before any answer; that copy carries the same request id, so it is one attempt.
 */
async function attempts(request: APIRequestContext, path: string, method = 'GET') {
  const sent = (await requestsTo(request, path, method)).filter(fromPage);
  const byId = new Map(sent.map((r) => [r.headers['x-request-id'], r]));
  return [...byId.values()];
}

/** Waits until the page has made `count` attempts on the path, and gives them. */
async function received(request: APIRequestContext, path: string, count: number, method = 'GET') {
  await expect.poll(async () => (await attempts(request, path, method)).length).toBe(count);
  return attempts(request, path, method);
}

const sessionItem = (page: Page, key: string) => page.evaluate((k) => sessionStorage.getItem(k), key);

/** The offline agenda copy the web build keeps, read as the app wrote it. */
async function savedAgenda(page: Page): Promise<{ tenant: string; key: string } | null> {
  const text = await sessionItem(page, AGENDA_FILE);
  return text ? (JSON.parse(text) as { tenant: string; key: string }) : null;
}

/** The error card's title, message and retry, as the agenda shows them in place of the day. */
async function expectErrorCard(page: Page, title: string, message: string) {
  const card = page.getByTestId('error-state');
  await expect(card.getByRole('heading', { name: title })).toBeVisible();
  await expect(card.getByText(message, { exact: true })).toBeVisible();
  return card;
}

type ReadCase = {
  name: string;
  fault: Omit<Fault, 'path' | 'method'>;
  /** the page's attempts before the screen gives up: three for what a retry may mend */
  attempts: number;
  title: string;
  message: string;
  /** the card names the request id of the last attempt */
  reference: boolean;
};

const READ_CASES: ReadCase[] = [
  {
    name: 'a dropped connection shows it is offline',
    fault: { kind: 'drop' },
    attempts: 3,
    title: 'Sin conexión',
    message: TEXT.network,
    reference: false,
  },
  {
    name: 'a body cut mid-way shows a server failure',
    fault: { kind: 'cut' },
    attempts: 3,
    title: 'Algo salió mal',
    message: TEXT.server,
    reference: false,
  },
  {
    name: '5xx shows the reference the server sent',
    fault: { kind: '5xx' },
    attempts: 3,
    title: 'Algo salió mal',
    message: TEXT.server,
    reference: true,
  },
  {
    name: 'a malformed answer is not retried and shows its reference',
    fault: { kind: 'malformed' },
    attempts: 1,
    title: 'Algo salió mal',
    message: TEXT.malformed,
    reference: true,
  },
];

test.describe('agenda read', () => {
  let s: ApiSession;
  let today: AgendaAnswer;

  test.beforeEach(async ({ page, request }) => {
    s = await signIn(page, request);
    today = await get<AgendaAnswer>(request, s, '/agenda?view=day');
    expect(today.appointments.length).toBeGreaterThan(0);
  });

  /** After a failure: the retry reads the day once more, shows it and saves it as the offline copy. */
  async function retryRecovers(page: Page, request: APIRequestContext, before: number) {
    await clearFaults(request);
    await page.getByTestId('error-state').getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByTestId(`agenda-block-${today.appointments[0].id}`)).toBeVisible();
    await expect(page.getByTestId('error-state')).toHaveCount(0);
    await received(request, '/agenda', before + 1);
    await expect.poll(async () => (await savedAgenda(page))?.tenant).toBe(DEMO_TENANT_ID);
    // Reads only: nothing was written on the way.
    const writes = (await requestsTo(request, '/')).filter((r) => r.method !== 'GET' && fromPage(r));
    expect(writes).toEqual([]);
  }

  for (const c of READ_CASES) {
    test(`@fault agenda: ${c.name}, and a retry recovers the day`, async ({ page, request }) => {
      await fault(request, { path: '/agenda', method: 'GET', ...c.fault });
      await goto(page, '/agenda');
      const card = await expectErrorCard(page, c.title, c.message);
      const reads = await received(request, '/agenda', c.attempts);
      const reference = card.getByText(/^Referencia: /);
      if (c.reference)
        await expect(reference).toHaveText(`Referencia: ${reads.at(-1)!.headers['x-request-id']}`);
      else await expect(reference).toHaveCount(0);
      // No copy was saved from a failed read.
      expect(await savedAgenda(page)).toBeNull();
      await shoot(page, `fault-agenda-${c.fault.kind}`);
      await retryRecovers(page, request, c.attempts);
    });
  }

  test('@fault agenda: a slow answer past the time-out, tried three times, and a retry recovers the day', async ({
    page,
    request,
  }) => {
    // The transport's time limit and the cache's back-off run on the page's clock, moved on by hand;
    // the server holds each answer far longer than the test takes.
    await fault(request, { path: '/agenda', method: 'GET', kind: 'delay', ms: 45_000, times: 3 });
    await goto(page, '/agenda');
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      await received(request, '/agenda', attempt);
      await page.clock.fastForward(TIMEOUT_MS);
      // The loading state stays while the cache still tries again.
      if (attempt < 3) await expect(page.getByTestId('error-state')).toHaveCount(0);
    }
    await expectErrorCard(page, 'Sin respuesta del servidor', TEXT.timeout);
    await shoot(page, 'fault-agenda-timeout');
    await retryRecovers(page, request, 3);
  });

  test('@fault agenda: a failed read with a saved copy of the day shows the copy read-only', async ({
    page,
    request,
  }) => {
    await goto(page, '/agenda');
    const shown = page.getByTestId(`agenda-block-${today.appointments[0].id}`);
    await expect(shown).toBeVisible();
    await expect.poll(async () => (await savedAgenda(page))?.tenant).toBe(DEMO_TENANT_ID);
    const copy = await sessionItem(page, AGENDA_FILE);
    // The next start of the app finds the server failing; only the saved copy is left.
    await fault(request, { path: '/agenda', method: 'GET', kind: '5xx' });
    await page.reload();
    await expect(page.getByTestId('agenda-readonly')).toContainText(
      /Sin conexión · agenda de sólo lectura actualizada el .+ a las \d{2}:\d{2}/,
    );
    await expect(shown).toBeVisible();
    await expect(page.getByTestId('error-state')).toHaveCount(0);
    await expect(page.getByTestId('agenda-fab')).toHaveCount(0);
    // The copy stood in only after the cache had tried three times, and it was left as it was.
    await received(request, '/agenda', 4);
    expect(await sessionItem(page, AGENDA_FILE)).toBe(copy);
    await shoot(page, 'fault-agenda-saved-copy');
  });

  test('@fault agenda: 429 counts its Retry-After down before the retry', async ({ page, request }) => {
    await fault(request, { path: '/agenda', method: 'GET', kind: '429', retryAfter: 30, times: 1 });
    await goto(page, '/agenda');
    const card = await expectErrorCard(
      page,
      'Demasiados intentos',
      'Demasiados intentos. Inténtalo de nuevo en 30 segundos.',
    );
    const retry = card.getByRole('button', { name: /^Reintentar/ });
    // The page's clock also runs on its own, so the count may have moved on a little.
    const left = async () => Number((await retry.textContent())?.match(/^Reintentar en (\d+) s$/)?.[1]);
    await expect(retry).toBeDisabled();
    const first = await left();
    expect(first).toBeGreaterThan(20);
    expect(first).toBeLessThanOrEqual(30);
    await shoot(page, 'fault-agenda-429');
    await page.clock.fastForward(12_000);
    await expect.poll(left).toBeLessThanOrEqual(first - 12);
    expect(await left()).toBeGreaterThan(0);
    await expect(retry).toBeDisabled();
    // A refusal is not tried again by itself.
    expect(await attempts(request, '/agenda')).toHaveLength(1);
    await page.clock.fastForward(30_000);
    await expect(retry).toHaveText('Reintentar');
    await expect(retry).toBeEnabled();
    await retryRecovers(page, request, 1);
  });
});

type ChangeCase = {
  name: string;
  kind: 'drop-before' | 'drop' | 'cut' | '5xx' | 'malformed';
  /** the server made the change before the answer was lost */
  wrote: boolean;
  message: string;
  reference: boolean;
};

const CHANGE_CASES: ChangeCase[] = [
  {
    name: 'connection lost before the server wrote',
    kind: 'drop-before',
    wrote: false,
    message: TEXT.network,
    reference: false,
  },
  {
    name: 'connection lost after the server wrote',
    kind: 'drop',
    wrote: true,
    message: TEXT.network,
    reference: false,
  },
  {
    name: 'answer cut after the server wrote',
    kind: 'cut',
    wrote: true,
    message: TEXT.server,
    reference: false,
  },
  { name: '5xx', kind: '5xx', wrote: false, message: TEXT.server, reference: true },
  { name: 'malformed answer', kind: 'malformed', wrote: false, message: TEXT.malformed, reference: false },
];

test.describe('appointment detail status change', () => {
  // The seed's waiting customer: starting the service has no time guard, so it holds at any hour.
  const id = DEMO_IDS.today.arrived;
  const path = `/appointments/${id}/transition`;
  let s: ApiSession;
  let before: Appt;

  const changes = (a: Appt) => a.events.filter((e) => e.type === 'status_changed').length;
  const read = (request: APIRequestContext) => get<Appt>(request, s, `/appointments/${id}`);

  test.beforeEach(async ({ page, request }) => {
    s = await signIn(page, request);
    before = await read(request);
    expect(before.status).toBe('arrived');
    await goto(page, `/appointments/${id}`);
    await expect(page.getByTestId('transition-in_service')).toBeEnabled();
  });

  /** The press again goes through: one step at the server, under the key of the first press. */
  async function retryMovesOnce(page: Page, request: APIRequestContext, presses: number) {
    const detail = page.getByTestId('appointment-detail');
    await page.getByTestId('transition-in_service').click();
    await expect(detail.getByText('En servicio').first()).toBeVisible();
    await expect(page.getByTestId('transition-completed')).toBeVisible();
    await expect(detail.getByRole('alert')).toHaveCount(0);
    const sent = await received(request, path, presses, 'POST');
    const keys = new Set(sent.map((r) => r.headers['idempotency-key']));
    expect(keys.size).toBe(1);
    expect([...keys][0]).toMatch(/^vx-[0-9a-f-]{36}$/);
    const after = await read(request);
    expect(after.status).toBe('in_service');
    expect(after.version).toBe(before.version + 1);
    expect(changes(after)).toBe(changes(before) + 1);
  }

  for (const c of CHANGE_CASES) {
    const outcome = c.wrote
      ? 'is read again and shows where it stands'
      : 'keeps the step, and the press again moves it once';
    test(`@fault detail: ${c.name} shows the failure, ${outcome}`, async ({ page, request }) => {
      await fault(request, { path, method: 'POST', kind: c.kind });
      await page.getByTestId('transition-in_service').click();
      const detail = page.getByTestId('appointment-detail');
      const alert = detail.getByRole('alert');
      await expect(alert).toContainText(c.message);
      const [first] = await received(request, path, 1, 'POST');
      if (c.reference) await expect(alert).toContainText(`Referencia: ${first.headers['x-request-id']}`);
      else await expect(alert).not.toContainText('Referencia');
      const now = await read(request);
      expect(now.status).toBe(c.wrote ? 'in_service' : 'arrived');
      expect(now.version).toBe(before.version + (c.wrote ? 1 : 0));
      if (c.wrote) {
        // The server may have made it, so the detail reads the appointment again at once: the
        // next step is offered, the error of the press stays, and nothing was sent twice.
        await expect(page.getByTestId('transition-completed')).toBeVisible();
        await expect(detail.getByText('En servicio').first()).toBeVisible();
        await expect(page.getByTestId('transition-in_service')).toHaveCount(0);
        await expect(alert).toContainText(c.message);
        expect(changes(await read(request))).toBe(changes(before) + 1);
        expect(await attempts(request, path, 'POST')).toHaveLength(1);
      } else {
        // The buttons are free again for the press that follows.
        await expect(page.getByTestId('transition-in_service')).toBeEnabled();
      }
      await alert.scrollIntoViewIfNeeded();
      await shoot(page, `fault-detail-${c.kind}`, { fullPage: false });
      await clearFaults(request);
      if (!c.wrote) await retryMovesOnce(page, request, 2);
    });
  }

  test('@fault detail: lost after the server wrote and pressed again before the re-read, moves it once', async ({
    page,
    request,
  }) => {
    // Every attempt is lost until cleared: the browser itself sends a dropped request again.
    await fault(request, { path, method: 'POST', kind: 'drop' });
    // The read that follows is refused as well, so the old step is still on screen to be pressed.
    await fault(request, { path: `/appointments/${id}`, method: 'GET', kind: '429', times: 1 });
    const reads = (await attempts(request, `/appointments/${id}`)).length;
    await page.getByTestId('transition-in_service').click();
    await expect(page.getByTestId('appointment-detail').getByRole('alert')).toContainText(TEXT.network);
    await received(request, `/appointments/${id}`, reads + 1);
    await expect(page.getByTestId('transition-in_service')).toBeEnabled();
    await clearFaults(request);
    await retryMovesOnce(page, request, 2);
  });

  test('@fault detail: a slow answer past the time-out, pressed again while the server is still busy and after it', async ({
    page,
    request,
  }) => {
    // The server makes the step and holds its answer for a few real seconds; the page's clock runs
    // past its time limit at once.
    await fault(request, { path, method: 'POST', kind: 'delay', ms: 6_000, times: 1 });
    // The reads after each failure are refused, so the step stays on screen to be pressed again.
    const detailPath = `/appointments/${id}`;
    await fault(request, { path: detailPath, method: 'GET', kind: '429', times: 2 });
    const reads = (await attempts(request, detailPath)).length;
    await page.getByTestId('transition-in_service').click();
    const [first] = await received(request, path, 1, 'POST');
    await page.clock.fastForward(TIMEOUT_MS);
    const alert = page.getByTestId('appointment-detail').getByRole('alert');
    await expect(alert).toContainText(TEXT.timeout);
    await received(request, detailPath, reads + 1);
    // Still at work on the first: the same key is told so, and nothing is done twice.
    await page.getByTestId('transition-in_service').click();
    await expect(alert).toContainText('Esta operación ya se está procesando.');
    await received(request, detailPath, reads + 2);
    expect((await read(request)).version).toBe(before.version + 1);
    // Once the first attempt has finished, its key is answered with its result.
    const same = {
      headers: { ...s.headers, 'Idempotency-Key': first.headers['idempotency-key'] },
      data: first.body,
    };
    await expect
      .poll(async () => (await request.post(`${api()}${path}`, same)).headers()['idempotent-replayed'], {
        timeout: 20_000,
      })
      .toBe('true');
    await retryMovesOnce(page, request, 3);
  });
});

test.describe('reception step', () => {
  // Today's confirmed customer, not yet arrived: the desk marks the arrival.
  const id = DEMO_IDS.today.confirmed;
  const path = `/appointments/${id}/transition`;
  let s: ApiSession;
  let before: Appt;

  const read = (request: APIRequestContext) => get<Appt>(request, s, `/appointments/${id}`);
  const changes = (a: Appt) => a.events.filter((e) => e.type === 'status_changed').length;
  const card = (page: Page) => page.getByTestId(`reception-card-${id}`);

  test.beforeEach(async ({ page, request }) => {
    s = await signIn(page, request, 'reception');
    before = await read(request);
    expect(before.status).toBe('confirmed');
    await goto(page, '/reception');
    await expect(card(page).getByRole('button', { name: 'Registrar llegada' })).toBeEnabled();
  });

  /** The desk sees the customer waiting, and the server holds the one arrival. */
  async function arrivedOnce(page: Page, request: APIRequestContext) {
    await expect(card(page).getByRole('button', { name: 'Iniciar servicio' })).toBeVisible();
    await expect(card(page).getByText('Esperando')).toBeVisible();
    const after = await read(request);
    expect([after.status, after.version]).toEqual(['arrived', before.version + 1]);
    expect(changes(after)).toBe(changes(before) + 1);
  }

  test('@fault reception: a step lost after the server made it is read again, and the card shows it arrived', async ({
    page,
    request,
  }) => {
    // Every attempt is lost until cleared: the browser itself sends a dropped request again.
    await fault(request, { path, method: 'POST', kind: 'drop' });
    await card(page).getByRole('button', { name: 'Registrar llegada' }).click();
    await expect(card(page).getByRole('alert')).toContainText(TEXT.network);
    await arrivedOnce(page, request);
    // Read again, not pressed again: the error of the press stays on the card, one step was sent.
    await expect(card(page).getByRole('alert')).toContainText(TEXT.network);
    expect(await attempts(request, path, 'POST')).toHaveLength(1);
    await card(page).scrollIntoViewIfNeeded();
    await shoot(page, 'fault-reception-reread', { fullPage: false });
  });

  test('@fault reception: a step lost after the server made it, pressed again, arrives once under one key', async ({
    page,
    request,
  }) => {
    await fault(request, { path, method: 'POST', kind: 'drop' });
    // The board's read after the lost answer is refused too, so the old step is still there.
    await fault(request, { path: '/reception', method: 'GET', kind: '429', times: 1 });
    const reads = (await attempts(request, '/reception')).length;
    const step = card(page).getByRole('button', { name: 'Registrar llegada' });
    await step.click();
    await expect(card(page).getByRole('alert')).toContainText(TEXT.network);
    await received(request, '/reception', reads + 1);
    expect((await read(request)).status).toBe('arrived');
    await clearFaults(request);
    await step.click();
    await arrivedOnce(page, request);
    await expect(card(page).getByRole('alert')).toHaveCount(0);
    const sent = await received(request, path, 2, 'POST');
    const keys = new Set(sent.map((r) => r.headers['idempotency-key']));
    expect(keys.size).toBe(1);
    expect([...keys][0]).toMatch(/^vx-[0-9a-f-]{36}$/);
    await card(page).scrollIntoViewIfNeeded();
    await shoot(page, 'fault-reception-pressed-again', { fullPage: false });
  });
});

test('@fault cancellation: lost after the server cancelled, pressed again, shows the one outcome', async ({
  page,
  request,
}) => {
  const s = await signIn(page, request);
  const list = await get<Appt[]>(request, s, '/appointments?status=confirmed&per_page=100');
  const paid = list.find((a) => a.can_cancel && a.deposit_paid.amount_minor > 0);
  expect(paid, 'the seed has a paid, cancellable appointment').toBeTruthy();
  const id = paid!.id;
  const path = `/appointments/${id}/cancel`;
  const changes = (a: Appt) => a.events.filter((e) => e.type === 'status_changed').length;
  const before = await get<Appt>(request, s, `/appointments/${id}`);
  await goto(page, `/appointments/${id}/cancel`);
  await page.getByTestId('cancel-reason').fill('El cliente viaja');
  // Every attempt is lost until cleared: the browser itself sends a dropped request again.
  await fault(request, { path, method: 'POST', kind: 'drop' });
  await page.getByTestId('confirm-cancel').click();
  await expect(page.getByTestId('screen-cancel').getByRole('alert')).toContainText(TEXT.network);
  expect((await get<Appt>(request, s, `/appointments/${id}`)).status).toBe('cancelled');
  // The form stays as it was: the reason is kept for the press again.
  await expect(page.getByTestId('cancel-reason')).toHaveValue('El cliente viaja');
  await shoot(page, 'fault-cancel-lost', { fullPage: false });

  await clearFaults(request);
  await page.getByTestId('confirm-cancel').click();
  const done = page.getByTestId('cancel-outcome');
  await expect(done.getByText('La cita quedó cancelada.')).toBeVisible();
  // The refund sentence comes from the first attempt's answer, given back for the same key.
  await expect(done.getByText(/^Según la política/)).toBeVisible();
  await expect(page.getByText(TEXT.network)).toHaveCount(0);
  const sent = await received(request, path, 2, 'POST');
  const keys = new Set(sent.map((r) => r.headers['idempotency-key']));
  expect(keys.size).toBe(1);
  expect([...keys][0]).toMatch(/^vx-[0-9a-f-]{36}$/);
  expect(sent.every((r) => JSON.stringify(r.body) === JSON.stringify({ reason: 'El cliente viaja' }))).toBe(
    true,
  );
  const after = await get<Appt>(request, s, `/appointments/${id}`);
  // One change of status, the cancellation, however many times it was pressed.
  expect([after.status, after.version]).toEqual(['cancelled', before.version + 1]);
  expect(changes(after)).toBe(changes(before) + 1);
  await shoot(page, 'fault-cancel-pressed-again');
});

test('@fault session: several reads refused at once end in one sign-out and one notice', async ({
  page,
  request,
}) => {
  const s = await signIn(page, request);
  const id = DEMO_IDS.today.arrived;
  const before = await get<Appt>(request, s, `/appointments/${id}`);
  await page.setViewportSize({ width: 1280, height: 800 });
  await goto(page, '/agenda');
  await page.getByTestId(`grid-block-${id}`).click();
  const pane = page.getByTestId('agenda-pane');
  await expect(pane.getByTestId('transition-in_service')).toBeEnabled();

  // The reads that follow the change wait in the browser until the server has ended the session,
  // so they reach it together and are all refused.
  let hold = false;
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const held: string[] = [];
  await page.route('**/api/v1/**', async (route) => {
    if (hold && route.request().method() === 'GET') {
      held.push(route.request().url());
      await gate;
    }
    await route.continue().catch(() => undefined);
  });
  const refused: string[] = [];
  page.on('response', (res) => {
    if (res.url().includes('/api/v1/') && res.status() === 401) refused.push(res.url());
  });
  hold = true;
  await pane.getByTestId('transition-in_service').click();
  // The change invalidates the pane's appointment and the agenda behind it: both are read again.
  await expect.poll(() => held.length).toBeGreaterThanOrEqual(2);
  await control(request, 'revoke', { email: DEMO_ACCOUNTS.owner.email });
  release();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText(TEXT.ended)).toHaveCount(1);
  await expect(page.getByText(TEXT.ended)).toBeVisible();
  expect(refused.length).toBeGreaterThanOrEqual(2);
  // A forced sign-out does not call the server, and the device forgot the session.
  expect(await requestsTo(request, '/auth/logout')).toEqual([]);
  expect(await sessionItem(page, 'vx.session.token')).toBeNull();
  expect(await savedAgenda(page)).toBeNull();
  // The old token is dead at the server; the change itself was made once, before the session ended.
  expect((await request.get(`${api()}/me`, { headers: s.headers })).status()).toBe(401);
  const fresh = await apiSession(request);
  const moved = await get<Appt>(request, fresh, `/appointments/${id}`);
  expect([moved.status, moved.version]).toEqual(['in_service', before.version + 1]);
  await page.unroute('**/api/v1/**');
  await shoot(page, 'fault-session-ended');
});

test('@fault business switch: a late read for the business left behind never shows in the next one', async ({
  page,
  request,
}) => {
  const s = await signIn(page, request, 'multi');
  expect(s.tenant).toBe(DEMO_TENANT_ID);
  const first = await get<AgendaAnswer>(request, s, '/agenda?view=day');
  await goto(page, '/agenda');
  await expect(page.getByTestId(`agenda-block-${first.appointments[0].id}`)).toBeVisible();

  // The next day's read of the first business is held at the server while the user switches.
  await fault(request, { path: '/agenda', method: 'GET', kind: 'delay', ms: 15_000, times: 1 });
  const abandoned: string[] = [];
  page.on('requestfailed', (r) => {
    if (r.url().includes('/api/v1/agenda')) abandoned.push(r.url());
  });
  await page.getByRole('button', { name: 'Siguiente' }).click();
  const [late] = (await received(request, '/agenda', 2)).slice(1);
  expect(late.headers['x-tenant']).toBe(DEMO_TENANT_ID);
  const lateDay = late.query.date;

  await page.getByRole('button', { name: /^Negocio activo: Salón Bella Vista/ }).click();
  await page.getByRole('radio', { name: /^Uñas Finas Studio/ }).click();
  await page.getByTestId('tenant-continue').click();
  await expect(page).toHaveURL(/\/home$/);
  // The switch let the held read go: its answer can no longer reach any screen.
  await expect.poll(() => abandoned.some((url) => url.includes(`date=${lateDay}`))).toBe(true);

  await page.getByTestId('tab-agenda').click();
  await expect(page.getByTestId('screen-agenda')).toBeVisible();
  await page.getByRole('button', { name: 'Ir a hoy' }).click();
  await expect(page.getByText('No hay citas este día')).toBeVisible();
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await expect(page.getByText('Paola Vargas')).toBeVisible();
  const firstIds = [
    ...first.appointments.map((a) => a.id),
    ...(await get<AgendaAnswer>(request, s, `/agenda?view=day&date=${lateDay}`)).appointments.map(
      (a) => a.id,
    ),
  ];
  for (const shownId of firstIds) await expect(page.getByTestId(`agenda-block-${shownId}`)).toHaveCount(0);
  await shoot(page, 'fault-switch-second-business');

  // Every read after the switch went out for the second business, and its copy is the one saved.
  const after = (await attempts(request, '/agenda')).slice(2);
  expect(after.length).toBeGreaterThan(0);
  expect(after.every((r) => r.headers['x-tenant'] === RESTRICTED_TENANT_ID)).toBe(true);
  await expect.poll(async () => (await savedAgenda(page))?.tenant).toBe(RESTRICTED_TENANT_ID);
});

test('@fault storage: the token never reaches localStorage; sign-out leaves only the biometric preference', async ({
  page,
  request,
}) => {
  const { email, password } = DEMO_ACCOUNTS.owner;
  await goto(page, '/login');
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/home$/);
  const token = await sessionItem(page, 'vx.session.token');
  expect(token, 'the session lives in the tab').toBeTruthy();

  await page.getByTestId('tab-agenda').click();
  await expect.poll(async () => (await savedAgenda(page))?.tenant).toBe(DEMO_TENANT_ID);
  const local = await page.evaluate(() =>
    Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ''] as const),
  );
  for (const [key, value] of local) {
    expect(key).not.toContain(token!);
    expect(value, `localStorage "${key}"`).not.toContain(token!);
  }
  expect(await page.evaluate(() => document.cookie)).not.toContain(token!);

  // The device preference is kept across sign-outs; the web build has no switch for it.
  await page.evaluate(() => sessionStorage.setItem('vx.pref.biometric', '1'));
  // In the app, not by a reload: a group opened with the preference on starts locked.
  await page.getByTestId('tab-more').click();
  await page.getByRole('button', { name: /^Mi cuenta y seguridad/ }).click();
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText(TEXT.ended)).toHaveCount(0);
  const left = await page.evaluate(() => Object.keys(sessionStorage).filter((k) => k.startsWith('vx')));
  expect(left).toEqual(['vx.pref.biometric']);
  expect(await sessionItem(page, 'vx.pref.biometric')).toBe('1');
  // The server heard of the sign-out once, and the token is dead there too.
  expect(await requestsTo(request, '/auth/logout', 'POST')).toHaveLength(1);
  const me = await request.get(`${api()}/me`, { headers: { Authorization: `Bearer ${token}` } });
  expect(me.status()).toBe(401);
});
