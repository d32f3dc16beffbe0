// The writes of a phone on a bad network: a new appointment, the public booking's hold and
// confirmation, and the payment detail's payment, refund and proof approval, each struck by a fault
// of the stand-in server (slow past the time-out, the connection lost before or after the server
// wrote, the answer cut half-way, a 5xx, an unreadable answer, a 429) and then pressed again. Every
// case ends in the screen's stated state with the typed entry kept, and is checked at the server:
// one record per logical attempt, the retry under the key the mutation's rule gives it.
import path from 'node:path';
import type { APIRequestContext, Page, Request } from '@playwright/test';
import type { FaultKind } from '../server/src/context';
import { DEMO_ACCOUNTS } from '../server/src/seed/accounts';
import { DEMO_TENANT_SLUG } from '../server/src/seed/core';
import { DEMO_IDS } from '../server/src/seed/domain';
import { todayKey, zonedToUtc } from '../server/src/rules/time';
import {
  clearFaults,
  FAULT_TEXT,
  IN_PROGRESS_TEXT,
  injectFault,
  keysOf,
  outwaitTimeout,
  pressUntil,
  received,
  shootFeedback,
  WRITES_FIRST,
} from './support/writeFaults';
import { control, expect, goto, setNow, test, testNow } from './support/server';
import { api, apiSession, signIn, type ApiSession } from './support/signIn';

/**
 * The day key, the 08:00 clock setting and the calendar month are all worked out in this zone. A
 * UTC date would not do: the zone is four hours behind UTC, so from 20:00 local time UTC already
 * names the next day.
 */
const TZ = 'America/Santo_Domingo';
const SLUG = DEMO_TENANT_SLUG;
/**
 * Its presence tells whether the screen holds the attempt for an identical resend; the cases
 * expect it once after a failure that may have written, and not at all after a 429.
 */
const SAME_REQUEST = 'Si reintentas, usaremos la misma solicitud: el servidor no duplicará la cita.';
/**
 * Shown when the form is edited while an earlier send is unsettled. The screen then promises to
 * resend the earlier data, so the next press must not book the edited time.
 */
const HELD_EDITS_NOTE =
  'Tu envío anterior pudo haberse guardado. Al reintentar enviaremos esos mismos datos, sin duplicar; los cambios que hiciste después no se enviarán hasta saber el resultado.';

/**
 * The wrapper around a successful answer. A failed one carries `error` in place of `data`, which
 * is what requestIdOf reads.
 */
type Envelope<T> = { data: T };
/**
 * Just the fields the checks read. `customer` can be null, so the filters by name use optional
 * chaining and such rows drop out.
 */
type Appt = {
  id: string;
  status: string;
  reference: string;
  customer: { id: string; name: string } | null;
  local: { start: { date: string; time: string } };
};
type Movement = { id: string; kind: string; reference: string | null; note: string | null };
/**
 * Amounts are in minor units, 100 to the peso: RD$ 150 is 15,000. Both lists may be absent, and
 * the readers below take an absent list as empty.
 */
type PaymentDetail = {
  paid_on_site: { amount_minor: number };
  refundable: { amount_minor: number };
  payments?: Movement[];
  deposit_submissions?: { id: string; status: string }[];
};

/** A case of the matrix: the fault, and what the title says of it. */
type Case = { kind: FaultKind; title: string };

/**
 * Asks the API directly with the session's headers, so a check rests on what the server stored and
 * not on what the page shows. A refused read fails the test with its path and status. T is a cast:
 * the shape of the answer is not verified.
 */
async function read<T>(request: APIRequestContext, s: ApiSession, path: string): Promise<T> {
  const res = await request.get(`${api()}${path}`, { headers: s.headers });
  expect(res.ok(), `${path}: ${res.status()}`).toBeTruthy();
  return ((await res.json()) as Envelope<T>).data;
}

/**
 * Takes the path first and gives back a predicate for waitForRequest; for a response, pass it
 * `r.request()`. The pathname must match in full, so waiting for the holds path does not catch a
 * confirmation nested under it, and a query string makes no difference.
 */
const isPost = (path: string) => (r: Request) =>
  r.method() === 'POST' && new URL(r.url()).pathname === `/api/v1${path}`;

/** The id the server gave the failed answer, which the person is shown as its reference. */
async function requestIdOf(answer: Promise<{ json(): Promise<unknown> }>): Promise<string> {
  // The promise has to be created before the press that causes the answer, and is awaited here
  // afterwards.
  const body = (await (await answer).json()) as { error: { request_id: string } };
  expect(body.error.request_id).toBeTruthy();
  return body.error.request_id;
}

/**
 * The keys a fault case and its press again send, by the app's idempotent mutation: none of these
 * faults but 429 is a definite refusal, so the press again is the same attempt. A first press refused
 * with 429 was not looked at and wrote nothing, so the next press starts afresh under a new key (it
 * keeps the key only when an earlier press of the attempt may have written).
 */
const keysSent = (kind: FaultKind): number => (kind === '429' ? 2 : 1);

// ---------------------------------------------------------------------------------------------
// New appointment

const NEW_NAME = 'Marisol Peña';
const NEW_PHONE = '809 555 4321';
const NEW_NOTES = 'Prefiere la tarde';

/** Today at 08:00 in the business's zone, so that the day still has its whole opening ahead. */
async function morning(request: APIRequestContext, page: Page): Promise<string> {
  // Taken from the tests' own clock, not the machine's, so the day asked of the server agrees with
  // the time set on the next line.
  const today = todayKey(testNow(), TZ);
  // 08:00 in this zone is 12:00 UTC. This runs before sign-in and before the form loads, so the
  // slots offered are worked out from the new time.
  await setNow(request, page, zonedToUtc(today, '08:00', TZ));
  return today;
}

/**
 * Leaves the form complete but unsent, and gives back what the later checks compare with: the
 * session, the day and the chosen time. A fault must be injected after this and before the confirm
 * button is pressed.
 */
async function openNewAppointment(page: Page, request: APIRequestContext) {
  const today = await morning(request, page);
  const s = await signIn(page, request);
  await goto(page, '/appointments/new');
  await page.getByTestId('pick-customer').click();
  await page.getByTestId('pick-customer-new').click();
  await page.getByTestId('new-customer-name').fill(NEW_NAME);
  await page.getByTestId('new-customer-phone').fill(NEW_PHONE);
  await page.getByTestId('new-appointment-notes').fill(NEW_NOTES);
  await page.getByTestId('pick-service').click();
  await page.getByRole('radio', { name: 'Corte de cabello' }).click();
  // The slot ids carry their time, so a pattern finds them without knowing the day's opening
  // hours; the first one offered is taken.
  const slot = page.getByTestId(/^slot-/).first();
  await slot.click();
  await expect(slot).toHaveAttribute('aria-checked', 'true');
  // The time is read back from the test id: `slot-09:30` gives `09:30`, the form in which the
  // server's local start time is later compared.
  const time = ((await slot.getAttribute('data-testid')) ?? '').slice('slot-'.length);
  return { s, today, time };
}

/**
 * `from` and `to` are the same day, so one day is read. No status is asked for, so a duplicate
 * would be counted whatever its status, and the large page size keeps a busy day from hiding one.
 */
async function bookedFor(request: APIRequestContext, s: ApiSession, day: string): Promise<Appt[]> {
  const rows = await read<Appt[]>(request, s, `/appointments?from=${day}&to=${day}&per_page=100`);
  return rows.filter((a) => a.customer?.name === NEW_NAME);
}

/**
 * The widest matrix, with all seven kinds of fault used here; the later ones take those that suit
 * their write. The kind decides the message, whether a record exists after the first press, and
 * how many keys are sent.
 */
const NEW_APPOINTMENT: Case[] = [
  { kind: 'delay', title: 'slow answer past the time-out, the retry creates one' },
  { kind: 'drop-before', title: 'dropped before the write, the retry creates one' },
  { kind: 'drop', title: 'dropped after the write, the retry creates one' },
  { kind: 'cut', title: 'answer cut after the write, the retry creates one' },
  { kind: '5xx', title: 'server error shows its reference, the retry creates one' },
  { kind: 'malformed', title: 'unreadable answer, the retry creates one' },
  { kind: '429', title: 'too many attempts names the wait, the next press creates one' },
];

test.describe('new appointment', () => {
  // Each case becomes a test of its own, so a failure names the fault that caused it.
  for (const c of NEW_APPOINTMENT) {
    test(`@fault new appointment: ${c.title}`, async ({ page, request }) => {
      const slow = c.kind === 'delay';
      const { s, today, time } = await openNewAppointment(page, request);
      // The 2,500 ms applies to the slow case alone; the other kinds pass no duration.
      await injectFault(request, { path: '/appointments', kind: c.kind, ms: slow ? 2_500 : undefined });
      const confirm = page.getByTestId('confirm-appointment');
      // Listening starts before the press, since a request sent at once would otherwise be missed.
      // The slow case needs it to know that the request is out before the time-out is waited
      // through.
      const sent = page.waitForRequest(isPost('/appointments'));
      // Set up in the server-error case alone, because that is the one whose reference is compared
      // with the answer's request id.
      const answer =
        c.kind === '5xx' ? page.waitForResponse((r) => isPost('/appointments')(r.request())) : null;
      await confirm.click();
      // The time-out message cannot be expected until the page's own waiting limit has passed, so
      // this has to come before the text is looked for.
      if (slow) await outwaitTimeout(page, sent);

      await expect(page.getByText(FAULT_TEXT[c.kind])).toBeVisible();
      // every failure after which the creation may have been made holds it: only a throttled press
      // is known to have made nothing
      await expect(page.getByText(SAME_REQUEST)).toHaveCount(c.kind === '429' ? 0 : 1);
      // The id shown must be the one from this very answer, so that a person quoting it points at
      // the right request.
      if (answer) await expect(page.getByText(`Referencia: ${await requestIdOf(answer)}`)).toBeVisible();
      // nothing typed or chosen is lost
      await expect(page.getByTestId('new-customer-name')).toHaveValue(NEW_NAME);
      await expect(page.getByTestId('new-customer-phone')).toHaveValue(NEW_PHONE);
      await expect(page.getByTestId('new-appointment-notes')).toHaveValue(NEW_NOTES);
      // The selection is checked as well as the text fields: had it moved to another slot, the
      // retry would no longer be the same booking.
      await expect(page.getByTestId(`slot-${time}`)).toHaveAttribute('aria-checked', 'true');
      await expect(confirm).toBeEnabled();
      await shootFeedback(page, `fault-new-appointment-${c.kind}`, page.getByText(FAULT_TEXT[c.kind]));
      // Read between the presses. After `drop` the appointment is already there, so the final
      // count of one proves that the retry added nothing; after `drop-before` the count is zero,
      // and the retry is what creates it.
      expect(await bookedFor(request, s, today)).toHaveLength(WRITES_FIRST[c.kind] ? 1 : 0);

      // From here the server answers normally, so what follows depends on the retry and not on the
      // fault.
      await clearFaults(request);
      // The matrices with a slow case go through pressUntil, which is also given the in-progress
      // message, since a press may be answered with that instead of the result. The check receives
      // its time limit from the helper. The matrices without a slow case press once more directly.
      await pressUntil(
        confirm,
        (timeout) => expect(page).toHaveURL(/\/appointments\/apt_/, { timeout }),
        page.getByText(IN_PROGRESS_TEXT),
      );
      const booked = await bookedFor(request, s, today);
      expect(booked).toHaveLength(1);
      expect(booked[0].local.start.time).toBe(time);
      // The page must open the record the server holds, not merely some appointment.
      await expect(page).toHaveURL(new RegExp(`/appointments/${booked[0].id}$`));
      // The form creates the customer along with the appointment, so a repeated write could leave
      // a second customer even when the appointment is single.
      const customers = await read<unknown[]>(request, s, `/customers?q=${encodeURIComponent(NEW_NAME)}`);
      expect(customers).toHaveLength(1);
      // Two presses that reuse a key count as one here: the expected number is 1 for a retry of
      // the same attempt and 2 after a 429.
      expect(keysOf(await received(request, '/appointments'))).toHaveLength(keysSent(c.kind));
    });
  }

  test('@fault new appointment: another time chosen after a lost answer waits; the press again books the first once', async ({
    page,
    request,
  }) => {
    const { s, today, time } = await openNewAppointment(page, request);
    // This kind loses the answer after the write, so the first time is already booked when the
    // person picks another.
    await injectFault(request, { path: '/appointments', kind: 'drop' });
    const confirm = page.getByTestId('confirm-appointment');
    await confirm.click();
    await expect(page.getByText(SAME_REQUEST)).toBeVisible();
    // Cleared before the edit, so the second press reaches a healthy server and its outcome shows
    // which data was sent.
    await clearFaults(request);
    // the person changes the time: the screen says the change waits until the first is settled
    const other = page.getByTestId(/^slot-/).nth(1);
    // openNewAppointment chose the first slot; the second is therefore a real change.
    await other.click();
    await expect(other).toHaveAttribute('aria-checked', 'true');
    const held = page.getByText(HELD_EDITS_NOTE);
    await expect(held).toBeVisible();
    await shootFeedback(page, 'fault-new-appointment-changed', held);
    await confirm.click();
    await expect(page).toHaveURL(/\/appointments\/apt_/);
    const booked = await bookedFor(request, s, today);
    // Comparing the whole list checks two things at once: a second booking would make it longer,
    // and a booking moved to the edited time would change its value.
    expect(booked.map((a) => a.local.start.time)).toEqual([time]);
    // One key across both presses shows that the edit did not start a new attempt while the first
    // was unsettled.
    expect(keysOf(await received(request, '/appointments'))).toHaveLength(1);
  });
});

// ---------------------------------------------------------------------------------------------
// Public booking: the hold, then the confirmation

const HOLDS = `/public/${SLUG}/holds`;
/**
 * Resolved from this directory, so the tests can be started from any working directory. The file's
 * name matters too: the page shows it, and the proof cases look for it.
 */
const PROOF_FILE = path.join(__dirname, 'fixtures', 'comprobante.png');
const CUSTOMER = { name: 'Marta Ruiz', phone: '809-555-3030' };

/**
 * `shift` counts months from the current one, 0 or 1, and tells openBooking whether to turn the
 * calendar page.
 */
type Slot = { day: string; time: string; shift: number };

/**
 * The `en-CA` locale writes year and month as `2025-12`, which splits straight into two numbers.
 */
const monthIn = (zone: string, shift = 0) => {
  const [y, m] = new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit' })
    .format(new Date(testNow()))
    .split('-')
    .map(Number);
  // Date.UTC counts months from 0 and carries overflow into the year: December 2025 with a shift
  // of 1 asks for month 12 of 2025, which is January, and gives `2026-01`. Building and reading
  // the date both in UTC keeps the first of the month from slipping into the month before.
  return new Date(Date.UTC(y, m - 1 + shift, 1)).toISOString().slice(0, 7);
};

/** The first free day and time of a service in this month or the next, as the server gives them. */
async function publicSlot(request: APIRequestContext, service: string): Promise<Slot> {
  // The public endpoints are read without session headers, as a customer would reach them.
  const get = async <T>(path: string) =>
    ((await (await request.get(`${api()}/public/${SLUG}${path}`)).json()) as Envelope<T>).data;
  // An empty path reads the business's own public record; its first branch is the one used for the
  // days and the slots.
  const branch = (await get<{ branches: { id: string }[] }>('')).branches[0].id;
  const asked = `services[0]=${service}&branch=${branch}`;
  // Goes from the nearest month to the next, and stops at the first day that has a free time.
  for (const shift of [0, 1]) {
    const { days } = await get<{ days: string[] }>(`/days?${asked}&month=${monthIn(TZ, shift)}`);
    for (const day of days) {
      const { slots } = await get<{ slots: { time: string }[] }>(`/slots?${asked}&date=${day}`);
      // A day whose list of slots is empty is passed over and the search goes on.
      if (slots[0]) return { day, time: slots[0].time, shift };
    }
  }
  // Without a slot no booking case can run, so the test stops here with the reason rather than
  // later on a missing button.
  throw new Error('no free slot in two months');
}

/**
 * The server is asked for a free slot first, then the page is led to that same choice. It ends
 * with the slot selected and nothing held yet.
 */
async function openBooking(page: Page, request: APIRequestContext): Promise<Slot> {
  const service = DEMO_IDS.services.tinte;
  const slot = await publicSlot(request, service);
  await goto(page, `/r/${SLUG}`);
  await page.getByTestId(`service-${service}`).click();
  // The calendar opens on the current month, so a day of the next one can be pressed after one
  // turn.
  if (slot.shift) await page.getByLabel('Mes siguiente').click();
  await page.getByTestId(`day-${slot.day}`).click();
  await page.getByTestId(`slot-${slot.time}`).click();
  await expect(page.getByTestId(`slot-${slot.time}`)).toHaveAttribute('aria-checked', 'true');
  return slot;
}

/** The appointments of the slot in a status, as the business sees them. */
async function atSlot(request: APIRequestContext, s: ApiSession, slot: Slot, status?: string) {
  // Without a status the filter is left out and the slot's rows come back in any status, holds
  // included.
  const filter = status ? `&status=${status}` : '';
  const rows = await read<Appt[]>(
    request,
    s,
    `/appointments?from=${slot.day}&to=${slot.day}&per_page=100${filter}`,
  );
  // The query narrows to a day; the exact time is matched here against the slot's own.
  return rows.filter((a) => a.local.start.time === slot.time);
}

/**
 * The slow case sets this matrix apart from the two below: its retry goes through pressUntil,
 * while theirs is a single press.
 */
const HOLD: Case[] = [
  { kind: 'delay', title: 'slow answer past the time-out, the retry holds once' },
  { kind: 'drop-before', title: 'dropped before the write, the retry holds once' },
  { kind: 'drop', title: 'dropped after the write, the retry holds once' },
  { kind: '429', title: 'too many attempts names the wait, the next press holds once' },
];

/**
 * These faults strike after a hold has succeeded, so each case needs a live hold whose id is part
 * of the path.
 */
const CONFIRM: Case[] = [
  { kind: 'drop-before', title: 'dropped before the write, the retry books once' },
  { kind: 'drop', title: 'dropped after the write, the retry books once' },
  { kind: 'cut', title: 'answer cut after the write, the retry books once' },
  { kind: '5xx', title: 'server error shows its reference, the retry books once' },
  { kind: 'malformed', title: 'unreadable answer, the retry books once' },
];

/**
 * One fault on each side of the write: the retry must send the proof in the first case and must
 * not add another in the second.
 */
const PROOF: Case[] = [
  { kind: 'drop-before', title: 'dropped before the write, the retry sends one proof' },
  { kind: 'drop', title: 'dropped after the write, the retry sends one proof' },
];

/** A customer holds and confirms through the page; gives the booking's id. */
async function bookThroughThePage(page: Page, request: APIRequestContext): Promise<string> {
  await openBooking(page, request);
  await page.getByTestId('hold-continue').click();
  await page.getByTestId('details-name').fill(CUSTOMER.name);
  await page.getByTestId('details-phone').fill(CUSTOMER.phone);
  await page.getByText('Acepto los términos y la política de privacidad').click();
  // The hold's id is not known here, so the response is recognised by the end of its address.
  // Listening starts before the press, as an early answer would be missed.
  const confirmed = page.waitForResponse((r) => r.url().endsWith('/confirm') && r.ok());
  await page.getByTestId('confirm-booking').click();
  const booking = ((await (await confirmed).json()) as Envelope<{ id: string }>).data;
  // The proof fields are filled in on this screen, so callers may go on to them straight away.
  await expect(page.getByText('Reserva pendiente de adelanto')).toBeVisible();
  return booking.id;
}

test.describe('public booking', () => {
  for (const c of HOLD) {
    test(`@fault public booking hold: ${c.title}`, async ({ page, request }) => {
      const slow = c.kind === 'delay';
      // A session for the API alone: the page stays that of a customer who has not signed in,
      // while the checks see the appointments as the business does.
      const owner = await apiSession(request);
      const slot = await openBooking(page, request);
      // Counted before the press so that the checks can work with the difference and need not
      // assume that the slot starts with no holds.
      const before = (await atSlot(request, owner, slot, 'held')).length;
      await injectFault(request, { path: HOLDS, kind: c.kind, ms: slow ? 2_500 : undefined });
      const proceed = page.getByTestId('hold-continue');
      const sent = page.waitForRequest(isPost(HOLDS));
      await proceed.click();
      if (slow) await outwaitTimeout(page, sent);

      await expect(page.getByText(FAULT_TEXT[c.kind])).toBeVisible();
      // still the selection, every choice as it was
      await expect(page.getByTestId(`slot-${slot.time}`)).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByText('Resumen y confirmación')).toHaveCount(0);
      await expect(proceed).toBeEnabled();
      await shootFeedback(page, `fault-hold-${c.kind}`, page.getByText(FAULT_TEXT[c.kind]));
      // The fault alone accounts for the change: one more hold if the server wrote before failing,
      // none otherwise.
      expect(await atSlot(request, owner, slot, 'held')).toHaveLength(
        before + (WRITES_FIRST[c.kind] ? 1 : 0),
      );

      await clearFaults(request);
      await pressUntil(
        proceed,
        (timeout) => expect(page.getByText('Resumen y confirmación')).toBeVisible({ timeout }),
        page.getByText(IN_PROGRESS_TEXT),
      );
      // The total over both presses is one hold more than at the start, whichever of the two made
      // it.
      expect(await atSlot(request, owner, slot, 'held')).toHaveLength(before + 1);
      // the same choice is the same attempt, whatever the failure was
      expect(keysOf(await received(request, HOLDS))).toHaveLength(1);
    });
  }

  for (const c of CONFIRM) {
    test(`@fault public booking confirmation: ${c.title}`, async ({ page, request }) => {
      const owner = await apiSession(request);
      const slot = await openBooking(page, request);
      // The id in this answer is needed to aim the fault, so the hold must succeed before anything
      // is broken.
      const held = page.waitForResponse((r) => isPost(HOLDS)(r.request()) && r.ok());
      await page.getByTestId('hold-continue').click();
      const hold = ((await (await held).json()) as Envelope<{ id: string }>).data;
      await page.getByTestId('details-name').fill(CUSTOMER.name);
      await page.getByTestId('details-phone').fill(CUSTOMER.phone);
      await page.getByText('Acepto los términos y la política de privacidad').click();

      // The fault is set on the confirmation of this hold, after the hold has been made, so the
      // earlier step is untouched.
      const path = `${HOLDS}/${hold.id}/confirm`;
      await injectFault(request, { path, kind: c.kind });
      const confirm = page.getByTestId('confirm-booking');
      const answer = c.kind === '5xx' ? page.waitForResponse((r) => isPost(path)(r.request())) : null;
      await confirm.click();

      await expect(page.getByText(FAULT_TEXT[c.kind])).toBeVisible();
      if (answer) await expect(page.getByText(`Referencia: ${await requestIdOf(answer)}`)).toBeVisible();
      await expect(page.getByTestId('details-name')).toHaveValue(CUSTOMER.name);
      await expect(page.getByTestId('details-phone')).toHaveValue(CUSTOMER.phone);
      // Acceptance of the terms must survive as well, or the retry would need a step the person
      // had already done.
      await expect(page.getByTestId('details-terms')).toHaveAttribute('aria-checked', 'true');
      await expect(confirm).toBeEnabled();
      await shootFeedback(page, `fault-confirm-${c.kind}`, page.getByText(FAULT_TEXT[c.kind]));
      // The hold already occupies this slot before the confirmation, so counting rows at the slot
      // would not tell a booking from a hold. The customer's name does: after a fault before the
      // write, the count by name is 0.
      const booked = () =>
        atSlot(request, owner, slot).then((r) => r.filter((a) => a.customer?.name === CUSTOMER.name));
      expect(await booked()).toHaveLength(WRITES_FIRST[c.kind] ? 1 : 0);

      await clearFaults(request);
      await confirm.click();
      await expect(page.getByText('Reserva pendiente de adelanto')).toBeVisible();
      const bookings = await booked();
      expect(bookings).toHaveLength(1);
      // A confirmed hold is not yet a paid booking; it waits for the deposit, in line with the
      // heading checked above.
      expect(bookings[0].status).toBe('pending_payment');
      // The reference shown to the customer is the stored booking's, so the retry returned that
      // record and not a different one.
      await expect(page.getByText(`Referencia ${bookings[0].reference}`)).toBeVisible();
      const customers = await read<unknown[]>(
        request,
        owner,
        `/customers?q=${encodeURIComponent(CUSTOMER.name)}`,
      );
      // The confirmation brings the customer's details with it, so a repeated write could also
      // show as a second customer of the same name.
      expect(customers).toHaveLength(1);
    });
  }

  for (const c of PROOF) {
    test(`@fault public booking transfer proof: ${c.title}`, async ({ page, request }) => {
      const owner = await apiSession(request);
      const booking = await bookThroughThePage(page, request);
      // Read through the business's payment detail; a booking without submissions counts as an
      // empty list.
      const proofs = async () =>
        (await read<PaymentDetail>(request, owner, `/payments/${booking}`)).deposit_submissions ?? [];
      await page.getByTestId('proof-bank').fill('Banco BHD');
      await page.getByTestId('proof-holder').fill(CUSTOMER.name);
      await page.getByTestId('proof-reference').fill('99887766');
      // The chooser event fires during the press on the attach button, so the wait for it must
      // exist beforehand.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('proof-attach').click();
      await (await chooser).setFiles(PROOF_FILE);

      // The booking keeps the id of its hold, which is why the proof's path is built under the
      // holds. The fault is injected after the file is attached and strikes the sending alone.
      await injectFault(request, { path: `${HOLDS}/${booking}/proof`, kind: c.kind });
      const send = page.getByTestId('proof-send');
      await send.click();
      await expect(page.getByText(FAULT_TEXT[c.kind])).toBeVisible();
      await expect(page.getByTestId('proof-bank')).toHaveValue('Banco BHD');
      await expect(page.getByTestId('proof-holder')).toHaveValue(CUSTOMER.name);
      await expect(page.getByTestId('proof-reference')).toHaveValue('99887766');
      await expect(page.getByText('Comprobante: comprobante.png')).toBeVisible();
      // With the file still attached and the button enabled, the retry takes one press and no
      // second choice of file.
      await expect(send).toBeEnabled();
      await shootFeedback(page, `fault-proof-${c.kind}`, page.getByText(FAULT_TEXT[c.kind]));
      expect(await proofs()).toHaveLength(WRITES_FIRST[c.kind] ? 1 : 0);

      await clearFaults(request);
      await send.click();
      await expect(
        page.getByText('Comprobante enviado. El negocio lo verificará; te avisaremos cuando se confirme.'),
      ).toBeVisible();
      // one transfer, one proof for the business to review
      expect(await proofs()).toHaveLength(1);
    });
  }

  test('@fault public booking: slots refused with 429 count down before their retry', async ({
    page,
    request,
  }) => {
    const service = DEMO_IDS.services.tinte;
    const slot = await publicSlot(request, service);
    await goto(page, `/r/${SLUG}`);
    await page.getByTestId(`service-${service}`).click();
    if (slot.shift) await page.getByLabel('Mes siguiente').click();
    // Injected after publicSlot, which reads this same slots path and would have met the refusal
    // itself, and before the day is pressed, which makes the page ask. It strikes once, so the
    // later retry gets through without clearing anything.
    await control(request, 'fault', {
      method: 'GET',
      path: `/public/${SLUG}/slots`,
      kind: '429',
      retryAfter: 5,
      times: 1,
    });
    await page.getByTestId(`day-${slot.day}`).click();
    // The pattern matches the start of the label, because the same button reads `Reintentar en 5
    // s`, then `Reintentar en 4 s`, then plain `Reintentar`.
    const retry = page.getByRole('button', { name: /^Reintentar/ });
    await expect(page.getByText('Demasiados intentos. Inténtalo de nuevo en 5 segundos.')).toBeVisible();
    await expect(retry).toHaveText('Reintentar en 5 s');
    await expect(retry).toBeDisabled();
    // The page's clock is moved by hand, so the countdown is checked at exact seconds without real
    // waiting: one second takes 5 to 4, and the four seconds run below take it to 0.
    await page.clock.runFor(1_000);
    await expect(retry).toHaveText('Reintentar en 4 s');
    await shootFeedback(page, 'fault-slots-429', retry);
    await page.clock.runFor(4_000);
    await expect(retry).toHaveText('Reintentar');
    await expect(retry).toBeEnabled();
    await retry.click();
    // The slot found earlier through the API appears, so the retry really loaded the list.
    await expect(page.getByTestId(`slot-${slot.time}`)).toBeVisible();
  });
});

// ---------------------------------------------------------------------------------------------
// Payment detail: a payment at the premises, a refund, a transfer proof approved

const detailOf = (request: APIRequestContext, s: ApiSession, id: string) =>
  read<PaymentDetail>(request, s, `/payments/${id}`);
/**
 * An absent list of payments gives an empty result, so a booking with no movements can be counted
 * like any other.
 */
const movements = (d: PaymentDetail, kind: string) => (d.payments ?? []).filter((m) => m.kind === kind);

/**
 * Each press here adds money if it is taken as new, so the total paid is checked as well as the
 * number of records.
 */
const RECORD: Case[] = [
  { kind: 'delay', title: 'slow answer past the time-out, the retry records once' },
  { kind: 'drop-before', title: 'dropped before the write, the retry records once' },
  { kind: 'drop', title: 'dropped after the write, the retry records once' },
  { kind: '5xx', title: 'server error shows its reference, the retry records once' },
  { kind: '429', title: 'too many attempts names the wait, the next press records once' },
];

/**
 * Each fault is followed by a single press. The counts are compared with the state before, because
 * this payment may already have refunds.
 */
const REFUND: Case[] = [
  { kind: 'drop-before', title: 'dropped before the write, the retry refunds once' },
  { kind: 'drop', title: 'dropped after the write, the retry refunds once' },
  { kind: 'cut', title: 'answer cut after the write, the retry refunds once' },
  { kind: 'malformed', title: 'unreadable answer, the retry refunds once' },
];

/**
 * Approval differs from the other writes: the detail is read again after a failure, so a fault
 * after the write ends with the proof approved and nothing left to press.
 */
const APPROVE: Case[] = [
  { kind: 'drop-before', title: 'dropped before the write, the retry approves once' },
  { kind: 'drop', title: 'dropped after the write, the detail shows it approved once' },
  { kind: '5xx', title: 'server error shows its reference, the retry approves once' },
];

test.describe('payment detail', () => {
  for (const c of RECORD) {
    test(`@fault payment at the premises: ${c.title}`, async ({ page, request }) => {
      const slow = c.kind === 'delay';
      const id = DEMO_IDS.today.confirmed;
      const path = `/payments/${id}/record`;
      const s = await signIn(page, request, 'finance');
      await goto(page, `/payments/${id}`);
      const form = page.getByTestId('record-form');
      // Typed with the currency sign on purpose: the text must stay exactly so after the failure,
      // and still be recorded as 150 pesos.
      await form.getByLabel('Monto (RD$)').fill('RD$ 150');
      await form.getByLabel('Referencia (opcional)').fill('AUT-77');
      // Kept so that the final total can be checked as an increase, whatever this payment had
      // received before.
      const paidBefore = (await detailOf(request, s, id)).paid_on_site.amount_minor;

      await injectFault(request, { path, kind: c.kind, ms: slow ? 2_500 : undefined });
      const press = form.getByRole('button', { name: 'Registrar pago' });
      const sent = page.waitForRequest(isPost(path));
      const answer = c.kind === '5xx' ? page.waitForResponse((r) => isPost(path)(r.request())) : null;
      await press.click();
      if (slow) await outwaitTimeout(page, sent);

      await expect(form.getByText(FAULT_TEXT[c.kind])).toBeVisible();
      if (answer) await expect(form.getByText(`Referencia: ${await requestIdOf(answer)}`)).toBeVisible();
      await expect(form.getByLabel('Monto (RD$)')).toHaveValue('RD$ 150');
      await expect(form.getByLabel('Referencia (opcional)')).toHaveValue('AUT-77');
      await expect(press).toBeEnabled();
      await shootFeedback(page, `fault-record-${c.kind}`, form.getByText(FAULT_TEXT[c.kind]));
      const once = WRITES_FIRST[c.kind] ? 1 : 0;
      const d = await detailOf(request, s, id);
      // Picked out by the typed reference, which sets this attempt apart from other payments at
      // the premises.
      expect(movements(d, 'on_site').filter((m) => m.reference === 'AUT-77')).toHaveLength(once);

      await clearFaults(request);
      await pressUntil(
        press,
        (timeout) => expect(form.getByText('Pago registrado.')).toBeVisible({ timeout }),
        form.getByText(IN_PROGRESS_TEXT),
      );
      // Success empties the amount, whereas a failure keeps it; a field left full after a recorded
      // payment would invite a second one.
      await expect(form.getByLabel('Monto (RD$)')).toHaveValue('');
      await expect(page.getByTestId('payment-history').getByText('Ref. AUT-77')).toHaveCount(1);
      const after = await detailOf(request, s, id);
      expect(movements(after, 'on_site').filter((m) => m.reference === 'AUT-77')).toHaveLength(1);
      // RD$ 150 is 15,000 in minor units. A payment taken twice would raise the total by 30,000.
      expect(after.paid_on_site.amount_minor).toBe(paidBefore + 15_000);
      expect(keysOf(await received(request, path))).toHaveLength(keysSent(c.kind));
    });
  }

  for (const c of REFUND) {
    test(`@fault refund: ${c.title}`, async ({ page, request }) => {
      const id = DEMO_IDS.refundable;
      const path = `/payments/${id}/refund`;
      const s = await signIn(page, request, 'finance');
      await goto(page, `/payments/${id}`);
      const before = await detailOf(request, s, id);
      const form = page.getByTestId('refund-form');
      // The reason is chosen in two steps: the field opens a list, and its options are looked for
      // on the page, not inside the form.
      await form.getByLabel(/Motivo del reembolso/).click();
      await page.getByRole('radio', { name: 'Cancelada por el negocio' }).click();
      await form.getByLabel('Monto (RD$)').fill('200');
      await form.getByLabel('Nota (opcional)').fill('Devuelto por transferencia');
      await form.getByLabel('Confirma tu contraseña').fill(DEMO_ACCOUNTS.finance.password);

      await injectFault(request, { path, kind: c.kind });
      const press = form.getByRole('button', { name: 'Solicitar reembolso' });
      await press.click();

      await expect(form.getByText(FAULT_TEXT[c.kind])).toBeVisible();
      await expect(form.getByLabel('Monto (RD$)')).toHaveValue('200');
      await expect(form.getByLabel('Nota (opcional)')).toHaveValue('Devuelto por transferencia');
      // Even the password stays, so the retry sends the whole request again without another step.
      await expect(form.getByLabel('Confirma tu contraseña')).toHaveValue(DEMO_ACCOUNTS.finance.password);
      await expect(form.getByText('Cancelada por el negocio')).toBeVisible();
      await expect(press).toBeEnabled();
      await shootFeedback(page, `fault-refund-${c.kind}`, form.getByText(FAULT_TEXT[c.kind]));
      const once = WRITES_FIRST[c.kind] ? 1 : 0;
      // Measured against the earlier count: one more if the fault let the refund through, the same
      // number otherwise.
      expect(movements(await detailOf(request, s, id), 'refund')).toHaveLength(
        movements(before, 'refund').length + once,
      );

      await clearFaults(request);
      await press.click();
      // The confirmation is accepted inside the form or elsewhere on the page, so the check does
      // not depend on where it appears.
      await expect(
        form.getByText('Reembolso registrado.').or(page.getByText('Reembolso registrado.')),
      ).toBeVisible();
      const after = await detailOf(request, s, id);
      expect(movements(after, 'refund')).toHaveLength(movements(before, 'refund').length + 1);
      // RD$ 200 is 20,000 in minor units. A second refund would lower the refundable amount by
      // 40,000 and fail here even if the list showed one.
      expect(after.refundable.amount_minor).toBe(before.refundable.amount_minor - 20_000);
      // None of the faults in this matrix is a 429, so both presses belong to one attempt and
      // share its key.
      expect(keysOf(await received(request, path))).toHaveLength(1);
    });
  }

  for (const c of APPROVE) {
    test(`@fault proof approval: ${c.title}`, async ({ page, request }) => {
      const id = DEMO_IDS.today.pendingReview;
      const sub = DEMO_IDS.pendingSubmission;
      const path = `/payments/submissions/${sub}/approve`;
      const s = await signIn(page, request, 'finance');
      await goto(page, `/payments/${id}`);
      const card = page.getByTestId(`proof-${sub}`);
      // The proof must start out under review; otherwise an approved label later would prove
      // nothing about the press.
      await expect(card.getByText('En revisión')).toBeVisible();
      const depositsBefore = movements(await detailOf(request, s, id), 'deposit').length;

      await injectFault(request, { path, kind: c.kind });
      const approve = card.getByRole('button', { name: 'Aprobar comprobante' });
      const answer = c.kind === '5xx' ? page.waitForResponse((r) => isPost(path)(r.request())) : null;
      await approve.click();
      // Decides both branches below: whether the card shows the proof approved or still in review,
      // and whether a second press is needed.
      const wrote = WRITES_FIRST[c.kind];
      // after a failure the detail is read again: a proof the server approved shows so, with nothing
      // left to press and no call to try again
      await expect(card.getByText(wrote ? 'Aprobado' : 'En revisión')).toBeVisible();
      await expect(card.getByText(FAULT_TEXT[c.kind])).toHaveCount(wrote ? 0 : 1);
      if (answer) await expect(card.getByText(`Referencia: ${await requestIdOf(answer)}`)).toBeVisible();
      // Once the detail shows the approval the button is gone, which rules out approving the same
      // transfer again from this card.
      await expect(approve).toHaveCount(wrote ? 0 : 1);
      await shootFeedback(page, `fault-approve-${c.kind}`, card);
      const d = await detailOf(request, s, id);
      expect(d.deposit_submissions?.find((x) => x.id === sub)?.status).toBe(wrote ? 'approved' : 'submitted');
      // Approving turns the transfer into a deposit movement, so the status and the movement must
      // change together: both, or neither.
      expect(movements(d, 'deposit')).toHaveLength(depositsBefore + (wrote ? 1 : 0));

      await clearFaults(request);
      // After a fault past the write there is no button to press. The final checks are the same on
      // both paths: one approval, one more deposit.
      if (!wrote) await approve.click();
      await expect(card.getByText('Aprobado')).toBeVisible();
      // Approval reaches beyond the card: the payment's summary must show the booking confirmed
      // too.
      await expect(page.getByTestId('payment-summary').getByText('Confirmada')).toBeVisible();
      const after = await detailOf(request, s, id);
      expect(after.deposit_submissions?.find((x) => x.id === sub)?.status).toBe('approved');
      expect(movements(after, 'deposit')).toHaveLength(depositsBefore + 1);
    });
  }
});
