/*
 * Drives the public booking flow through the app's HTTP routes, from the business page to hold,
 * confirmation, proof, review and cancellation. Each test builds its own app on a clock it can
 * move, so expiry is tested without waiting. Shared helpers take the first free slot and fill in a
 * valid transfer form, and the tests then send the private hold token in a header. Several steps
 * are sent twice on purpose, since a retry must neither book, store nor notify again. Where HTTP
 * shows too little, the test reads the store directly.
 */
import { createApp } from '../app';
import { DEMO_TENANT_ID, DEMO_TENANT_SLUG, ONBOARDING_TENANT_ID } from '../seed';
import { DEMO_IDS } from '../seed/domain';
import { call, signIn } from '../testkit';
import { policiesOf, policyNumber } from '../store/domain';
import { PUBLIC_LIMITS } from '../rules/limits';

/**
 * 13:00 UTC is 09:00 in America/Santo_Domingo, so the UTC date and the business's local date agree
 * at the start. `DAY` is two days later, which puts the booked slots in the future.
 */
const T0 = Date.parse('2025-06-03T13:00:00Z');
const DAY = '2025-06-05';
const SLUG = DEMO_TENANT_SLUG;
const MIN = 60_000;

/**
 * The app reads the clock through a function, so `tick` takes effect on the next request.
 * `multipart` sets no content type itself, because the runtime must write the one that carries the
 * form's boundary.
 */
async function setup() {
  let now = T0;
  const { app, ctx } = createApp({ now: () => now });
  const multipart = async (path: string, form: FormData, headers: Record<string, string> = {}) => {
    const res = await app.request(`/api/v1${path}`, { method: 'POST', body: form, headers });
    return { status: res.status, json: await res.json() };
  };
  return { app, ctx, multipart, tick: (ms: number) => (now += ms) };
}

/**
 * The proof route judges a file by its leading bytes, so these few are enough to pass as a picture
 * and no whole image is needed.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/**
 * Every default passes the route's checks. The amount 1050.00 becomes 105000 minor units, the
 * deposit the dye service asks for, and the transfer date is the clock's own day, the latest one
 * accepted. Tests change just the account or the file to provoke one error at a time.
 */
const proofForm = (
  account = 'bank_popular',
  file: File = new File([JPEG], 'recibo.jpg', { type: 'image/jpeg' }),
) => {
  const f = new FormData();
  f.append('bank_account', account);
  f.append('sender_bank', 'Banco BHD');
  f.append('sender_name', 'Marta Ruiz');
  f.append('transaction_ref', '99887766');
  f.append('transferred_on', '2025-06-03');
  f.append('declared_amount', '1050.00');
  f.append('proof', file);
  return f;
};

/**
 * Walks the same path a customer does: branch, free slots, then a hold on the first slot. The time
 * returned is therefore the earliest one free at that moment, which the release test relies on. A
 * test that holds twice must pass a new key, or the second call would be a replay of the first.
 */
async function hold(s: Awaited<ReturnType<typeof setup>>, service: string, key = 'vx-hold-1') {
  const biz = await call(s.app, `/public/${SLUG}`);
  const branch = biz.json.data.branches[0].id;
  const slots = await call(
    s.app,
    `/public/${SLUG}/slots?services[0]=${service}&branch=${branch}&date=${DAY}`,
  );
  const time = slots.json.data.slots[0].time;
  const res = await call(s.app, `/public/${SLUG}/holds`, {
    body: { services: [service], branch, date: DAY, time },
    headers: { 'idempotency-key': key },
  });
  return { res, time, branch, deposit: slots.json.data.deposit };
}

describe('public booking', () => {
  it('serves the business without any header, and no page for one still being set up', async () => {
    const s = await setup();
    // The slug is sent in capitals to prove that the lookup ignores case.
    const biz = await call(s.app, `/public/${SLUG.toUpperCase()}`);
    expect(biz.json.data).toMatchObject({
      name: 'Salón Bella Vista',
      booking_open: true,
      timezone: 'America/Santo_Domingo',
    });
    const services = await call(s.app, `/public/${SLUG}/services`);
    const names = services.json.data.map((x: { name: string }) => x.name);
    expect(names).toContain('Corte de cabello');
    expect(names).not.toContain('Limpieza facial'); // not public
    expect(names).not.toContain('Peinado de novia'); // archived
    const onboarding = s.ctx.store.core.businesses.get(ONBOARDING_TENANT_ID)!;
    // A business in onboarding answers like an unknown slug, with 404.
    expect((await call(s.app, `/public/${onboarding.slug}`)).status).toBe(404);
  });

  it('holds a slot once per key, hands out the hold token and takes the slot off the list', async () => {
    const s = await setup();
    const first = await hold(s, DEMO_IDS.services.tinte);
    expect(first.res.status).toBe(201);
    expect(first.res.headers.get('x-hold-token')).toBe(first.res.json.data.hold_token);
    expect(first.res.json.data).toMatchObject({ status: 'held', deposit_required: { amount_minor: 105000 } });
    // The same body and key are sent again. Without the replay this request would compete with the
    // first hold for the same slot.
    const replay = await call(s.app, `/public/${SLUG}/holds`, {
      body: { services: [DEMO_IDS.services.tinte], branch: first.branch, date: DAY, time: first.time },
      headers: { 'idempotency-key': 'vx-hold-1' },
    });
    expect(replay.json.data.id).toBe(first.res.json.data.id);
    // the replay carries the token in its header as the first answer did
    expect(replay.headers.get('x-hold-token')).toBe(first.res.json.data.hold_token);
    // A new key makes this a real second attempt, and naming the professional ties it to the
    // person the first hold is expected to have taken. Without a name, somebody else free at that
    // hour could serve it and no conflict would arise.
    const second = await call(s.app, `/public/${SLUG}/holds`, {
      body: {
        services: [DEMO_IDS.services.tinte],
        branch: first.branch,
        professional: DEMO_IDS.professionals.maria,
        date: DAY,
        time: first.time,
      },
      headers: { 'idempotency-key': 'vx-hold-2' },
    });
    expect([second.status, second.json.error.code]).toEqual([409, 'CONFLICT']);
  });

  it('confirms with a deposit due, takes the transfer proof, and the business approves it', async () => {
    const s = await setup();
    const { res } = await hold(s, DEMO_IDS.services.tinte);
    const { id, hold_token } = res.json.data;
    const path = `/public/${SLUG}/holds/${id}`;
    // All three faulty fields must be reported in one answer. The refused attempt also leaves the
    // hold usable, since the same hold is confirmed further down.
    const noTerms = await call(s.app, `${path}/confirm`, {
      body: { name: 'M', phone: '12', terms: false },
      headers: { 'x-hold-token': hold_token },
    });
    expect(Object.keys(noTerms.json.error.details.fields).sort()).toEqual(['name', 'phone', 'terms']);
    // A wrong token gets the 404 of an unknown hold, so the answer does not reveal that the id
    // exists.
    const wrongToken = await call(s.app, `${path}/confirm`, {
      body: { name: 'Marta Ruiz', phone: '809-555-3030', terms: true },
      headers: { 'x-hold-token': 'nope-nope-nope' },
    });
    expect(wrongToken.status).toBe(404);
    // With a deposit due, the booking waits in `pending_payment` and still hands out the hold
    // token, because the proof route asks for it.
    const booked = await call(s.app, `${path}/confirm`, {
      body: { name: 'Marta Ruiz', phone: '809-555-3030', reminders_consent: true, terms: true },
      headers: { 'x-hold-token': hold_token },
    });
    expect(booked.json.data).toMatchObject({
      status: 'pending_payment',
      hold_token,
      manage_url: expect.stringContaining('/cita/'),
    });
    expect(booked.json.data.bank_accounts.map((b: { id: string }) => b.id)).toEqual([
      'bank_popular',
      'bank_banreservas',
    ]);

    // a retry after a lost answer finds the booking made, not a lapsed hold
    const retried = await call(s.app, `${path}/confirm`, {
      body: { name: 'Marta Ruiz', phone: '809-555-3030', reminders_consent: true, terms: true },
      headers: { 'x-hold-token': hold_token },
    });
    expect([retried.status, retried.json.data.id, retried.json.data.reference]).toEqual([
      200,
      booked.json.data.id,
      booked.json.data.reference,
    ]);

    // Only the account is wrong, so exactly one field may be reported. The form is checked before
    // anything is stored, which is why the two refused forms do not count among the proofs later
    // on.
    const bad = await s.multipart(`${path}/proof`, proofForm('bank_unknown'), { 'x-hold-token': hold_token });
    expect(bad.json.error.details.fields).toEqual({
      bank_account: ['Elige la cuenta a la que transferiste.'],
    });
    // the declared type is not what counts: a script named as a picture is refused
    const fake = new File(['<script>alert(1)</script>'], 'recibo.jpg', { type: 'image/jpeg' });
    const script = await s.multipart(`${path}/proof`, proofForm('bank_popular', fake), {
      'x-hold-token': hold_token,
    });
    expect(script.json.error.details.fields).toEqual({
      proof: ['El comprobante debe ser una imagen o un PDF de hasta 10 MB.'],
    });
    const sent = await s.multipart(`${path}/proof`, proofForm(), { 'x-hold-token': hold_token });
    expect(sent.json.data.status).toBe('pending_payment');
    // the same transfer sent again after a lost answer is that proof, not a second one to review
    const again = await s.multipart(`${path}/proof`, proofForm(), { 'x-hold-token': hold_token });
    expect([again.status, again.json.data.id]).toEqual([200, sent.json.data.id]);
    // Reads the store anew on each call. The one entry expected covers all four sends above: two
    // refused, one accepted and one repeated.
    const inReview = () =>
      [...s.ctx.store.domain.submissions.values()].filter((x) => x.appointment_id === id);
    expect(inReview()).toHaveLength(1);

    const finance = await signIn(s.app, 'finance', T0);
    const list = await call(s.app, '/payments?from=2025-06-01&to=2025-06-30', {
      token: finance,
      tenant: DEMO_TENANT_ID,
    });
    // Picked by appointment id and not by position, as the seeded business may have other proofs
    // waiting.
    const pending = list.json.meta.pending_submissions.find(
      (p: { appointment: { id: string } }) => p.appointment.id === id,
    );
    expect(pending).toMatchObject({ declared: { amount_minor: 105000 }, sender_bank: 'Banco BHD' });
    // Approval moves the booking from `pending_payment` to `confirmed` and counts the declared
    // 105000 as the deposit paid.
    const approved = await call(s.app, `/payments/submissions/${pending.id}/approve`, {
      token: finance,
      tenant: DEMO_TENANT_ID,
      body: {},
    });
    expect(approved.json.data).toMatchObject({
      status: 'confirmed',
      payment_status: 'paid',
      deposit_paid: { amount_minor: 105000 },
    });
    // A proof can be approved once; the second call must fail, or the same transfer would be
    // counted twice.
    const twice = await call(s.app, `/payments/submissions/${pending.id}/approve`, {
      token: finance,
      tenant: DEMO_TENANT_ID,
      body: {},
    });
    expect(twice.status).toBe(409);
  });

  it('lets an unconfirmed hold lapse, and a released one free its slot', async () => {
    const s = await setup();
    const a = await hold(s, DEMO_IDS.services.barba, 'vx-a');
    // The lifetime of a hold is read from the business's policy, so the test keeps working when
    // the seeded number changes. One extra minute puts the clock clearly past the end.
    const minutes = policyNumber(
      policiesOf(s.ctx.store.domain, DEMO_TENANT_ID, T0),
      'deposit_submit_minutes',
    );
    s.tick((minutes + 1) * MIN);
    const late = await call(s.app, `/public/${SLUG}/holds/${a.res.json.data.id}/confirm`, {
      body: { name: 'Marta Ruiz', phone: '809-555-3030', terms: true },
      headers: { 'x-hold-token': a.res.json.data.hold_token },
    });
    // A lapsed hold is still found by its token, hence 409 for its state and not the 404 of a
    // wrong token.
    expect([late.status, late.json.error.code]).toEqual([409, 'CONFLICT']);
    // The same first slot comes back, which shows that the lapsed hold no longer blocks it. The
    // fresh key keeps this from replaying the first hold.
    const b = await hold(s, DEMO_IDS.services.barba, 'vx-b');
    expect(b.time).toBe(a.time);
    const released = await s.app.request(`/api/v1/public/${SLUG}/holds/${b.res.json.data.id}`, {
      method: 'DELETE',
      headers: { 'x-hold-token': b.res.json.data.hold_token },
    });
    expect(released.status).toBe(200);
    // Once more the same time is first in the list, so releasing the hold freed the slot at once,
    // without the clock moving.
    expect((await hold(s, DEMO_IDS.services.barba, 'vx-c')).time).toBe(a.time);
  });

  it('refuses online booking to a blocked customer', async () => {
    const s = await setup();
    const { res } = await hold(s, DEMO_IDS.services.barba);
    // The refusal comes at confirmation because a hold carries no customer; the phone number is
    // first known here. It is written without dashes, unlike in the other tests.
    const blocked = await call(s.app, `/public/${SLUG}/holds/${res.json.data.id}/confirm`, {
      body: { name: 'Esteban Mora', phone: '8095550188', terms: true },
      headers: { 'x-hold-token': res.json.data.hold_token },
    });
    expect([blocked.status, blocked.json.error.code]).toEqual([403, 'FORBIDDEN']);
  });

  it('shows the appointment behind a manage link and lets the customer cancel it once', async () => {
    const s = await setup();
    // The manage token is read from the store, since this appointment comes from the seed and no
    // earlier answer handed the test its link.
    const a = s.ctx.store.domain.appointments.get(DEMO_IDS.today.confirmed)!;
    const page = await call(s.app, `/public/appointments/${a.manage_token}`);
    expect(page.json.data).toMatchObject({
      status: 'confirmed',
      rules: { can_cancel: true },
      business: { name: 'Salón Bella Vista' },
    });
    // The text has 9 characters and the route wants at least 20, so it is turned away before any
    // appointment is searched.
    expect((await call(s.app, '/public/appointments/too-short')).status).toBe(404);
    const cancelled = await call(s.app, `/public/appointments/${a.manage_token}/cancel`, { body: {} });
    expect(cancelled.json.data).toMatchObject({ status: 'cancelled', deposit_refundable: false });
    // After the first call the appointment is cancelled, so the customer may no longer cancel it
    // and a second call meets a conflict.
    const again = await call(s.app, `/public/appointments/${a.manage_token}/cancel`, { body: {} });
    expect(again.status).toBe(409);
  });

  // The business reads its notifications; a step repeated after a lost answer tells it nothing new.
  it('tells the business of each online booking, proof and cancellation, once', async () => {
    const s = await setup();
    const owner = await signIn(s.app, 'owner', T0);
    const newest = async () =>
      (await call(s.app, '/notifications?page=1', { token: owner, tenant: DEMO_TENANT_ID })).json;
    // The seed may already hold unread notices, so all later counts are measured from this number.
    const before = (await newest()).meta.unread;
    const { res, time } = await hold(s, DEMO_IDS.services.tinte);
    const { id, hold_token } = res.json.data;
    const path = `/public/${SLUG}/holds/${id}`;
    const details = { name: 'Marta Ruiz', phone: '809-555-3030', terms: true };
    const headers = { 'x-hold-token': hold_token };
    // A bare hold tells the business nothing, as no customer stands behind it yet.
    expect((await newest()).meta.unread).toBe(before);

    // Confirmed twice with the same details: the second call finds the booking made, and the
    // unread count may rise by one only.
    const booked = await call(s.app, `${path}/confirm`, { body: details, headers });
    await call(s.app, `${path}/confirm`, { body: details, headers });
    // Rebuilds the 12-hour label by hand from the 24-hour slot. For 14:30, 14 % 12 gives 2 and the
    // label reads 2:30 p. m.; for 12:00 the remainder is 0, so `|| 12` puts 12 back.
    const [h, m] = time.split(':').map(Number);
    const about = {
      customer: 'Marta Ruiz',
      services: 'Tinte completo',
      date: DAY,
      // with the app's no-break blanks
      time: `${h % 12 || 12}:${String(m).padStart(2, '0')}\u00a0${h < 12 ? 'a.' : 'p.'}\u00a0m.`,
      reference: booked.json.data.reference,
    };
    let list = await newest();
    expect(list.meta.unread).toBe(before + 1);
    expect(list.data[0]).toMatchObject({ read: false, data: { kind: 'new_booking', ...about } });

    // Moving the clock gives the next notice a later time than the last, so that being first in
    // the list does not rest on a tie.
    s.tick(MIN);
    await s.multipart(`${path}/proof`, proofForm(), headers);
    // The repeated proof is recognised as the one in review and answered before the notice is
    // sent.
    await s.multipart(`${path}/proof`, proofForm(), headers);
    list = await newest();
    expect(list.meta.unread).toBe(before + 2);
    expect(list.data[0].data).toMatchObject({
      kind: 'deposit_submitted',
      title: 'Comprobante recibido',
      ...about,
    });

    s.tick(MIN);
    const token = s.ctx.store.domain.appointments.get(id)!.manage_token;
    await call(s.app, `/public/appointments/${token}/cancel`, { body: {} });
    // The second cancellation is refused before it reaches the notice, so the count stops at three
    // above the start.
    await call(s.app, `/public/appointments/${token}/cancel`, { body: {} });
    list = await newest();
    expect(list.meta.unread).toBe(before + 3);
    expect(list.data[0].data).toMatchObject({
      kind: 'booking_cancelled',
      title: 'Cita cancelada por el cliente',
      ...about,
    });
  });

  it('limits the live holds of one client and answers 429 with the wait', async () => {
    const s = await setup();
    const biz = await call(s.app, `/public/${SLUG}`);
    const branch = biz.json.data.branches[0].id;
    const slots = await call(
      s.app,
      `/public/${SLUG}/slots?services[0]=${DEMO_IDS.services.barba}&branch=${branch}&date=${DAY}`,
    );
    // whole hours apart, so no hold overlaps another
    const times: string[] = slots.json.data.slots
      .map((x: { time: string }) => x.time)
      .filter((t: string) => t.endsWith(':00'));
    // Each try needs its own key; with a shared one, the later tries would replay the first answer
    // and never reach the limit.
    const tryHold = (time: string, key: string) =>
      call(s.app, `/public/${SLUG}/holds`, {
        body: { services: [DEMO_IDS.services.barba], branch, date: DAY, time },
        headers: { 'idempotency-key': key },
      });
    // Uses up the allowance exactly. The day must offer at least one more whole hour than the
    // limit, as the next slot is needed for the refused try.
    for (let i = 0; i < PUBLIC_LIMITS.liveHoldsPerClient; i++) {
      expect((await tryHold(times[i], `vx-live-${i}`)).status).toBe(201);
    }
    const over = await tryHold(times[PUBLIC_LIMITS.liveHoldsPerClient], 'vx-live-over');
    expect([over.status, over.json.error.code]).toEqual([429, 'RATE_LIMITED']);
    const minutes = policyNumber(
      policiesOf(s.ctx.store.domain, DEMO_TENANT_ID, T0),
      'deposit_submit_minutes',
    );
    // The clock has not moved since the first hold, so the wait is the full lifetime of a hold: 30
    // minutes, for example, would give 1800 seconds.
    expect(Number(over.headers.get('retry-after'))).toBe(minutes * 60);
    // the day keeps its other slots for other customers
    const after = await call(
      s.app,
      `/public/${SLUG}/slots?services[0]=${DEMO_IDS.services.barba}&branch=${branch}&date=${DAY}`,
    );
    // The refusal comes before any slot is claimed, so the time the client asked for must still be
    // offered.
    expect(after.json.data.slots.map((x: { time: string }) => x.time)).toContain(
      times[PUBLIC_LIMITS.liveHoldsPerClient],
    );
    // once the holds run out the client may hold again
    s.tick((minutes + 1) * MIN);
    // Even the first slot is free again, so expiry both lowers the client's count and gives back
    // the time.
    expect((await tryHold(times[0], 'vx-live-later')).status).toBe(201);
  });

  it('limits the bookings made for one phone number, so a stranger cannot use up the month', async () => {
    const s = await setup();
    // Each round asks for the free slots again and so gets one that earlier bookings left open.
    // The phone stays the same while the keys differ, which makes the number the thing being
    // counted.
    const confirmOnce = async (key: string) => {
      const { res } = await hold(s, DEMO_IDS.services.barba, key);
      return call(s.app, `/public/${SLUG}/holds/${res.json.data.id}/confirm`, {
        body: { name: 'Marta Ruiz', phone: '809-555-3030', terms: true },
        headers: { 'x-hold-token': res.json.data.hold_token },
      });
    };
    for (let i = 0; i < PUBLIC_LIMITS.confirmsPerPhone.limit; i++) {
      expect((await confirmOnce(`vx-phone-${i}`)).status).toBe(200);
    }
    // The hold itself must succeed here; it is the confirmation that is refused, since the phone
    // is not known earlier.
    const over = await confirmOnce('vx-phone-over');
    expect([over.status, over.json.error.code]).toEqual([429, 'RATE_LIMITED']);
    expect(Number(over.headers.get('retry-after'))).toBeGreaterThan(0);
  });
});
