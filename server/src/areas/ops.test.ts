/*
 * Drives the staff side of the API over HTTP, from agenda, bookings and status changes to
 * reception, waitlist and customers, and checks both the answers and the stored records. `setup`
 * builds an app with a fixed clock and signs in four accounts; `as` then sends a request as one of
 * them, for the business that account belongs to. Bookings follow one path: `firstSlot` asks for a
 * free time, `booking` turns it into a body, and the test posts it. Most tests build their own app
 * because they change records, while the first group shares one.
 */
import { createApp } from '../app';
import { DEMO_BRANCH_ID, DEMO_TENANT_ID, RESTRICTED_TENANT_ID } from '../seed';
import { DEMO_IDS } from '../seed/domain';
import { call, signIn } from '../testkit';

const T0 = Date.parse('2025-06-03T13:00:00Z'); // Tuesday 09:00 in Santo Domingo
/**
 * One day after the clock's date, so the times offered are not cut short by the hour at which the
 * tests stand.
 */
const TOMORROW = '2025-06-04';

/**
 * Everyone signs in before a test begins, so later changes to the store, such as a suspended
 * business, do not get in the way of the tokens.
 */
async function setup() {
  const now = T0;
  const { app, ctx } = createApp({ now: () => now });
  const tokens = {
    owner: await signIn(app, 'owner', now),
    finance: await signIn(app, 'finance', now),
    professional: await signIn(app, 'professional', now),
    other: await signIn(app, 'restricted', now),
  };
  // The account `other` works for a different business, and its tenant header follows from its
  // name. Options are spread last, so a test could replace the token or the tenant.
  const as = (who: keyof typeof tokens, path: string, opts: Parameters<typeof call>[2] = {}) =>
    call(app, path, {
      token: tokens[who],
      tenant: who === 'other' ? RESTRICTED_TENANT_ID : DEMO_TENANT_ID,
      ...opts,
    });
  return { app, ctx, as };
}

type Setup = Awaited<ReturnType<typeof setup>>;

/**
 * Asks the API for the first free time instead of fixing one, so the tests do not depend on what
 * the seed has booked. The time belongs to one professional and one service, and a booking must
 * name the same pair.
 */
async function firstSlot(
  s: Setup,
  pro: string = DEMO_IDS.professionals.jose,
  service: string = DEMO_IDS.services.barba,
) {
  const res = await s.as(
    'owner',
    `/availability?services[0]=${service}&branch=${DEMO_BRANCH_ID}&professional=${pro}&date=${TOMORROW}`,
  );
  // Checked here so that a refused query fails with its status and not with an unclear error on
  // the next line.
  expect(res.status).toBe(200);
  return res.json.data.slots[0].time as string;
}

/**
 * The defaults go with those of `firstSlot`. Extras come last and replace them; a member set to
 * undefined vanishes when the body becomes JSON, which is how a test leaves out the professional.
 */
const booking = (time: string, extra: object = {}) => ({
  services: [DEMO_IDS.services.barba],
  branch: DEMO_BRANCH_ID,
  professional: DEMO_IDS.professionals.jose,
  date: TOMORROW,
  time,
  customer: DEMO_IDS.customers.carlos,
  ...extra,
});

describe('rights and businesses', () => {
  let s: Setup;
  // One app serves the whole group, since its tests only read or are refused. A test that changes
  // a record should build its own.
  beforeAll(async () => {
    s = await setup();
  });

  it('refuses a booking to a role without appointments.create', async () => {
    const res = await s.as('finance', '/appointments', { body: booking('10:00') });
    expect([res.status, res.json.error.code]).toEqual([403, 'FORBIDDEN']);
  });

  // The records exist, but the answer is the same as for an id that does not, so another business
  // cannot learn which ids are in use.
  it("answers NOT_FOUND for another business's records", async () => {
    for (const path of [
      `/appointments/${DEMO_IDS.today.confirmed}`,
      `/customers/${DEMO_IDS.customers.ana}`,
      `/services/${DEMO_IDS.services.corte}`,
      `/professionals/${DEMO_IDS.professionals.maria}`,
    ]) {
      const res = await s.as('other', path);
      expect([path, res.status, res.json.error.code]).toEqual([path, 404, 'NOT_FOUND']);
    }
  });

  it('shows a professional only their own agenda and appointments', async () => {
    const agenda = await s.as('professional', '/agenda?view=week&date=2025-06-03');
    expect(agenda.status).toBe(200);
    expect(agenda.json.data.professionals.map((p: { id: string }) => p.id)).toEqual([
      DEMO_IDS.professionals.maria,
    ]);
    // The set reduces the appointments to their distinct professionals. An empty agenda would give
    // an empty set and fail, so at least one appointment must be there.
    expect(
      new Set(agenda.json.data.appointments.map((a: { professional: { id: string } }) => a.professional.id)),
    ).toEqual(new Set([DEMO_IDS.professionals.maria]));
    // This appointment belongs to someone else in the same business and is answered as if it did
    // not exist, not as forbidden.
    const other = await s.as('professional', `/appointments/${DEMO_IDS.today.confirmed}`);
    expect(other.status).toBe(404);
    // Asking for someone else's column still answers only the caller's own.
    const asked = await s.as(
      'professional',
      `/agenda?view=week&date=2025-06-03&professional=${DEMO_IDS.professionals.jose}`,
    );
    expect(
      asked.json.data.appointments.every(
        (a: { professional: { id: string } }) => a.professional.id === DEMO_IDS.professionals.maria,
      ),
    ).toBe(true);
  });

  it('masks phones for a role that may not see contacts', async () => {
    const res = await s.as('finance', `/appointments/${DEMO_IDS.today.confirmed}`);
    // The last four digits stay readable, so staff can tell customers apart without being able to
    // call them.
    expect(res.json.data.customer.phone).toBe('•••-•••-0177');
  });
});

describe('appointments', () => {
  // An empty body gives all five errors in one answer, so a form can mark every field at once. The
  // names are sorted because their order carries no meaning.
  it('lists every field problem of a creation at once', async () => {
    const s = await setup();
    const res = await s.as('owner', '/appointments', { body: {} });
    expect(res.status).toBe(422);
    expect(Object.keys(res.json.error.details.fields).sort()).toEqual([
      'branch',
      'customer',
      'date',
      'services',
      'time',
    ]);
  });

  // The same key is sent three times. With the same body the second request returns the first
  // appointment's id; with a note added, the third is refused, since its answer would describe
  // something else.
  it('creates once per idempotency key and refuses the key for another body', async () => {
    const s = await setup();
    const time = await firstSlot(s);
    const headers = { 'idempotency-key': 'vx-11111111-2222-4333-8444-555555555555' };
    const first = await s.as('owner', '/appointments', { body: booking(time), headers });
    const again = await s.as('owner', '/appointments', { body: booking(time), headers });
    expect(first.status).toBe(201);
    expect(again.json.data.id).toBe(first.json.data.id);
    expect(first.json.data).toMatchObject({
      status: 'confirmed',
      professional: { id: DEMO_IDS.professionals.jose },
      local: { start: { date: TOMORROW, time } },
    });
    const other = await s.as('owner', '/appointments', { body: booking(time, { notes: 'otra' }), headers });
    expect([other.status, other.json.error.code]).toEqual([409, 'IDEMPOTENCY_CONFLICT']);
    // The list is read as well, to see that the appointment is there once. A hundred per page
    // keeps the whole day on one page.
    const list = await s.as('owner', `/appointments?from=${TOMORROW}&to=${TOMORROW}&per_page=100`);
    expect(list.json.data.filter((a: { id: string }) => a.id === first.json.data.id)).toHaveLength(1);
  });

  // No idempotency key is sent, so the second request is a booking of its own and meets the
  // occupied time. The customer differs too, which leaves the professional's time as the thing in
  // conflict.
  it('refuses a slot that was taken in between with CONFLICT', async () => {
    const s = await setup();
    const time = await firstSlot(s);
    expect((await s.as('owner', '/appointments', { body: booking(time) })).status).toBe(201);
    const second = await s.as('owner', '/appointments', {
      body: booking(time, { customer: DEMO_IDS.customers.ana }),
    });
    expect([second.status, second.json.error.code]).toEqual([409, 'CONFLICT']);
    // The time has also gone from the free slots, so another device that asks now is not offered
    // it.
    expect(await firstSlot(s)).not.toBe(time);
  });

  it('books a new customer and asks for a deposit where the service has one', async () => {
    const s = await setup();
    const slots = await s.as(
      'owner',
      `/availability?services[0]=${DEMO_IDS.services.tinte}&branch=${DEMO_BRANCH_ID}&date=${TOMORROW}`,
    );
    // The deposit is 105000 of a price of 350000, which is 30 percent.
    expect(slots.json.data.deposit).toEqual({ amount_minor: 105000, currency: 'DOP' });
    const res = await s.as('owner', '/appointments', {
      body: {
        services: [DEMO_IDS.services.tinte],
        branch: DEMO_BRANCH_ID,
        date: TOMORROW,
        time: slots.json.data.slots[0].time,
        new_customer: true,
        customer_name: 'Nuevo Cliente',
        customer_phone: '809 555 9999',
        reminders_consent: true,
      },
    });
    expect(res.status).toBe(201);
    // The appointment waits for the transfer instead of being confirmed at once. Nothing has been
    // paid, so the balance is still the full 350000 and not the price less the deposit.
    expect(res.json.data).toMatchObject({
      status: 'pending_payment',
      payment_status: 'awaiting_transfer',
      customer: { name: 'Nuevo Cliente' },
      balance: { amount_minor: 350000 },
    });
  });

  it('moves a confirmed appointment along the chain and refuses a repeated step', async () => {
    const s = await setup();
    const id = DEMO_IDS.today.confirmed;
    const arrived = await s.as('owner', `/appointments/${id}/transition`, { body: { to: 'arrived' } });
    expect(arrived.json.data).toMatchObject({
      status: 'arrived',
      allowed_transitions: ['in_service'],
      can_cancel: false,
    });
    // The two refusals differ: `arrived` is a real status that cannot follow itself, so it is a
    // conflict with the present state, while `lost` is no status at all and fails as input.
    const again = await s.as('owner', `/appointments/${id}/transition`, { body: { to: 'arrived' } });
    expect([again.status, again.json.error.code]).toEqual([409, 'CONFLICT']);
    const bogus = await s.as('owner', `/appointments/${id}/transition`, { body: { to: 'lost' } });
    expect(bogus.status).toBe(422);
  });

  // `in_service` is the proper step after `arrived`, so without the version this request would go
  // through. The version read before the first change is what gets it refused.
  it('refuses a status change sent with the version read before another device changed it', async () => {
    const s = await setup();
    const id = DEMO_IDS.today.confirmed;
    const read = (await s.as('owner', `/appointments/${id}`)).json.data.version as number;
    const first = await s.as('owner', `/appointments/${id}/transition`, {
      body: { to: 'arrived', version: read },
    });
    expect(first.status).toBe(200);
    const stale = await s.as('owner', `/appointments/${id}/transition`, {
      body: { to: 'in_service', version: read },
    });
    expect([stale.status, stale.json.error.code]).toEqual([409, 'CONFLICT']);
    // Read again to make sure that the refused step left the status where the first one had put
    // it.
    expect((await s.as('owner', `/appointments/${id}`)).json.data.status).toBe('arrived');
  });

  // The repeated request carries the old version, which the test above shows to be refused. It
  // succeeds here because the key is looked up before the version is compared; the other way
  // round, a retry after a lost answer would end in a conflict.
  it('answers a status change repeated with its idempotency key from the first, moving it once', async () => {
    const s = await setup();
    const id = DEMO_IDS.today.confirmed;
    const version = (await s.as('owner', `/appointments/${id}`)).json.data.version as number;
    const step = { body: { to: 'arrived', version }, headers: { 'idempotency-key': 'vx-step-1' } };
    const first = await s.as('owner', `/appointments/${id}/transition`, step);
    const again = await s.as('owner', `/appointments/${id}/transition`, step);
    expect([first.status, again.status]).toEqual([200, 200]);
    expect(again.headers.get('Idempotent-Replayed')).toBe('true');
    expect(again.json.data.status).toBe('arrived');
    const after = (await s.as('owner', `/appointments/${id}`)).json.data;
    // One step up and one event: a second run would have raised the version to two above the one
    // read, or left two entries in the history.
    expect(after.version).toBe(version + 1);
    expect(after.events.filter((e: { type: string }) => e.type === 'status_changed')).toHaveLength(1);
  });

  it('reschedules to a free slot, and cancels saying whether the deposit goes back', async () => {
    const s = await setup();
    const id = DEMO_IDS.today.confirmed;
    // The appointment being moved is named in the query, so the free times are asked for on its
    // behalf.
    const slot = await s.as(
      'owner',
      `/availability?services[0]=${DEMO_IDS.services.corte}&branch=${DEMO_BRANCH_ID}&date=${TOMORROW}&appointment=${id}`,
    );
    const time = slot.json.data.slots[0].time;
    const moved = await s.as('owner', `/appointments/${id}/reschedule`, { body: { date: TOMORROW, time } });
    expect(moved.json.data.local.start).toEqual({ date: TOMORROW, time });
    // The blanks around the reason are there to be trimmed before it is stored.
    const cancelled = await s.as('owner', `/appointments/${id}/cancel`, { body: { reason: ' Viaje ' } });
    expect(cancelled.json.data).toMatchObject({
      status: 'cancelled',
      cancel_reason: 'Viaje',
      deposit_refundable: false,
      can_cancel: false,
    });
    // A cancelled appointment cannot be cancelled again, which agrees with the `can_cancel: false`
    // just returned.
    const twice = await s.as('owner', `/appointments/${id}/cancel`, { body: {} });
    expect(twice.status).toBe(409);
  });

  it('finds an appointment by its reference whatever its month', async () => {
    const s = await setup();
    const one = await s.as('owner', `/appointments/${DEMO_IDS.today.pendingReview}`);
    // No dates are sent with the search, so the reference alone has to find the appointment.
    const found = await s.as('owner', `/appointments?q=${one.json.data.reference}&sort=newest`);
    expect(found.json.data.map((a: { id: string }) => a.id)).toContain(DEMO_IDS.today.pendingReview);
  });
});

describe('reception and waitlist', () => {
  it('groups the day on the board and offers a waitlist slot with a link', async () => {
    const s = await setup();
    const board = await s.as('owner', '/reception');
    // The board is a set of named columns, and this picks the ids out of one.
    const ids = (k: string) => board.json.data[k].map((a: { id: string }) => a.id);
    expect(ids('in_service')).toContain(DEMO_IDS.today.inService);
    // Both those who have arrived and those still expected stand under waiting. The seed may hold
    // more, so the checks ask for these among others.
    expect(ids('waiting')).toEqual(
      expect.arrayContaining([DEMO_IDS.today.arrived, DEMO_IDS.today.confirmed]),
    );
    expect(ids('done')).toContain(DEMO_IDS.today.completed);
    expect(ids('others')).toEqual(expect.arrayContaining([DEMO_IDS.today.noShow, DEMO_IDS.today.cancelled]));

    const slots = await s.as(
      'owner',
      `/availability?services[0]=${DEMO_IDS.services.tinte}&branch=${DEMO_BRANCH_ID}&professional=${DEMO_IDS.professionals.maria}&date=${TOMORROW}`,
    );
    const offer = await s.as('owner', '/waitlist/wl_rosa/offer', {
      body: {
        date: TOMORROW,
        time: slots.json.data.slots[0].time,
        professional: DEMO_IDS.professionals.maria,
      },
    });
    expect(offer.json.data).toMatchObject({
      expires_in_hours: 24,
      offer_link: expect.stringContaining('/r/bella-vista?oferta='),
    });
    // The offer is also visible in the list, so a colleague can see that this person already has
    // one.
    const list = await s.as('owner', '/waitlist');
    expect(list.json.data.find((e: { id: string }) => e.id === 'wl_rosa').status).toBe('offered');
    const taken = await s.as('owner', '/waitlist/wl_rosa/offer', { body: { date: TOMORROW, time: '23:00' } });
    expect(taken.status).toBe(409);
  });
});

describe('own-agenda roles and contact data', () => {
  // The same role tries three ways: booking for a colleague, booking without naming anyone, and
  // handing its own appointment to a colleague. The last one matters because a check made only at
  // creation would leave it open.
  it('books an own-agenda role only for its own professional', async () => {
    const s = await setup();
    const maria = DEMO_IDS.professionals.maria;
    // The slot is really free for the colleague, so the refusal is about the right and not about
    // the time.
    const other = await s.as('professional', '/appointments', {
      body: booking(await firstSlot(s, DEMO_IDS.professionals.jose)),
    });
    expect([other.status, other.json.error.code]).toEqual([403, 'FORBIDDEN']);
    const time = await firstSlot(s, maria, DEMO_IDS.services.corte);
    // No professional is sent, and the server fills in the caller's own. The service changes along
    // with the slot that was asked for.
    const mine = await s.as('professional', '/appointments', {
      body: booking(time, { professional: undefined, services: [DEMO_IDS.services.corte] }),
    });
    expect(mine.status).toBe(201);
    expect(mine.json.data.professional.id).toBe(maria);
    const moved = await s.as('professional', `/appointments/${mine.json.data.id}/reschedule`, {
      body: { date: TOMORROW, time, professional: DEMO_IDS.professionals.jose },
    });
    expect(moved.status).toBe(403);
  });

  it('masks contact data for a role without the right and does not match contact fields for it', async () => {
    const s = await setup();
    // This is the stored record itself, so the two assignments below give it an e-mail and notes
    // without a request.
    const ana = s.ctx.store.domain.customers.get(DEMO_IDS.customers.ana)!;
    ana.email = 'ana@correo.test';
    ana.notes = 'Alergia al tinte';
    // Digits only, so the parts compared and searched for do not depend on how the stored phone is
    // punctuated.
    const digits = ana.phone.replace(/\D/g, '');
    const find = (who: 'owner' | 'finance', q: string) =>
      s
        .as(who, `/customers?q=${encodeURIComponent(q)}`)
        .then((r) => r.json.data.map((x: { id: string }) => x.id));
    const listed = (await s.as('finance', '/customers?per_page=100')).json.data.find(
      (x: { id: string }) => x.id === ana.id,
    );
    // The e-mail is absent and not masked or empty, while the phone is still shown in part. The
    // list and the profile are checked apart, since each could leak it by itself.
    expect(listed).not.toHaveProperty('email');
    expect(listed.phone).not.toContain(digits.slice(0, 4));
    const profile = (await s.as('finance', `/customers/${ana.id}`)).json.data;
    expect(profile).not.toHaveProperty('email');
    expect(profile).not.toHaveProperty('notes');
    expect(profile.phone).toMatch(/•/);
    // The owner sees everything, which proves that the values are stored and that the checks above
    // do not pass for lack of data.
    expect((await s.as('owner', `/customers/${ana.id}`)).json.data).toMatchObject({
      email: 'ana@correo.test',
      notes: 'Alergia al tinte',
      phone: ana.phone,
    });

    // Hiding a value is not enough if searching still matches it: by trying digits one after
    // another, a role could work out the whole phone from who turns up. The owner's search finds
    // Ana by the same text, so the text itself is good.
    for (const q of [digits.slice(0, 5), 'ana@correo']) {
      expect(await find('owner', q)).toContain(ana.id);
      expect(await find('finance', q)).not.toContain(ana.id);
    }
    // The name is no contact field, so this role can still search by it.
    expect(await find('finance', 'Ana')).toContain(ana.id);
    // The appointment search reaches customers' phones as well and needs the same rule. The
    // owner's result below shows that these digits do match appointments.
    const appts = await s.as('finance', `/appointments?q=${digits.slice(0, 5)}&per_page=100`);
    expect(appts.json.data).toEqual([]);
    const ownerAppts = await s.as('owner', `/appointments?q=${digits.slice(0, 5)}&per_page=100`);
    expect(ownerAppts.json.data.length).toBeGreaterThan(0);
  });
});

describe('a suspended business', () => {
  it('reads but refuses every write with 402', async () => {
    const s = await setup();
    // Set in the store after everyone has signed in, so the requests meet the suspension and not a
    // refused sign-in.
    s.ctx.store.core.businesses.get(DEMO_TENANT_ID)!.status = 'suspended';
    expect((await s.as('owner', '/appointments')).status).toBe(200);
    // The writes touch three kinds of record, so the rule has to hold for the business as a whole
    // and not in one route.
    for (const [path, body] of [
      ['/appointments', booking('10:00')],
      [`/appointments/${DEMO_IDS.today.confirmed}/transition`, { to: 'arrived' }],
      ['/customers', { name: 'Nuevo Cliente', phone: '809-555-0000' }],
    ] as const) {
      const res = await s.as('owner', path, { body });
      expect([path, res.status, res.json.error.code]).toEqual([path, 402, 'SUBSCRIPTION_RESTRICTED']);
    }
    // The appointment is read from the store to see that the refused transition really changed
    // nothing.
    expect(s.ctx.store.domain.appointments.get(DEMO_IDS.today.confirmed)!.status).toBe('confirmed');
  });
});
