// The public booking page and the manage page in the web build, on a phone, signed out: the whole
// flow to the transfer proof and the cancellation, two customers racing for one slot, a hold that
// runs out, and a business that stopped taking bookings.
import path from 'node:path';
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { DEMO_TENANT_SLUG } from '../server/src/seed/core';
import { DEMO_IDS } from '../server/src/seed/domain';
import { control, expect, goto, origin, pinnedContext, serverNow, test, testNow } from './support/server';
import { signIn } from './support/signIn';
import { ALL_SIZES, shoot, shootHere } from './support/shots';
import { inWindow } from './support/text';

const SLUG = DEMO_TENANT_SLUG;
/**
 * Phone size for the single-page cases and for both contexts of the race; the two re-read cases
 * also return to it after their tablet shots.
 */
const PHONE = { width: 390, height: 844 };
const PROOF_FILE = path.join(__dirname, 'fixtures', 'comprobante.png');
const api = () => `${origin()}/api/v1`;
/**
 * The same zone the Playwright config gives the browser, so a month worked out here is the month
 * the page's calendar opens on.
 */
const ZONE = 'America/Santo_Domingo';

type Envelope<T> = { data: T };

/**
 * The month as "YYYY-MM", shift months after the one testNow() falls in, read in the given zone.
 * The en-CA parts give "2024-12", so y is 2024 and m is 12. With shift 1, Date.UTC(2024, 12, 1)
 * rolls over to 1 January and the result is "2025-01". The date is built and printed in UTC, so
 * the runner's own zone cannot move it to a neighbouring month.
 */
const monthIn = (zone: string, shift = 0) => {
  const [y, m] = new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit' })
    .format(new Date(testNow()))
    .split('-')
    .map(Number);
  const d = new Date(Date.UTC(y, m - 1 + shift, 1));
  return d.toISOString().slice(0, 7);
};

/** The first free day and slot of a service (and professional), as the server gives them. */
async function firstSlot(request: APIRequestContext, service: string, professional?: string) {
  const biz = (await (await request.get(`${api()}/public/${SLUG}`)).json()) as Envelope<{
    branches: { id: string }[];
  }>;
  // The business's first branch is used for both the days and the slots, so the two answers speak
  // of the same place.
  const branch = biz.data.branches[0].id;
  const pro = professional ? `&professional=${professional}` : '';
  // This month is tried first and then the next. The shift that succeeded is returned with the
  // slot, because the page has to turn its calendar by the same number of months before the day
  // can be pressed.
  for (const shift of [0, 1]) {
    const month = monthIn(ZONE, shift);
    const days = (await (
      await request.get(
        `${api()}/public/${SLUG}/days?services[0]=${service}&branch=${branch}${pro}&month=${month}`,
      )
    ).json()) as Envelope<{ days: string[] }>;
    for (const day of days.data.days) {
      const slots = (await (
        await request.get(
          `${api()}/public/${SLUG}/slots?services[0]=${service}&branch=${branch}${pro}&date=${day}`,
        )
      ).json()) as Envelope<{ slots: { time: string }[] }>;
      // A listed day whose slots come back empty is passed over, so the day returned had a time
      // free when it was asked. Nothing is held by asking: another booking can still take the
      // slot.
      if (slots.data.slots[0]) return { day, time: slots.data.slots[0].time, shift };
    }
  }
  // Failing here names the cause; without it a test would go on with no slot and break later on
  // some missing button.
  throw new Error('no free slot in two months');
}

/**
 * Takes the page from the list of services to a chosen time and stops there: holding the slot is
 * left to the caller, which presses hold-continue itself. The slot must come from firstSlot for
 * the same service and professional, or its day and time may not be offered.
 */
async function choose(
  page: Page,
  slot: { day: string; time: string; shift: number },
  service: string,
  pro?: string,
) {
  await page.getByTestId(`service-${service}`).click();
  if (pro) await page.getByTestId(`pro-${pro}`).click();
  // One press is enough, since firstSlot looks no further than the next month and shift is 0 or 1.
  if (slot.shift) await page.getByLabel('Mes siguiente').click();
  await page.getByTestId(`day-${slot.day}`).click();
  await page.getByTestId(`slot-${slot.time}`).click();
}

/**
 * Fills the details step and accepts the terms, but does not confirm, so the caller can take a
 * picture or start listening for the answer first.
 */
async function fillDetails(page: Page, name: string, phone: string) {
  await page.getByTestId('details-name').fill(name);
  await page.getByTestId('details-phone').fill(phone);
  await page.getByText('Acepto los términos y la política de privacidad').click();
}

test.describe('the booking page on a phone', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(PHONE);
  });

  test('books, sends the transfer proof, and cancels through the manage page', async ({ page, request }) => {
    // This service asks for a deposit, which is what brings the pending result and the proof form
    // further down.
    const service = DEMO_IDS.services.tinte;
    const slot = await firstSlot(request, service);
    await goto(page, `/r/${SLUG}`);
    await choose(page, slot, service);
    await expect(page.getByText('Adelanto para reservar')).toBeVisible();
    await shoot(page, 'public-selection', { sizes: ALL_SIZES, fromTop: true });

    await page.getByTestId('hold-continue').click();
    await expect(page.getByText('Resumen y confirmación')).toBeVisible();
    await fillDetails(page, 'Marta Ruiz', '809-555-3030');
    await shoot(page, 'public-details', { sizes: ALL_SIZES, fromTop: true });

    // The wait starts before the press, or a quick answer could pass unseen. Asking for r.ok()
    // keeps a refused confirmation from being read as a booking.
    const confirmed = page.waitForResponse((r) => r.url().endsWith('/confirm') && r.ok());
    await page.getByTestId('confirm-booking').click();
    const booking = ((await (await confirmed).json()) as Envelope<{ manage_url: string }>).data;
    await expect(page.getByText('Reserva pendiente de adelanto')).toBeVisible();

    await page.getByTestId('proof-bank').fill('Banco BHD');
    await page.getByTestId('proof-holder').fill('Marta Ruiz');
    await page.getByTestId('proof-reference').fill('99887766');
    // Here too the listener comes before the press: the file chooser is an event the page raises
    // once, and the file is handed to it without any system dialog.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('proof-attach').click();
    await (await chooser).setFiles(PROOF_FILE);
    await expect(page.getByText('Comprobante: comprobante.png')).toBeVisible();
    await page.getByTestId('proof-send').click();
    await expect(
      page.getByText('Comprobante enviado. El negocio lo verificará; te avisaremos cuando se confirme.'),
    ).toBeVisible();
    await shoot(page, 'public-result', { sizes: ALL_SIZES, fromTop: true });

    // Just the path of the link is kept, so the manage page opens on this worker's own server
    // whatever host the link was written with.
    await goto(page, new URL(booking.manage_url).pathname);
    await expect(page.getByText('Tu cita')).toBeVisible();
    // Without exact, getByText matches any text containing the word in either case, and a longer
    // sentence about something pending would match as well.
    await expect(page.getByText('Pendiente', { exact: true })).toBeVisible();
    await shoot(page, 'public-manage', { sizes: ALL_SIZES, fromTop: true });
    await page.getByText('Cancelar mi cita').click();
    await page.getByTestId('cancel-reason').fill('No puedo asistir');
    await page.getByText('Confirmar cancelación').click();
    await expect(page.getByText('Cita cancelada.')).toBeVisible();
    // Once cancelled, the appointment must not offer its cancellation a second time.
    await expect(page.getByText('Cancelar mi cita')).toHaveCount(0);
    await shoot(page, 'public-manage-cancelled', { sizes: ALL_SIZES, fromTop: true });
  });

  test('two customers race for one slot and exactly one holds it', async ({ browser, request }) => {
    const service = DEMO_IDS.services.corte;
    const pro = DEMO_IDS.professionals.maria;
    // The professional is fixed as well as the time. With the choice left open, two customers
    // might be given different people at the same hour, and both would succeed.
    const slot = await firstSlot(request, service, pro);
    // Each customer gets a context of their own, with separate storage, so the server sees two
    // visitors and not two tabs of one.
    const open = async (b: Browser) => {
      const context = await pinnedContext(b, { viewport: PHONE });
      const page = await context.newPage();
      await goto(page, `/r/${SLUG}`);
      await choose(page, slot, service, pro);
      return { context, page };
    };
    // Both pages have the slot chosen before either one presses, so the loser learns from the
    // server's refusal and not from a list that already lacked the time.
    const [a, b] = await Promise.all([open(browser), open(browser)]);
    try {
      await Promise.all([
        a.page.getByTestId('hold-continue').click(),
        b.page.getByTestId('hold-continue').click(),
      ]);
      // Whichever of the two texts appears first names the page's outcome. Waiting for one text
      // alone would leave the other customer's page hanging until the timeout.
      const outcome = (page: Page) =>
        Promise.race([
          page
            .getByText('Resumen y confirmación')
            .waitFor()
            .then(() => 'held'),
          page
            .getByText('Ese horario ya no está disponible. Elige otro.')
            .waitFor()
            .then(() => 'lost'),
        ]);
      const results = await Promise.all([outcome(a.page), outcome(b.page)]);
      expect(results.sort()).toEqual(['held', 'lost']);
      const loser = results[0] === 'lost' ? a.page : b.page;
      // the loser's slots were read again: the taken time is gone from its list
      await expect(loser.getByTestId(`slot-${slot.time}`)).toHaveCount(0);
    } finally {
      // These contexts were opened by hand, so they are closed here even when an expectation above
      // has failed.
      await a.context.close();
      await b.context.close();
    }
  });

  test('a hold that ran out says so when the customer confirms', async ({ page, request }) => {
    const service = DEMO_IDS.services.barba;
    const slot = await firstSlot(request, service);
    await goto(page, `/r/${SLUG}`);
    await choose(page, slot, service);
    await page.getByTestId('hold-continue').click();
    await expect(page.getByText('Resumen y confirmación')).toBeVisible();
    // The server's clock alone moves past the hold: the server, not the page, decides it ran out.
    await control(request, 'clock', {
      now: new Date((await serverNow(request)) + 61 * 60_000).toISOString(),
    });
    // The form is filled after the clock has moved, which shows that the page still lets the
    // customer go on and that the refusal comes with the confirmation.
    await fillDetails(page, 'Marta Ruiz', '8095553030');
    await page.getByTestId('confirm-booking').click();
    await expect(
      page.getByText('El horario apartado venció o ya no está disponible. Vuelve a elegir un horario.'),
    ).toBeVisible();
    await shoot(page, 'public-hold-expired', { sizes: ALL_SIZES, fromTop: true });
  });

  test('a business that stopped taking bookings shows its contact', async ({ page, request }) => {
    // Set before the page opens, so its very first read of the business already finds the bookings
    // paused.
    await control(request, 'plan-limit', { limit: 0 });
    await goto(page, `/r/${SLUG}`);
    await expect(page.getByText('Reservas en línea pausadas')).toBeVisible();
    await expect(page.getByTestId('contact-business')).toBeVisible();
    await expect(page.getByTestId('hold-continue')).toHaveCount(0);
    await shoot(page, 'public-paused', { sizes: ALL_SIZES, fromTop: true });
  });

  test('a connection lost once the business is read: the services say so, and come with it', async ({
    page,
    context,
  }) => {
    // The pattern ends at the slug, so the reads below it, such as /services, are not caught. The
    // real answer is fetched first, then the connection is cut, and then the answer is handed
    // over: fulfilling needs no network, so the business is drawn while whatever the page asks for
    // next fails.
    await page.route(`**/api/v1/public/${SLUG}`, async (route) => {
      const response = await route.fetch();
      await context.setOffline(true);
      await route.fulfill({ response });
    });
    await goto(page, `/r/${SLUG}`);
    await expect(page.getByText('Elige el servicio que deseas.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Sin conexión' })).toBeVisible();
    // The failure has to replace the placeholder; a loading state left beside it would promise an
    // answer that is not on its way.
    await expect(page.getByTestId('loading-state')).toHaveCount(0);
    await shoot(page, 'public-services-offline', { fromTop: true });
    // Nothing is pressed after this: the services must come back by themselves once the connection
    // does.
    await context.setOffline(false);
    await expect(page.locator('[data-testid^="service-"]').first()).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Sin conexión' })).toHaveCount(0);
    // the icon font failed while offline: it is fetched again with the connection
    await expect.poll(() => loadedIconFamilies(page)).toEqual(['ionicons', 'material-community']);
  });

  test('the professionals and the times asked for offline say so, and come with the connection', async ({
    page,
    context,
    request,
  }) => {
    // Read while the page is still online, though the request fixture is separate from the page's
    // context and would not be cut off by setOffline.
    const slot = await firstSlot(request, DEMO_IDS.services.corte);
    await goto(page, `/r/${SLUG}`);
    await expect(page.getByTestId(`service-${DEMO_IDS.services.corte}`)).toBeVisible();
    // every icon font is in once the page settles, so a glyph first drawn offline is no empty box
    await expect
      .poll(() => loadedIconFamilies(page), { timeout: 15_000 })
      .toEqual(['ionicons', 'material-community']);
    await context.setOffline(true);
    await page.getByTestId(`service-${DEMO_IDS.services.corte}`).click();
    if (slot.shift) await page.getByLabel('Mes siguiente').click();
    // the calendar stays open to every day from today until the month's answer comes
    await page.getByTestId(`day-${slot.day}`).click();
    // Two notices, one where the professionals would be and one where the times would be, since
    // each list failed on its own read.
    await expect(page.getByRole('heading', { name: 'Sin conexión' })).toHaveCount(2);
    await expect(page.getByTestId('loading-state')).toHaveCount(0);
    await shoot(page, 'public-times-offline');
    await context.setOffline(false);
    await expect(page.getByTestId(`slot-${slot.time}`)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Sin conexión' })).toHaveCount(0);
    await expect(page.getByTestId('pro-any')).toBeVisible();
    // The "pro-any" choice matches this prefix too, so more than one means at least one named
    // professional arrived. count() does not wait, which is why the visible check comes first.
    expect(await page.locator('[data-testid^="pro-"]').count()).toBeGreaterThan(1);
  });
});

/** The icon font families of which the page holds a loaded face. */
function loadedIconFamilies(page: Page) {
  return page.evaluate(() => {
    const loaded: string[] = [];
    // A face that is declared but not yet fetched has another status, so being listed in
    // document.fonts is not enough. Quotes are stripped because a family name may be reported with
    // them.
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') loaded.push(face.family.replace(/"/g, ''));
    });
    // Filtering the fixed list, and not the loaded one, gives a steady order without repeats.
    // Loaded faces of material-community, ionicons and ionicons again give ionicons,
    // material-community, which callers can compare with toEqual.
    return ['ionicons', 'material-community'].filter((family) => loaded.includes(family));
  });
}

/** The page goes to the background and comes back, as when the customer visits the bank's app. */
async function leaveAndComeBack(page: Page) {
  // Hidden comes first so that the page sees a real change when it turns visible again. Both
  // properties are set before the event goes out, because a listener may read either one. They
  // must be configurable: the second pass defines them again, and that would throw otherwise.
  for (const state of ['hidden', 'visible'])
    await page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
}

const TABLET_WIDE = { width: 1024, height: 768 };

test.describe('a failed re-read on the public pages', () => {
  test('keeps the booking result with its reference, manage link and proof form', async ({
    page,
    context,
    request,
  }) => {
    // A service with a deposit, so that the result carries the proof form whose survival is
    // checked below.
    const service = DEMO_IDS.services.tinte;
    const slot = await firstSlot(request, service);
    await goto(page, `/r/${SLUG}`);
    await choose(page, slot, service);
    await page.getByTestId('hold-continue').click();
    await fillDetails(page, 'Marta Ruiz', '809-555-3030');
    await page.getByTestId('confirm-booking').click();
    await expect(page.getByText('Reserva pendiente de adelanto')).toBeVisible();
    // Kept as text to compare after the failed read and again after the retry. Should the element
    // have no text, the empty fallback fails the pattern on the next line.
    const reference = (await page.getByText(/^Referencia /).textContent()) ?? '';
    expect(reference).toMatch(/^Referencia \S+/);

    // half a minute later the customer is in the bank's app, without a connection, and comes back
    await context.setOffline(true);
    // "00:45" is 45 seconds, and it moves the page's clock without the test having to wait.
    await page.clock.fastForward('00:45');
    // A request is awaited, not a response, because offline no response will come. Seeing it leave
    // proves that the notice below belongs to a re-read that was really tried.
    const reread = page.waitForRequest((r) => r.url().endsWith(`/api/v1/public/${SLUG}`));
    await leaveAndComeBack(page);
    await reread;
    await expect(page.getByTestId('reread-failed')).toBeVisible();
    await expect(page.getByText('Reserva pendiente de adelanto')).toBeVisible();
    await expect(page.getByText(reference, { exact: true })).toBeVisible();
    await expect(page.getByTestId('open-manage')).toBeVisible();
    await expect(page.getByTestId('proof-send')).toBeVisible();
    // The page must not have fallen back to the step where a time is picked, which would invite a
    // second booking.
    await expect(page.getByTestId('hold-continue')).toHaveCount(0);
    for (const size of [PHONE, TABLET_WIDE]) {
      await page.setViewportSize(size);
      await shootHere(page, 'public-result-reread-failed', { fullPage: true });
    }
    // Back to the phone size after the tablet picture, so the retry is pressed in the layout the
    // case began with.
    await page.setViewportSize(PHONE);

    await context.setOffline(false);
    await page.getByTestId('reread-failed').getByText('Reintentar').click();
    await expect(page.getByTestId('reread-failed')).toHaveCount(0);
    // The same reference after a successful read shows that the booking was kept and not replaced.
    await expect(page.getByText(reference, { exact: true })).toBeVisible();
    await expect(page.getByTestId('proof-send')).toBeVisible();
  });

  test('keeps "Cita cancelada." on the manage page', async ({ page, request }) => {
    const service = DEMO_IDS.services.barba;
    const slot = await firstSlot(request, service);
    await goto(page, `/r/${SLUG}`);
    await choose(page, slot, service);
    await page.getByTestId('hold-continue').click();
    await fillDetails(page, 'Marta Ruiz', '809-555-3030');
    const confirmed = page.waitForResponse((r) => r.url().endsWith('/confirm') && r.ok());
    await page.getByTestId('confirm-booking').click();
    const booking = ((await (await confirmed).json()) as Envelope<{ manage_url: string }>).data;
    const manage = new URL(booking.manage_url).pathname;

    await goto(page, manage);
    await expect(page.getByText('Tu cita')).toBeVisible();
    // the read after the cancellation fails as a server in trouble does
    await page.route(`**/api/v1/public/appointments/*`, (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ status: 500, json: { error: { code: 'SERVER_ERROR', message: 'x' } } })
        : route.continue(),
    );
    // The route above fails GETs alone and lets other methods through, so the cancellation reaches
    // the server and just the read after it breaks.
    await page.getByText('Cancelar mi cita').click();
    await page.getByText('Confirmar cancelación').click();
    // Awaited first, so the texts checked next are those that outlived the failed read and not
    // those shown before it came.
    await expect(page.getByTestId('reread-failed')).toBeVisible();
    await expect(page.getByText('Cita cancelada.')).toBeVisible();
    await expect(page.getByText('Tu cita')).toBeVisible();
    // "Cita cancelada." contains the same word, and a loose match would find both texts; exact
    // picks out the status alone.
    await expect(page.getByText('Cancelada', { exact: true })).toBeVisible();
    await expect(page.getByText('Confirmar cancelación')).toHaveCount(0);
    for (const size of [PHONE, TABLET_WIDE]) {
      await page.setViewportSize(size);
      await shootHere(page, 'public-manage-reread-failed', { fullPage: true });
    }
    await page.setViewportSize(PHONE);

    // Must repeat the pattern given to page.route, or the failing answer would stay in place and
    // the retry would fail too.
    await page.unroute(`**/api/v1/public/appointments/*`);
    await page.getByTestId('reread-failed').getByText('Reintentar').click();
    await expect(page.getByTestId('reread-failed')).toHaveCount(0);
    await expect(page.getByText('Cancelada', { exact: true })).toBeVisible();
    await expect(page.getByText('Cita cancelada.')).toBeVisible();
  });
});

test('a signed-in browser opens the booking page whatever the start-up does meanwhile', async ({
  page,
  request,
}) => {
  await signIn(page, request, 'owner');
  // The business read is held until the session has read the businesses and taken one up: the
  // moment a start-up that cancelled the calls in flight would cut it.
  let tenantsRead: Promise<unknown> = Promise.resolve();
  // The handler reads tenantsRead when the request arrives, so each load waits for its own answer
  // and not for the first one's. The further 300 ms give the start-up time to act on that answer
  // while the business read is still in flight.
  await page.route(`**/api/v1/public/${SLUG}`, async (route) => {
    await tenantsRead;
    await new Promise((resolve) => setTimeout(resolve, 300));
    await route.continue();
  });
  for (let load = 0; load < 3; load += 1) {
    // Replaced before the page is opened, so that neither the handler nor the listener can miss
    // the new load's answer.
    tenantsRead = page.waitForResponse((r) => r.url().endsWith('/api/v1/tenants'));
    await goto(page, `/r/${SLUG}`);
    await expect(page.getByText('Elige el servicio que deseas.')).toBeVisible();
    await expect(page.getByText('Algo salió mal')).toHaveCount(0);
  }
  for (const size of [PHONE, TABLET_WIDE]) {
    await page.setViewportSize(size);
    await shootHere(page, 'public-booking-signed-in', { fullPage: true });
  }
});

test('a browser whose stored session has ended opens the booking page too', async ({ page, request }) => {
  const session = await signIn(page, request, 'owner');
  // The session is ended on the server alone, and the browser still holds its token when it opens
  // the page.
  const out = await request.post(`${api()}/auth/logout`, { headers: session.headers });
  // Had the logout failed, no 401 would come and the held read below would end in a timeout that
  // hides the cause.
  expect(out.ok()).toBeTruthy();
  // The business read is held until the start-up has heard that the session ended and cleared it.
  const ended = page.waitForResponse((r) => r.url().endsWith('/api/v1/me') && r.status() === 401);
  await page.route(`**/api/v1/public/${SLUG}`, async (route) => {
    await ended;
    await new Promise((resolve) => setTimeout(resolve, 300));
    await route.continue();
  });
  await goto(page, `/r/${SLUG}`);
  await expect(page.getByText('Elige el servicio que deseas.')).toBeVisible();
  await expect(page.getByText('Algo salió mal')).toHaveCount(0);
});

test('on a 1024x768 tablet the summary and "Continuar" stay in view while the customer picks a time', async ({
  page,
  request,
}) => {
  const service = DEMO_IDS.services.tinte;
  const slot = await firstSlot(request, service);
  await page.setViewportSize({ width: 1024, height: 768 });
  await goto(page, `/r/${SLUG}`);
  await page.getByTestId(`service-${service}`).click();
  if (slot.shift) await page.getByLabel('Mes siguiente').click();
  await page.getByTestId(`day-${slot.day}`).click();
  const time = page.getByTestId(`slot-${slot.time}`);
  // Scrolling down to the time is what puts the summary to the test: in a plain column it would
  // leave the window here.
  await time.scrollIntoViewIfNeeded();
  const summary = page.getByTestId('booking-summary');
  const go = page.getByTestId('hold-continue');
  // The times lie below the fold, and the summary beside them has not scrolled away.
  await expect.poll(() => inWindow(summary)).toBe(true);
  await expect.poll(() => inWindow(go)).toBe(true);
  await time.click();
  await expect(summary.getByText(to12Plain(slot.time))).toBeVisible();
  await expect(go).toBeEnabled();
  // Checked once, without polling: choosing the time must not push the button out of view even for
  // a moment.
  expect(await inWindow(go)).toBe(true);
  await shootHere(page, 'public-picking-time');
});

/** "14:30" as the summary writes it, "2:30 p. m.". */
function to12Plain(time: string): string {
  // Number drops leading zeros: "09:05" gives 9 and 5, padStart restores the minutes, and the
  // result is "9:05 a. m.". An hour whose remainder is 0 becomes 12, so "12:30" reads "12:30 p.
  // m." and "00:30" reads "12:30 a. m.".
  const [h, m] = time.split(':').map(Number);
  return `${h % 12 || 12}:${String(m).padStart(2, '0')} ${h >= 12 ? 'p. m.' : 'a. m.'}`;
}
