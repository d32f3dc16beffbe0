// Customers, catalogue, team and settings through the API, with the rights each write needs.
import { createApp } from '../app';
import {
  DEMO_ACCOUNTS,
  DEMO_BRANCH_ID,
  DEMO_TENANT_ID,
  DEMO_TENANT_SLUG,
  ONBOARDING_TENANT_ID,
} from '../seed';
import { DEMO_IDS } from '../seed/domain';
import { call, signIn } from '../testkit';

/**
 * The clock is frozen here, at 09:00 in Santo Domingo. Dates in the tests are chosen around it:
 * 2025-06-03 is today and 2025-06-10 is a week ahead.
 */
const T0 = Date.parse('2025-06-03T13:00:00Z');

/**
 * Builds a new app and signs in three roles, so that one test can write as one role and check the
 * result as another. ctx is returned for looking directly into the store.
 */
async function setup() {
  const { app, ctx } = createApp({ now: () => T0 });
  const tokens = {
    owner: await signIn(app, 'owner', T0),
    reception: await signIn(app, 'reception', T0),
    finance: await signIn(app, 'finance', T0),
  };
  // The options are spread last, so a test can replace even the token or the tenant that is filled
  // in by default.
  const as = (who: keyof typeof tokens, path: string, opts: Parameters<typeof call>[2] = {}) =>
    call(app, path, { token: tokens[who], tenant: DEMO_TENANT_ID, ...opts });
  return { app, ctx, as };
}

describe('customers', () => {
  it('creates with every field checked, refuses a second customer with the same phone, and clears left-out members', async () => {
    const s = await setup();
    // All three fields are wrong at once, and all three must be reported in a single answer. The
    // keys are sorted because their order isn't part of what is checked.
    const bad = await s.as('reception', '/customers', { body: { name: 'A', phone: '123', email: 'x@y' } });
    expect(Object.keys(bad.json.error.details.fields).sort()).toEqual(['email', 'name', 'phone']);
    // Ana's number is stored as 809-555-0111. The parentheses and space here show that duplicates
    // are found whatever the punctuation.
    const dup = await s.as('reception', '/customers', {
      body: { name: 'Otra Ana', phone: '(809) 555-0111' },
    });
    expect(dup.json.error.details.fields.phone).toEqual(['Ya existe un cliente con este teléfono.']);
    // Tags are sent as one comma-separated text and come back as a trimmed list: 'frecuente,
    // tarde' becomes two entries.
    const made = await s.as('reception', '/customers', {
      body: {
        name: 'Julia Soto',
        phone: '809-555-4040',
        email: 'julia@correo.test',
        tags: 'frecuente, tarde',
        reminders_consent: true,
        preferred_locale: 'es',
      },
    });
    expect(made.json.data).toMatchObject({
      tags: ['frecuente', 'tarde'],
      consents: { reminders: { granted: true } },
      stats: { visits: 0 },
    });
    // PUT replaces the whole record. Email and tags are missing from this body, so they end as
    // null and an empty list instead of keeping the values given at creation.
    const edited = await s.as('owner', `/customers/${made.json.data.id}`, {
      method: 'PUT',
      body: { name: 'Julia Soto', phone: '809-555-4040', preferred_locale: 'en', reminders_consent: true },
    });
    expect(edited.json.data).toMatchObject({ email: null, tags: [], preferred_locale: 'en' });
    // The phone ends in 4041, which no customer created here has, so the refusal comes from the
    // role and not from a duplicate.
    expect(
      (await s.as('finance', '/customers', { body: { name: 'Julia Soto', phone: '809-555-4041' } })).status,
    ).toBe(403);
  });

  it('flips the online-booking block and records the revocation of consent', async () => {
    const s = await setup();
    // The body is empty because the route flips the current state; the caller doesn't say which
    // state it wants.
    const blocked = await s.as('owner', `/customers/${DEMO_IDS.customers.ana}/block`, { body: {} });
    expect(blocked.json.data.blocked).toBe(true);
    const revoked = await s.as('owner', `/customers/${DEMO_IDS.customers.ana}/consents/revoke`, {
      body: { purpose: 'reminders' },
    });
    expect(revoked.json.data.consents.reminders.granted).toBe(false);
    // The plain 'perez' has to find 'Pérez', so the search ignores accents and case. It also shows
    // that a blocked customer stays in the list.
    const found = await s.as('owner', '/customers?q=perez');
    expect(found.json.data.map((c: { id: string }) => c.id)).toEqual([DEMO_IDS.customers.ana]);
  });
  it('shows the front desk contacts masked, finds by name only, and keeps the phone it did not retype', async () => {
    const s = await setup();
    const ana = DEMO_IDS.customers.ana;
    // Reception sees only the last four digits of the phone, and the email property is absent
    // altogether, not null.
    const row = (await s.as('reception', '/customers?q=perez')).json.data[0];
    expect(row).toMatchObject({ id: ana, phone: '•••-•••-0111' });
    expect(row).not.toHaveProperty('email');
    // The same digits find Ana for the owner and nothing for reception. If this search matched for
    // reception, the hidden digits could be worked out by trying numbers.
    expect((await s.as('reception', '/customers?q=5550111')).json.data).toEqual([]);
    expect((await s.as('owner', '/customers?q=5550111')).json.data.map((c: { id: string }) => c.id)).toEqual([
      ana,
    ]);
    // The phone is left out, and row.email is undefined, so JSON drops that key too. For a role
    // that can't see the contacts, missing ones must be kept, whereas the owner's PUT in the first
    // test clears a missing email.
    const saved = await s.as('reception', `/customers/${ana}`, {
      method: 'PUT',
      body: {
        name: 'Ana Pérez',
        email: row.email,
        notes: 'Solo tardes',
        preferred_locale: 'es',
        reminders_consent: true,
      },
    });
    expect(saved.status).toBe(200);
    // Read back as the owner, because reception would get the masked phone and couldn't prove that
    // the stored one survived.
    const real = (await s.as('owner', `/customers/${ana}`)).json.data;
    expect(real).toMatchObject({
      phone: '809-555-0111',
      email: 'ana.perez@correo.test',
      notes: 'Solo tardes',
    });
  });
});

describe('catalogue', () => {
  it('saves a service with its professionals and moves it between active and archived', async () => {
    const s = await setup();
    // A complete valid service, reused below: once with two members broken, once as it stands, and
    // once more to test the role. The fractional 12.5 checks that the percentage isn't rounded to
    // a whole number.
    const body = {
      name: 'Keratina',
      category_id: null,
      price_minor: 250000,
      duration_min: 90,
      buffer_before_min: 0,
      buffer_after_min: 5,
      deposit_type: 'percent',
      deposit_percent: 12.5,
      color: '#2563EB',
      is_public: true,
      professionals: [DEMO_IDS.professionals.maria],
      branches: [DEMO_BRANCH_ID],
    };
    // A percent deposit of 0 and an empty branch list are both refused, and both are reported
    // together.
    const bad = await s.as('owner', '/services', { body: { ...body, deposit_percent: 0, branches: [] } });
    expect(Object.keys(bad.json.error.details.fields).sort()).toEqual(['branches', 'deposit_percent']);
    const made = await s.as('owner', '/services', { body });
    // The flat deposit_type and deposit_percent of the request come back joined in one deposit
    // object with a type and a value.
    expect(made.json.data).toMatchObject({
      deposit: { type: 'percent', value: 12.5 },
      professionals: [DEMO_IDS.professionals.maria],
    });
    // The link was saved from the service's side; reading the professional proves that it can be
    // seen from the other side too.
    const pro = await s.as('owner', `/professionals/${DEMO_IDS.professionals.maria}`);
    expect(pro.json.data.services).toContain(made.json.data.id);
    await s.as('owner', `/services/${made.json.data.id}/archive`, { body: {} });
    // The archived service must still be listed under this filter, so archiving hides it without
    // deleting it.
    const archived = await s.as('owner', '/services?archived=1');
    expect(archived.json.data.map((x: { id: string }) => x.id)).toContain(made.json.data.id);
    // This is the body the owner saved successfully, so 403 can only come from the role.
    expect((await s.as('reception', '/services', { body })).status).toBe(403);
  });

  it('checks a weekly schedule day by day and reports absences that hit appointments', async () => {
    const s = await setup();
    const path = `/professionals/${DEMO_IDS.professionals.jose}`;
    // Two days are wrong. On day '1' the second shift starts at 12:30, before the first one ends
    // at 13:00; on day '5' the shift ends before it starts. The expected message names Monday's
    // problem.
    const bad = await s.as('owner', `${path}/schedule`, {
      method: 'PUT',
      body: {
        branch: DEMO_BRANCH_ID,
        days: {
          '1': [
            { start: '09:00', end: '13:00' },
            { start: '12:30', end: '18:00' },
          ],
          '5': [{ start: '18:00', end: '09:00' }],
        },
      },
    });
    expect(bad.json.error.message).toBe('Lunes: el segundo turno debe empezar después del primero.');
    // Only Monday is sent this time. Saving gives the professional a schedule of their own, which
    // the answer shows as inherited: false.
    const saved = await s.as('owner', `${path}/schedule`, {
      method: 'PUT',
      body: { branch: DEMO_BRANCH_ID, days: { '1': [{ start: '09:00', end: '13:00' }] } },
    });
    expect(saved.json.data.schedules[0]).toMatchObject({
      inherited: false,
      days: { '1': [{ start: '09:00', end: '13:00' }] },
    });
    // Asks about the frozen today, on which the seed holds a confirmed appointment of this
    // professional. It is a separate request from the one that adds an absence, so a user can see
    // who is affected beforehand.
    const impact = await s.as('owner', `${path}/absences/impact`, {
      body: { from: '2025-06-03', to: '2025-06-03' },
    });
    expect(impact.json.data.affected.map((a: { id: string }) => a.id)).toContain(DEMO_IDS.today.confirmed);
    // No end date is sent: the absence then covers a single day, and the answer repeats the start
    // as its end.
    const added = await s.as('owner', `${path}/absences`, {
      body: { from: '2025-06-10', label: 'Vacaciones' },
    });
    expect(added.json.data).toMatchObject({ from: '2025-06-10', to: '2025-06-10' });
    // Goes straight to app.request instead of through the helper, so the token and the tenant
    // header have to be written out here.
    const removed = await s.app.request(`/api/v1${path}/absences/${added.json.data.id}`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${await signIn(s.app, 'owner', T0)}`, 'x-tenant': DEMO_TENANT_ID },
    });
    expect(removed.status).toBe(200);
  });
});

describe('team', () => {
  it('invites by e-mail once, and refuses a member changing their own role', async () => {
    const s = await setup();
    // The address has spaces around it and capitals. Both the answer and the mail must show it
    // trimmed and in lower case.
    const sent = await s.as('owner', '/team/invitations', {
      body: {
        email: ' Nueva@Correo.test ',
        role: 'reception',
        as_professional: false,
        branches: [DEMO_BRANCH_ID],
      },
    });
    expect(sent.json.data.message).toBe('Enviamos la invitación a nueva@correo.test.');
    // The last entry of the outbox is the mail just sent, so nothing else may send mail between
    // the request and this check.
    expect(s.ctx.store.core.outbox.at(-1)).toMatchObject({
      to: 'nueva@correo.test',
      link: expect.stringContaining('/app/invitacion?token='),
    });
    // Written in the normalised form this time, it still has to match the pending invitation,
    // which proves that the first one was stored normalised.
    const again = await s.as('owner', '/team/invitations', {
      body: { email: 'nueva@correo.test', role: 'reception', as_professional: false },
    });
    expect(again.json.error.details.fields.email).toEqual([
      'Ya hay una invitación pendiente para este correo.',
    ]);
    // Nobody can be invited as owner, even by an owner. The new address rules out the
    // pending-invitation error as the cause.
    const owner = await s.as('owner', '/team/invitations', {
      body: { email: 'otro@correo.test', role: 'owner', as_professional: false },
    });
    expect(owner.json.error.details.fields).toHaveProperty('role');
    const team = await s.as('owner', '/team');
    // The list marks the caller's own membership, which gives the id for the next request without
    // relying on a seed constant.
    const me = team.json.data.members.find((m: { is_me: boolean }) => m.is_me);
    expect(
      (await s.as('owner', `/team/members/${me.id}`, { method: 'PUT', body: { role: 'admin' } })).status,
    ).toBe(403);
    // Reception may not even read the team, so the rule covers more than writes.
    expect((await s.as('reception', '/team')).status).toBe(403);
  });
});

describe('settings', () => {
  it('saves business data with a unique slug and versions every policy save', async () => {
    const s = await setup();
    // The slug belongs to the seed's onboarding business, so this save must collide with it.
    const business = {
      name: 'Salón Bella Vista',
      email: 'hola@bellavista.test',
      phone: '8095550100',
      address: 'Av. Churchill 95',
      timezone: 'America/Santo_Domingo',
      default_locale: 'es',
      slug: 'barberia-norte',
    };
    const taken = await s.as('owner', '/settings/business', { method: 'PUT', body: business });
    expect(taken.json.error.details.fields.slug).toEqual(['Esta dirección ya está en uso. Elige otra.']);
    // Confirms that the other business really holds that slug, and that the refused request didn't
    // take it away.
    expect(s.ctx.store.core.businesses.get(ONBOARDING_TENANT_ID)!.slug).toBe('barberia-norte');
    // Sending the business's own current slug must not count as a collision, or no later save of
    // this form could succeed. City is left out and comes back as null.
    const saved = await s.as('owner', '/settings/business', {
      method: 'PUT',
      body: { ...business, slug: DEMO_TENANT_SLUG, tagline: 'Nueva frase' },
    });
    expect(saved.json.data).toMatchObject({ tagline: 'Nueva frase', city: null });
    // The version is read first, so the check below compares against it and doesn't depend on the
    // number the seed starts with.
    const before = (await s.as('owner', '/policies')).json.data;
    const policies = {
      min_notice_hours: 1,
      horizon_days: 90,
      cancel_window_hours: 12,
      reschedule_window_hours: 6,
      deposit_submit_minutes: 30,
      deposit_review_hours: 12,
      slot_interval_min: 15,
      deposit_refund_rule: 'always',
      no_show_rule: 'none',
    };
    // A horizon of 0 days and a 7-minute slot interval are both out of range; the other values are
    // the valid ones used next.
    const bad = await s.as('owner', '/policies', {
      method: 'PUT',
      body: { ...policies, horizon_days: 0, slot_interval_min: 7 },
    });
    expect(Object.keys(bad.json.error.details.fields).sort()).toEqual(['horizon_days', 'slot_interval_min']);
    // The version must rise by exactly one although two saves were sent, so the refused one
    // created no version.
    const after = await s.as('owner', '/policies', { method: 'PUT', body: policies });
    expect(after.json.data).toMatchObject({
      version: before.version + 1,
      slot_interval_min: 15,
      custom_text: { es: null },
    });
  });

  it('marks notifications read, one or all', async () => {
    const s = await setup();
    const first = await s.as('reception', '/notifications');
    // The count comes from meta, not from the length of the list. The first listed notification
    // has to be unread, or marking it wouldn't lower the count by one.
    const unread = first.json.meta.unread;
    await s.as('reception', '/notifications/read', { body: { ids: [first.json.data[0].id] } });
    expect((await s.as('reception', '/notifications')).json.meta.unread).toBe(unread - 1);
    // Without ids the request means all of them, so an empty list and a missing one shouldn't be
    // treated alike without checking this route.
    await s.as('reception', '/notifications/read', { body: {} });
    expect((await s.as('reception', '/notifications')).json.meta.unread).toBe(0);
  });

  it('asks for the password before an export and opens support tickets from a form', async () => {
    const s = await setup();
    const wrong = await s.as('owner', '/privacy/exports', { body: { password: 'x', type: 'export_tenant' } });
    expect(wrong.json.error.message).toBe('La contraseña no es correcta.');
    // The customer is named by phone, here with spaces where the stored number has hyphens.
    const ok = await s.as('owner', '/privacy/exports', {
      body: {
        password: DEMO_ACCOUNTS.owner.password,
        type: 'export_customer',
        customer_phone: '809 555 0111',
      },
    });
    expect(ok.status).toBe(201);
    // The accepted export is listed first and still pending: the request is recorded, not carried
    // out at once. The attempt with the wrong password must not be the one found here.
    expect((await s.as('owner', '/privacy/requests')).json.data[0]).toMatchObject({
      type: 'export_customer',
      status: 'pending',
    });

    const token = await signIn(s.app, 'owner', T0);
    // Sends a multipart form. No content type is set by hand, because the request must generate
    // the boundary itself. The parts are pairs and not an object, so that 'files[]' can be
    // repeated.
    const post = async (path: string, parts: [string, string | File][]) => {
      const form = new FormData();
      for (const [k, v] of parts) form.append(k, v);
      const res = await s.app.request(`/api/v1${path}`, {
        method: 'POST',
        body: form,
        headers: { authorization: `Bearer ${token}`, 'x-tenant': DEMO_TENANT_ID },
      });
      return { status: res.status, json: await res.json() };
    };
    // Subject and body have two characters each, and both are too short; the category is valid and
    // so isn't reported.
    const short = await post('/support/tickets', [
      ['subject', 'Ay'],
      ['category', 'technical'],
      ['body', 'No'],
    ]);
    expect(Object.keys(short.json.error.details.fields).sort()).toEqual(['body', 'subject']);
    const made = await post('/support/tickets', [
      ['subject', 'No carga la agenda'],
      ['category', 'technical'],
      ['body', 'Desde ayer la agenda tarda mucho.'],
    ]);
    const PNG_BYTES = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
    // The bytes stay the same while the name and declared type vary, so a difference in the answer
    // can't come from the content.
    const file = (n: string, type = 'image/png') => new File([PNG_BYTES], n, { type });
    // Four files are one over the limit of three. The error is filed under 'files', without the
    // brackets used in the form.
    const tooMany = await post(`/support/tickets/${made.json.data.id}/replies`, [
      ['body', 'Adjunto capturas'],
      ['files[]', file('a.png')],
      ['files[]', file('b.png')],
      ['files[]', file('c.png')],
      ['files[]', file('d.png')],
    ]);
    expect(tooMany.json.error.details.fields).toEqual({ files: ['Puedes adjuntar hasta 3 archivos.'] });
    const reply = await post(`/support/tickets/${made.json.data.id}/replies`, [
      ['body', 'Adjunto capturas'],
      ['files[]', file('a.png')],
    ]);
    // Exactly two messages: the ticket's opening text and this reply. The refused reply with four
    // files must have left nothing behind.
    expect(reply.json.data.messages.map((m: { mine: boolean }) => m.mine)).toEqual([true, true]);

    // the content decides, not the declared type: a picture without a type passes, a page named
    // as a picture does not, and neither does a "file" sent as text
    const untyped = await post(`/support/tickets/${made.json.data.id}/replies`, [
      ['body', 'Sin tipo'],
      ['files[]', file('captura', 'application/octet-stream')],
    ]);
    expect(untyped.status).toBe(201);
    for (const bad of [new File(['<html></html>'], 'falso.png', { type: 'image/png' }), 'texto']) {
      const refused = await post(`/support/tickets/${made.json.data.id}/replies`, [
        ['body', 'Adjunto'],
        ['files[]', bad],
      ]);
      expect(refused.json.error.details.fields).toEqual({ files: ['Adjunta imágenes o archivos PDF.'] });
    }
  });
});

describe('reading the shared records', () => {
  // The literal tuple also types the table of refusals below, so adding a role here won't compile
  // until that table has an entry for it.
  const ROLES = ['owner', 'admin', 'reception', 'professional', 'finance'] as const;
  const paths = [
    '/dashboard',
    '/customers',
    `/customers/${DEMO_IDS.customers.ana}`,
    '/services',
    '/professionals',
    `/professionals/${DEMO_IDS.professionals.jose}`,
    '/notifications',
  ];
  // Finance works with payments and reports: no booking or catalogue form of its own needs the
  // services or the professionals. Every role sees the home, the customers and the notifications.
  const refused: Record<(typeof ROLES)[number], string[]> = {
    owner: [],
    admin: [],
    reception: [],
    professional: [],
    finance: ['/services', '/professionals', `/professionals/${DEMO_IDS.professionals.jose}`],
  };

  it.each(ROLES)('%s reads what its screens need and is refused the rest', async (role) => {
    const { app } = createApp({ now: () => T0 });
    const token = await signIn(app, role, T0);
    // The requests run together, but Promise.all returns the answers in the order of the paths.
    // The comparison of refused paths relies on that order.
    const answers = await Promise.all(
      paths.map(
        async (path) => [path, (await call(app, path, { token, tenant: DEMO_TENANT_ID })).status] as const,
      ),
    );
    const forbidden = answers.filter(([, status]) => status === 403).map(([path]) => path);
    expect(forbidden).toEqual(refused[role]);
    // Any status other than 200 or 403 fails, so a wrong path or a server error can't pass as a
    // permitted read.
    expect(answers.filter(([, status]) => status !== 403 && status !== 200)).toEqual([]);
  });

  it.each([
    ['professional', false],
    ['reception', true],
    ['finance', true],
  ] as const)(
    "the home's money figure reaches %s only with the right to see payments",
    async (role, sees) => {
      const { app } = createApp({ now: () => T0 });
      const token = await signIn(app, role, T0);
      const { kpis } = (await call(app, '/dashboard', { token, tenant: DEMO_TENANT_ID })).json.data;
      // The figure must be null, not missing, when the role may not see it: an undefined value
      // would fail for the professional.
      expect(kpis.deposits_today === null).toBe(!sees);
      if (sees) expect(kpis.deposits_today).toMatchObject({ currency: expect.any(String) });
    },
  );

  it('refuses with the FORBIDDEN envelope', async () => {
    const { app } = createApp({ now: () => T0 });
    const token = await signIn(app, 'finance', T0);
    const res = await call(app, '/services', { token, tenant: DEMO_TENANT_ID });
    // Other tests look only at the status 403; this one fixes the error code that clients can
    // branch on.
    expect(res.json.error.code).toBe('FORBIDDEN');
  });
});
