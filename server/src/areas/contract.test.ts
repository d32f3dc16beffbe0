// Every main read of the API, for each role that uses it, answers in the shape the app reads: the
// app's own schemas where it has them, and for the records it reads unchecked, schemas whose
// output type is the app's record type (so a change on either side fails here or in the compiler).
import * as v from 'valibot';
import {
  AgendaSchema,
  AppointmentSchema,
  AvailableDaysSchema,
  AvailableSlotsSchema,
  BranchSchema,
  dataEnvelope,
  listEnvelope,
  MoneySchema,
  ProfessionalSchema,
} from '@/core/api/schemas';
import type {
  Customer,
  Dashboard,
  Hold,
  Invoice,
  NotificationItem,
  OnboardingState,
  PaymentDetail,
  Policies,
  PrivacyRequest,
  ProfessionalDetail,
  PublicAppointment,
  PublicBusiness,
  PublicPage,
  ReceptionBoard,
  Report,
  Service,
  Settings,
  Subscription,
  Team,
  Ticket,
  WaitlistEntry,
  WhatsappMessage,
  WhatsappStatus,
  WhatsappTemplate,
} from '@/core/api/schemas';
import { createApp } from '../app';
import { DEMO_BRANCH_ID, DEMO_TENANT_ID, DEMO_TENANT_SLUG, ONBOARDING_TENANT_ID } from '../seed';
import { DEMO_IDS } from '../seed/domain';
import { call, signIn } from '../testkit';

/**
 * The instant every request in this file sees: 13:00 UTC on 3 June 2025. The literal dates in the
 * paths below are chosen around it, such as the day agenda of 2025-06-03, availability one day
 * later and public slots two days later. Moving it means moving those dates too, since reads that
 * depend on the current time would otherwise look at a different stretch of the calendar.
 */
const T0 = Date.parse('2025-06-03T13:00:00Z');
/**
 * Accepts any string, the empty one included. Dates, ids and statuses declared with it are
 * therefore checked for being strings, not for their format or for a known value.
 */
const text = v.string();
/**
 * For members the answer may send as null or leave out altogether. The three wrappers used below
 * differ: `opt` takes both null and a missing key, `v.optional` takes a missing key but refuses
 * null, and `v.nullable` takes null but still requires the key. Swapping one for another changes
 * what the test catches.
 */
const opt = <T extends v.GenericSchema>(s: T) => v.nullish(s);
/**
 * A counter against a limit, shared by the dashboard and by the subscription's appointments.
 * `limit` must be present even when it is null, so an answer with `used: 12` and no `limit` key
 * fails, while `used: 12, limit: null` passes.
 */
const usage = v.object({
  used: v.number(),
  limit: v.nullable(v.number()),
  threshold: opt(v.number()),
  remaining: opt(v.number()),
  resets_at: opt(text),
  timezone: opt(text),
});
/**
 * Opening or working ranges under string keys, used for a professional's schedules and a branch's
 * hours. A key can be absent or hold an empty array, but null in place of the array fails. The key
 * names themselves are not restricted.
 */
const week = v.record(text, v.optional(v.array(v.object({ start: text, end: text }))));

/**
 * Schemas for single records, wrapped in an envelope where they are used. `satisfies` makes the
 * compiler check that a schema's output can be assigned to the app's type while keeping the
 * schema's own precise type; entries without it, such as `roles` or `paymentItem`, are checked
 * only at run time. `v.object` drops unknown keys without an issue, so extra members in an answer
 * pass unnoticed. For the same reason, a new optional member of an app type compiles without being
 * covered here and has to be added by hand. Some members are stricter than their type: `color`
 * needs six hex digits, so `#abc` fails.
 */
const shape = {
  dashboard: v.object({
    date: text,
    timezone: text,
    kpis: v.object({
      appointments_today: v.number(),
      confirmed_today: v.number(),
      no_shows_today: v.number(),
      pending_deposit_reviews: v.number(),
      failed_messages_7d: v.number(),
      deposits_today: opt(MoneySchema),
    }),
    upcoming: v.array(AppointmentSchema),
    usage: opt(usage),
  }) satisfies v.GenericSchema<unknown, Dashboard>,
  reception: v.object({
    date: text,
    timezone: text,
    waiting: v.array(AppointmentSchema),
    in_service: v.array(AppointmentSchema),
    done: v.array(AppointmentSchema),
    others: v.array(AppointmentSchema),
  }) satisfies v.GenericSchema<unknown, ReceptionBoard>,
  waitlist: v.object({
    id: text,
    status: text,
    customer: opt(v.object({ name: text })),
    service: opt(v.object({ id: text, name: text })),
    branch: opt(v.object({ id: text })),
    professional: opt(v.object({ id: text, name: text })),
    time_pref: v.optional(text),
    created_at: v.optional(text),
    date_from: v.optional(text),
    date_to: v.optional(text),
    contact_consent: v.optional(v.boolean()),
  }) satisfies v.GenericSchema<unknown, WaitlistEntry>,
  customer: v.object({
    id: text,
    name: text,
    phone: opt(text),
    email: opt(text),
    notes: opt(text),
    tags: v.optional(v.array(text)),
    preferred_locale: v.optional(text),
    consents: opt(v.object({ reminders: v.optional(v.object({ granted: v.boolean() })) })),
    created_at: opt(text),
    blocked: v.optional(v.boolean()),
    visits: opt(v.number()),
    stats: opt(
      v.object({
        visits: v.number(),
        no_shows: v.number(),
        cancellations: v.number(),
        collected: MoneySchema,
      }),
    ),
  }) satisfies v.GenericSchema<unknown, Customer>,
  service: v.object({
    id: text,
    name: text,
    description: opt(text),
    price: MoneySchema,
    duration_min: v.number(),
    buffer_before_min: v.number(),
    buffer_after_min: v.number(),
    deposit: v.object({ type: text, value: opt(v.union([v.number(), MoneySchema])) }),
    color: v.pipe(text, v.regex(/^#[0-9A-Fa-f]{6}$/)),
    is_public: v.boolean(),
    is_active: v.boolean(),
    archived: v.boolean(),
    category_id: v.nullable(v.number()),
    category: opt(text),
    professionals: v.array(text),
    branches: v.array(text),
  }) satisfies v.GenericSchema<unknown, Service>,
  professional: v.object({
    id: text,
    name: text,
    title: opt(text),
    is_active: v.optional(v.boolean()),
    services: v.array(text),
    timezone: opt(text),
    schedules: v.array(v.object({ branch: BranchSchema, days: week, inherited: v.optional(v.boolean()) })),
    absences: v.array(v.object({ id: text, from: text, to: text, label: opt(text) })),
  }) satisfies v.GenericSchema<unknown, ProfessionalDetail>,
  team: v.object({
    members: v.array(
      v.object({
        id: text,
        name: text,
        email: opt(text),
        is_me: v.optional(v.boolean()),
        status: text,
        role: v.object({ key: v.nullable(text), name: v.nullable(text) }),
      }),
    ),
    invitations: v.array(
      v.object({
        id: text,
        email: text,
        role: text,
        expires_at: opt(text),
        expired: v.optional(v.boolean()),
      }),
    ),
    professionals: v.array(ProfessionalSchema),
  }) satisfies v.GenericSchema<unknown, Team>,
  roles: v.array(v.object({ key: text, name: text, invitable: v.optional(v.boolean()) })),
  waStatus: v.object({
    status: text,
    channel: text,
    display_phone: opt(text),
    automation_available: v.boolean(),
    can_use_own_number: v.boolean(),
    usage: v.nullable(v.object({ used: v.number(), limit: opt(v.number()) })),
    quiet_hours: v.nullable(v.object({ from: text, to: text })),
  }) satisfies v.GenericSchema<unknown, WhatsappStatus>,
  template: v.object({ key: text, locale: text, status: text, body: opt(text) }) satisfies v.GenericSchema<
    unknown,
    WhatsappTemplate
  >,
  message: v.object({
    id: text,
    status: text,
    template: text,
    recipient: opt(text),
    error_code: opt(text),
    scheduled_for: opt(text),
    sent_at: opt(text),
    delivered_at: opt(text),
    read_at: opt(text),
    failed_at: opt(text),
  }) satisfies v.GenericSchema<unknown, WhatsappMessage>,
  paymentItem: v.object({
    id: text,
    kind: text,
    method: opt(text),
    amount: MoneySchema,
    created_at: opt(text),
    appointment: opt(v.object({ id: text, customer: text, reference: text })),
  }),
  paymentsMeta: v.object({
    totals: v.object({ collected: MoneySchema, net: MoneySchema, refunded: MoneySchema }),
    pending_submissions: v.array(
      v.object({
        id: text,
        appointment: opt(v.object({ id: text, customer: text, reference: text })),
        declared: MoneySchema,
        expected: MoneySchema,
        sender_bank: opt(text),
      }),
    ),
  }),
  paymentDetail: v.object({
    id: text,
    reference: text,
    status: text,
    payment_status: opt(text),
    customer: opt(v.object({ name: text })),
    services: v.array(v.object({ name: text })),
    starts_at: text,
    timezone: opt(text),
    branch: opt(v.object({ name: text })),
    total: MoneySchema,
    captured: opt(MoneySchema),
    balance: MoneySchema,
    refunded: opt(MoneySchema),
    refundable: MoneySchema,
    deposit_submissions: v.optional(
      v.array(
        v.object({
          id: text,
          status: text,
          sender_bank: opt(text),
          transaction_ref: opt(text),
          transferred_on: opt(text),
          declared: MoneySchema,
          expected: MoneySchema,
        }),
      ),
    ),
    payments: v.optional(
      v.array(
        v.object({
          id: text,
          kind: text,
          method: opt(text),
          amount: MoneySchema,
          created_at: opt(text),
          reference: opt(text),
          note: opt(text),
        }),
      ),
    ),
  }) satisfies v.GenericSchema<unknown, PaymentDetail>,
  report: v.object({
    from: text,
    to: text,
    appointments: v.number(),
    completed: v.number(),
    cancelled: v.number(),
    no_shows: v.number(),
    no_show_rate: v.nullable(v.number()),
    occupancy: v.nullable(v.number()),
    collected: MoneySchema,
    future: MoneySchema,
    daily: v.array(v.object({ date: text, appointments: v.number() })),
    professionals: v.array(
      v.object({
        name: text,
        attended: v.number(),
        no_shows: v.number(),
        occupancy: v.nullable(v.number()),
        collected: MoneySchema,
      }),
    ),
    definitions: v.record(text, text),
  }) satisfies v.GenericSchema<unknown, Report>,
  settings: v.object({
    business: v.object({
      name: text,
      tagline: opt(text),
      email: opt(text),
      phone: opt(text),
      address: opt(text),
      city: opt(text),
      timezone: text,
      default_locale: opt(text),
      slug: text,
    }),
    branches: v.array(
      v.object({
        id: text,
        name: text,
        is_active: v.boolean(),
        address: opt(text),
        city: opt(text),
        phone: opt(text),
        timezone: opt(text),
        hours: week,
      }),
    ),
  }) satisfies v.GenericSchema<unknown, Settings>,
  policies: v.object({
    // A number the business never set is null.
    min_notice_hours: v.nullable(v.number()),
    horizon_days: v.nullable(v.number()),
    cancel_window_hours: v.nullable(v.number()),
    reschedule_window_hours: v.nullable(v.number()),
    deposit_submit_minutes: v.nullable(v.number()),
    deposit_review_hours: v.nullable(v.number()),
    slot_interval_min: v.picklist([5, 10, 15, 20, 30, 45, 60]),
    deposit_refund_rule: v.picklist(['in_window', 'always', 'never']),
    no_show_rule: v.picklist(['keep_deposit', 'none']),
    custom_text: v.object({ es: v.nullable(text), en: v.nullable(text) }),
    version: v.number(),
    effective_horizon_days: v.optional(v.number()),
  }) satisfies v.GenericSchema<unknown, Policies>,
  publicPage: v.object({
    name: text,
    tagline: opt(text),
    brand_color: opt(text),
    url: v.pipe(text, v.url()),
    published: v.boolean(),
  }) satisfies v.GenericSchema<unknown, PublicPage>,
  subscription: v.object({
    status: text,
    plan: v.object({ name: text, is_free: v.optional(v.boolean()) }),
    price: opt(MoneySchema),
    billing_cycle: text,
    renews_at: opt(text),
    cancel_at_period_end: v.boolean(),
    pending_change: opt(v.object({ plan: text, cycle: text })),
    usage: opt(v.object({ appointments: opt(usage) })),
  }) satisfies v.GenericSchema<unknown, Subscription>,
  invoice: v.object({
    number: opt(text),
    reference: text,
    status: text,
    plan: opt(text),
    period: opt(v.object({ start: text, end: text })),
    amount: MoneySchema,
    issued_at: opt(text),
    due_at: opt(text),
    paid_at: opt(text),
    submissions: opt(v.array(v.object({ transaction_ref: v.nullable(text), status: text }))),
    payable: v.optional(v.boolean()),
  }) satisfies v.GenericSchema<unknown, Invoice>,
  notification: v.object({
    id: text,
    read: v.boolean(),
    created_at: text,
    data: opt(v.record(text, text)),
  }) satisfies v.GenericSchema<unknown, NotificationItem>,
  privacy: v.object({
    id: text,
    type: text,
    status: text,
    created_at: text,
    expires_at: opt(text),
  }) satisfies v.GenericSchema<unknown, PrivacyRequest>,
  ticket: v.object({
    number: v.union([text, v.number()]),
    subject: text,
    status: text,
    created_at: text,
    messages: opt(
      v.array(
        v.object({ body: text, mine: v.optional(v.boolean()), author_type: opt(text), created_at: text }),
      ),
    ),
  }) satisfies v.GenericSchema<unknown, Ticket>,
  onboarding: v.object({
    app_step: v.number(),
    step: opt(v.number()),
    checklist: v.record(text, v.object({ ok: v.boolean(), label: text })),
    public_url: opt(text),
    can_publish: v.boolean(),
  }) satisfies v.GenericSchema<unknown, OnboardingState>,
  publicBusiness: v.object({
    name: text,
    city: opt(text),
    timezone: opt(text),
    branches: v.array(v.object({ id: text })),
    booking_open: v.boolean(),
    contact: opt(v.object({ whatsapp_url: opt(text), phone: opt(text) })),
    attribution: opt(text),
  }) satisfies v.GenericSchema<unknown, PublicBusiness>,
  publicService: v.object({ id: text, name: text, duration_min: v.number(), price: MoneySchema }),
  publicPro: v.object({ id: text, name: text, title: opt(text) }),
  hold: v.object({
    id: text,
    hold_token: v.pipe(text, v.minLength(20)),
    timezone: opt(text),
    starts_at: text,
    expires_at: opt(text),
    branch: opt(v.object({ name: text })),
    services: v.array(v.object({ name: text, duration_min: v.number(), price: MoneySchema })),
    professional: opt(v.object({ name: text })),
    total: MoneySchema,
    deposit_required: MoneySchema,
  }) satisfies v.GenericSchema<unknown, Hold>,
  publicAppointment: v.object({
    business: opt(
      v.object({ name: text, contact: opt(v.object({ whatsapp_url: opt(text), phone: opt(text) })) }),
    ),
    status: text,
    starts_at: text,
    timezone: opt(text),
    services: v.array(v.object({ name: text })),
    professional: opt(v.object({ name: text })),
    total: MoneySchema,
    deposit_paid: MoneySchema,
    rules: opt(v.object({ can_cancel: v.boolean() })),
  }) satisfies v.GenericSchema<unknown, PublicAppointment>,
};

const data = <T extends v.GenericSchema>(s: T) => dataEnvelope(s);
/**
 * For lists whose `meta` needs no checks of its own. The payments and notifications rows below
 * spell out their envelope instead, because their `meta` must also carry totals with pending
 * submissions, or the unread count.
 */
const list = <T extends v.GenericSchema>(s: T) => listEnvelope(s);

/**
 * The order matters: `it.each` spreads each tuple into the arguments of the test, path first and
 * schema second. Typing the schema as the generic one lets rows with unrelated shapes share one
 * array.
 */
type Check = [path: string, schema: v.GenericSchema];

/**
 * The service and branch part of both availability queries. `services[0]` is the indexed form of a
 * list member; a second service would follow as `services[1]`.
 */
const q = `services[0]=${DEMO_IDS.services.corte}&branch=${DEMO_BRANCH_ID}`;
/**
 * Each row becomes one test, sent with the owner's token for the demo business, so a read that
 * needs another user or business cannot be a row here. The agenda rows use `AgendaSchema` without
 * `data()`, so that schema is applied to the whole body. The payment under review is listed twice
 * on purpose of its two shapes: the same answer has to satisfy both the payment detail and the
 * appointment schema. In the payments row, `v.intersect` requires `meta` to meet the paging
 * members and the totals at once. A new read of the owner's needs only a new row.
 */
const TENANT_READS: Check[] = [
  ['/dashboard', data(shape.dashboard)],
  ['/agenda?view=day&date=2025-06-03', AgendaSchema],
  ['/agenda?view=week&date=2025-06-03', AgendaSchema],
  ['/agenda?view=list&date=2025-06-01', AgendaSchema],
  ['/appointments?from=2025-06-01&to=2025-06-30&sort=oldest&per_page=20', list(AppointmentSchema)],
  [`/appointments/${DEMO_IDS.today.inService}`, data(AppointmentSchema)],
  [`/availability?${q}&date=2025-06-04`, data(AvailableSlotsSchema)],
  [`/availability/days?${q}&month=2025-06`, data(AvailableDaysSchema)],
  ['/reception?date=2025-06-03', data(shape.reception)],
  ['/waitlist?page=1', list(shape.waitlist)],
  ['/customers?page=1', list(shape.customer)],
  [`/customers/${DEMO_IDS.customers.ana}`, data(shape.customer)],
  [`/customers/${DEMO_IDS.customers.ana}/appointments?page=1`, list(AppointmentSchema)],
  ['/services?archived=0&per_page=50', list(shape.service)],
  [`/services/${DEMO_IDS.services.tinte}`, data(shape.service)],
  ['/categories', data(v.array(v.object({ id: v.number(), name: text })))],
  ['/branches', data(v.array(BranchSchema))],
  ['/professionals', data(v.array(ProfessionalSchema))],
  [`/professionals/${DEMO_IDS.professionals.jose}`, data(shape.professional)],
  ['/team', data(shape.team)],
  ['/roles', data(shape.roles)],
  ['/whatsapp', data(shape.waStatus)],
  ['/whatsapp/templates', data(v.array(shape.template))],
  ['/whatsapp/messages?page=1', list(shape.message)],
  [
    '/payments?from=2025-06-01&to=2025-06-30&page=1',
    v.object({
      data: v.array(shape.paymentItem),
      meta: v.intersect([
        v.looseObject({ page: v.number(), last_page: v.number(), total: v.number() }),
        shape.paymentsMeta,
      ]),
    }),
  ],
  [`/payments/${DEMO_IDS.today.pendingReview}`, data(shape.paymentDetail)],
  [`/payments/${DEMO_IDS.today.pendingReview}`, data(AppointmentSchema)],
  ['/reports?from=2025-06-01&to=2025-06-03', data(shape.report)],
  ['/settings', data(shape.settings)],
  ['/policies', data(shape.policies)],
  ['/public-page', data(shape.publicPage)],
  ['/subscription', data(shape.subscription)],
  [
    '/invoices?page=1',
    list(
      v.object({
        id: text,
        number: opt(text),
        reference: text,
        period: opt(v.object({ start: text, end: text })),
        issued_at: opt(text),
        amount: MoneySchema,
        status: text,
      }),
    ),
  ],
  [
    '/notifications?page=1',
    v.object({
      data: v.array(shape.notification),
      meta: v.looseObject({ page: v.number(), last_page: v.number(), total: v.number(), unread: v.number() }),
    }),
  ],
  ['/notifications/preferences', data(v.object({ sound_enabled: v.boolean() }))],
  ['/privacy/requests', list(shape.privacy)],
  [
    '/support/tickets?page=1',
    list(
      v.object({
        id: text,
        number: v.number(),
        subject: text,
        status: text,
        created_at: text,
        last_activity_at: opt(text),
      }),
    ),
  ],
  ['/support/tickets/tkt_recordatorios', data(shape.ticket)],
];

/**
 * Checks a body that has already been fetched; `path` is only a label for the failure message and
 * is never requested, which is why the booking test can pass plain words such as 'hold'.
 */
function expectValid(path: string, schema: v.GenericSchema, body: unknown) {
  // `safeParse` returns the issues instead of throwing, so they can be turned into readable lines
  // first.
  const r = v.safeParse(schema, body);
  // Keeps the first three issues, enough to locate a mismatch without flooding the output. A
  // customer answered with a number as its name gives one entry starting with `data.name:`. An
  // issue that has no dot path, such as a body that is not an object at all, is listed under
  // `(root)`.
  const issues = r.success
    ? []
    : r.issues.slice(0, 3).map((i) => `${v.getDotPath(i) ?? '(root)'}: ${i.message}`);
  // The path stands on both sides, so only `issues` can differ, yet a failure prints the path
  // beside the offending members.
  expect({ path, issues }).toEqual({ path, issues: [] });
}

describe('answers match the shapes the app reads', () => {
  // Taken from `createApp` itself, so the type follows that function when it changes.
  let app: ReturnType<typeof createApp>['app'];
  let owner: string;
  // One app and one owner session serve every test in this block, so whatever a test changes stays
  // for those after it. The booking test, which writes a hold and an appointment, comes last for
  // that reason worth keeping: reads placed after it would run against a business with one more
  // booking.
  beforeAll(async () => {
    // The clock is a function, and this one returns the same instant on every call, so no time
    // passes between requests and a hold cannot lapse halfway through the booking test. The outer
    // parentheses are required: a statement starting with a brace would be parsed as a block, not
    // as a destructuring assignment.
    ({ app } = createApp({ now: () => T0 }));
    // Signs in at the same instant the app's clock shows, after the app exists.
    owner = await signIn(app, 'owner', T0);
  });

  it.each(TENANT_READS)('GET %s', async (path, schema) => {
    const res = await call(app, path, { token: owner, tenant: DEMO_TENANT_ID });
    // The status is compared before the shape, so a refused request shows up as, say, 403 against
    // 200 rather than as a list of missing members. The path is included to name the failing read.
    expect([path, res.status]).toEqual([path, 200]);
    expectValid(path, schema, res.json);
  });

  // Kept out of the table because it needs a different user and a different business: the table's
  // rows all go out as the owner of the demo business.
  it('GET /onboarding of a business being set up', async () => {
    const multi = await signIn(app, 'multi', T0);
    const res = await call(app, '/onboarding', { token: multi, tenant: ONBOARDING_TENANT_ID });
    expectValid('/onboarding', data(shape.onboarding), res.json);
  });

  // Walks the booking as a visitor would, with no token and no tenant: the slug in the path names
  // the business. The steps depend on each other: a free slot gives the time for the hold, the
  // hold gives the id and token for the confirmation, and the confirmation gives the link for the
  // last read.
  it('the public pages, from the business to the manage link', async () => {
    const base = `/public/${DEMO_TENANT_SLUG}`;
    const reads: Check[] = [
      [base, data(shape.publicBusiness)],
      [`${base}/services?branch=${DEMO_BRANCH_ID}`, data(v.array(shape.publicService))],
      [
        `${base}/professionals?services[0]=${DEMO_IDS.services.corte}&branch=${DEMO_BRANCH_ID}`,
        data(v.array(shape.publicPro)),
      ],
      [
        `${base}/days?services[0]=${DEMO_IDS.services.corte}&branch=${DEMO_BRANCH_ID}&month=2025-06`,
        data(AvailableDaysSchema),
      ],
      [
        `${base}/slots?services[0]=${DEMO_IDS.services.corte}&branch=${DEMO_BRANCH_ID}&date=2025-06-05`,
        data(AvailableSlotsSchema),
      ],
    ];
    // Requests run one after another, and the first answer with a wrong shape ends the test before
    // anything is held or booked.
    for (const [path, schema] of reads) expectValid(path, schema, (await call(app, path)).json);
    // Asks for the slots again because the loop above only checks each body and does not keep it.
    const slots = (
      await call(
        app,
        `${base}/slots?services[0]=${DEMO_IDS.services.corte}&branch=${DEMO_BRANCH_ID}&date=2025-06-05`,
      )
    ).json.data.slots;
    // Takes the first time offered instead of a fixed hour, so the test does not depend on the
    // exact opening hours of that day. It does need at least one free slot on 2025-06-05: with an
    // empty list, `slots[0].time` throws before the request is sent.
    const hold = await call(app, `${base}/holds`, {
      body: {
        services: [DEMO_IDS.services.corte],
        branch: DEMO_BRANCH_ID,
        date: '2025-06-05',
        time: slots[0].time,
      },
    });
    // Among the checks is that `hold_token` has at least 20 characters; the next request sends
    // that token back.
    expectValid('hold', data(shape.hold), hold.json);
    // The hold is named by its id in the path, and its token travels in a header rather than in
    // the body.
    const booked = await call(app, `${base}/holds/${hold.json.data.id}/confirm`, {
      body: { name: 'Ana Lucía', phone: '809 555 7070', reminders_consent: false, terms: true },
      headers: { 'x-hold-token': hold.json.data.hold_token },
    });
    // `toMatchObject` ignores other members of the answer. The booking must come back confirmed
    // straight away and carry a link, which the next step takes apart.
    expect(booked.json.data).toMatchObject({ status: 'confirmed', manage_url: expect.any(String) });
    // Keeps what follows `/cita/` in the link: one ending in `/cita/abc123` gives `abc123`. If the
    // link's path segment is renamed, the split finds nothing, the token becomes undefined and the
    // read below asks for the wrong address.
    const token = booked.json.data.manage_url.split('/cita/')[1];
    // The token from the link is all this read sends: no session and no business.
    expectValid(
      'manage',
      data(shape.publicAppointment),
      (await call(app, `/public/appointments/${token}`)).json,
    );
  });
});
