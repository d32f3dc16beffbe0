// The demo business's daily work, laid out around the clock at seed time in its own zone: today's
// appointments in every status, the rest of the week, two months of history, money, messages and
// settings. The other seeded businesses get what their state needs (setup not started, read-only).
import type { BranchRec, Store } from '../store';
import {
  DEFAULT_POLICIES,
  onboardingOf,
  type AppointmentRec,
  type AppointmentStatus,
  type CustomerRec,
  type PaymentRec,
  type ProfessionalRec,
  type ServiceRec,
  type SubmissionRec,
} from '../store/domain';
import { newAppointment } from '../rules/booking';
import { setStatus } from '../rules/appointments';
import { randomToken } from '../rules/crypto';
import { addDays, localParts, mondayOf, todayKey, zonedToUtc } from '../rules/time';
import {
  DEMO_BRANCH_ID,
  DEMO_TENANT_ID,
  DEMO_TZ,
  ONBOARDING_TENANT_ID,
  RESTRICTED_BRANCH_ID,
  RESTRICTED_TENANT_ID,
  UNVERIFIED_TENANT_ID,
  USER_IDS,
} from './core';

/**
 * Plain millisecond lengths. DAY is a fixed 24 hours, good for ages such as "created 80 days ago";
 * dates on the calendar go through addDays and zonedToUtc instead, which work on local day keys.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/**
 * Amounts next to this currency are in minor units, hundredths of a peso: the manicure's 60000 is
 * the RD$ 600.00 quoted in the payment notification further down.
 */
const CUR = 'DOP';

/** Demo ids that tests and other seeds may rely on. */
export const DEMO_IDS = {
  services: {
    corte: 'svc_corte',
    tinte: 'svc_tinte',
    manicure: 'svc_manicure',
    acrilicas: 'svc_acrilicas',
    barba: 'svc_barba',
    facial: 'svc_facial',
    novia: 'svc_novia',
  },
  professionals: { maria: 'pro_maria', jose: 'pro_jose', laura: 'pro_laura' },
  customers: {
    ana: 'cus_ana',
    carlos: 'cus_carlos',
    pedro: 'cus_pedro',
    lucia: 'cus_lucia',
    miguel: 'cus_miguel',
    rosa: 'cus_rosa',
    daniel: 'cus_daniel',
    blocked: 'cus_bloqueado',
  },
  /** today's appointments, one per status */
  today: {
    completed: 'apt_hoy_completada',
    noShow: 'apt_hoy_ausencia',
    cancelled: 'apt_hoy_cancelada',
    inService: 'apt_hoy_en_servicio',
    arrived: 'apt_hoy_llegada',
    confirmed: 'apt_hoy_confirmada',
    pendingReview: 'apt_hoy_por_revisar',
    held: 'apt_hoy_apartada',
  },
  pendingSubmission: 'sub_por_revisar',
  refundable: 'apt_reembolsable',
} as const;

/**
 * Carries one fixed `now` through the seeding functions, so that ages, holds and expiry times are
 * measured from the same instant and agree with each other.
 */
type Seeder = { store: Store; now: number; branch: BranchRec };

/**
 * The branches must already be in store.core: a business whose branch is not found is skipped
 * without an error. For the two setup businesses just onboardingOf is called and its result
 * dropped, while the demo and restricted seeds assign finished setup values onto what it returns.
 */
export function seedDomain(store: Store, now: number): void {
  const branch = store.core.branches.find((b) => b.id === DEMO_BRANCH_ID);
  if (branch) seedDemo({ store, now, branch });
  const restricted = store.core.branches.find((b) => b.id === RESTRICTED_BRANCH_ID);
  if (restricted) seedRestricted({ store, now, branch: restricted });
  for (const id of [ONBOARDING_TENANT_ID, UNVERIFIED_TENANT_ID]) onboardingOf(store.domain, id);
}

/**
 * Builds the record but does not store it; the caller has to put it in d.services before anything
 * looks it up by id.
 */
function service(
  tenantId: string,
  branchId: string,
  s: Partial<ServiceRec> & Pick<ServiceRec, 'id' | 'name' | 'price_minor' | 'duration_min'>,
  now: number,
): ServiceRec {
  // The spread comes last, so a field given in `s` beats the default above it. A service that
  // names no deposit or buffer gets no deposit, nothing before and 10 minutes after. The creation
  // date of 80 days ago lies before the oldest seeded booking, which is made about 59 days ago.
  return {
    tenant_id: tenantId,
    description: null,
    category_id: null,
    currency: CUR,
    buffer_before_min: 0,
    buffer_after_min: 10,
    deposit_type: 'none',
    deposit_percent: null,
    deposit_fixed_minor: null,
    color: '#059669',
    is_public: true,
    is_active: true,
    archived: false,
    branches: [branchId],
    created_at: now - 80 * DAY,
    ...s,
  };
}

/**
 * Works like service(): defaults first, the caller's fields on top, nothing stored. The default
 * age of 75 days puts the regular customers before the eight weeks of history they appear in.
 */
function customer(
  tenantId: string,
  c: Partial<CustomerRec> & Pick<CustomerRec, 'id' | 'name' | 'phone'>,
  now: number,
): CustomerRec {
  return {
    tenant_id: tenantId,
    email: null,
    notes: null,
    tags: [],
    preferred_locale: 'es',
    reminders_consent: true,
    consent_changed_at: now - 60 * DAY,
    blocked: false,
    created_at: now - 75 * DAY,
    ...c,
  };
}

/**
 * The order matters here. Services, professionals and customers go in first, because the helpers
 * below look services up by id with a non-null assertion and read the customer's name for each
 * deposit submission. Appointments come next, then the payments and submissions that need their
 * ids, references and amounts.
 */
function seedDemo(s: Seeder): void {
  const { store, now, branch } = s;
  const d = store.domain;
  const T = DEMO_TENANT_ID;
  const S = DEMO_IDS.services;
  const P = DEMO_IDS.professionals;
  const C = DEMO_IDS.customers;

  [
    [1, 'Cabello'],
    [2, 'Uñas'],
    [3, 'Barbería'],
    [4, 'Estética'],
  ].forEach(([id, name]) =>
    d.categories.set(id as number, { id: id as number, tenant_id: T, name: name as string }),
  );
  // Draws four category numbers and drops them, one for each id written by hand above. Without
  // this a category created later could be given an id that is already in the map and overwrite
  // it.
  for (let i = 0; i < 4; i += 1) d.nextNumber('category');

  // The mix covers the cases the screens must tell apart: no deposit, a percentage (30% of 350000
  // is 105000), a fixed deposit, a service hidden from the public and an archived one. The hidden
  // facial is booked below with source 'staff', and the archived bridal style is not booked at
  // all.
  const services = [
    service(
      T,
      branch.id,
      {
        id: S.corte,
        name: 'Corte de cabello',
        price_minor: 80000,
        duration_min: 45,
        category_id: 1,
        color: '#059669',
        description: 'Lavado, corte y secado.',
      },
      now,
    ),
    service(
      T,
      branch.id,
      {
        id: S.tinte,
        name: 'Tinte completo',
        price_minor: 350000,
        duration_min: 120,
        category_id: 1,
        color: '#7C3AED',
        deposit_type: 'percent',
        deposit_percent: 30,
        buffer_before_min: 10,
      },
      now,
    ),
    service(
      T,
      branch.id,
      {
        id: S.manicure,
        name: 'Manicure clásica',
        price_minor: 60000,
        duration_min: 45,
        category_id: 2,
        color: '#DB2777',
      },
      now,
    ),
    service(
      T,
      branch.id,
      {
        id: S.acrilicas,
        name: 'Uñas acrílicas',
        price_minor: 180000,
        duration_min: 90,
        category_id: 2,
        color: '#EA580C',
        deposit_type: 'fixed',
        deposit_fixed_minor: 50000,
      },
      now,
    ),
    service(
      T,
      branch.id,
      {
        id: S.barba,
        name: 'Arreglo de barba',
        price_minor: 40000,
        duration_min: 30,
        category_id: 3,
        color: '#2563EB',
        buffer_after_min: 5,
      },
      now,
    ),
    service(
      T,
      branch.id,
      {
        id: S.facial,
        name: 'Limpieza facial',
        price_minor: 220000,
        duration_min: 60,
        category_id: 4,
        color: '#0891B2',
        deposit_type: 'percent',
        deposit_percent: 20,
        is_public: false,
      },
      now,
    ),
    service(
      T,
      branch.id,
      {
        id: S.novia,
        name: 'Peinado de novia',
        price_minor: 450000,
        duration_min: 90,
        category_id: 1,
        color: '#CA8A04',
        archived: true,
        is_active: false,
      },
      now,
    ),
  ];
  // Must run before the first book() call, since svc() asserts that the id is found.
  for (const svc of services) d.services.set(svc.id, svc);

  // The `services` list says what a professional performs, and the bookings below keep to it; a
  // new booking should too. A day key that is left out means no hours of their own that day: Laura
  // has no '1', and nobody here lists a Sunday. Today's appointments take their times from the
  // clock and not from these hours.
  const pros: ProfessionalRec[] = [
    {
      id: P.maria,
      tenant_id: T,
      user_id: USER_IDS.professional,
      name: 'María Gómez',
      title: 'Estilista',
      color: '#7C3AED',
      is_bookable: true,
      is_active: true,
      services: [S.corte, S.tinte, S.facial, S.novia],
      schedules: [
        {
          branch_id: branch.id,
          days: {
            '1': [
              { start: '09:00', end: '13:00' },
              { start: '14:00', end: '18:00' },
            ],
            '2': [
              { start: '09:00', end: '13:00' },
              { start: '14:00', end: '18:00' },
            ],
            '3': [
              { start: '09:00', end: '13:00' },
              { start: '14:00', end: '18:00' },
            ],
            '4': [
              { start: '09:00', end: '13:00' },
              { start: '14:00', end: '18:00' },
            ],
            '5': [
              { start: '09:00', end: '13:00' },
              { start: '14:00', end: '18:00' },
            ],
            '6': [{ start: '09:00', end: '14:00' }],
          },
        },
      ],
      absences: [],
    },
    {
      id: P.jose,
      tenant_id: T,
      user_id: null,
      name: 'José Ramírez',
      title: 'Barbero',
      color: '#2563EB',
      is_bookable: true,
      is_active: true,
      services: [S.corte, S.barba],
      // follows the branch's own hours
      schedules: [{ branch_id: branch.id, days: null }],
      absences: [],
    },
    {
      id: P.laura,
      tenant_id: T,
      user_id: null,
      name: 'Laura Pichardo',
      title: 'Manicurista',
      color: '#DB2777',
      is_bookable: true,
      is_active: true,
      services: [S.manicure, S.acrilicas],
      schedules: [
        {
          branch_id: branch.id,
          days: {
            '2': [{ start: '10:00', end: '18:00' }],
            '3': [{ start: '10:00', end: '18:00' }],
            '4': [{ start: '10:00', end: '18:00' }],
            '5': [{ start: '10:00', end: '18:00' }],
            '6': [{ start: '09:00', end: '14:00' }],
          },
        },
      ],
      absences: [],
    },
  ];
  for (const p of pros) d.professionals.set(p.id, p);
  // The day as the business sees it. Late in the evening the UTC date can already be the next one,
  // which would move the whole seed by a day.
  const today = todayKey(now, DEMO_TZ);
  // Goes back to this week's Monday and then one week on. With today Wednesday the 10th, mondayOf
  // gives the 8th and nextMonday is the 15th.
  const nextMonday = addDays(mondayOf(today), 7);
  // Index 2 is Laura, so reordering `pros` would give the absence to someone else. It covers
  // Friday and Saturday of next week, the 19th and 20th in the example above, at least five days
  // away and therefore clear of her booking tomorrow.
  pros[2].absences.push({
    id: 'abs_laura_curso',
    from: addDays(nextMonday, 4),
    to: addDays(nextMonday, 5),
    label: 'Curso de formación',
  });

  // Two of these customers have no reminder consent, and their consent_changed_at is null, because
  // the default date would claim a change that was not made. One is blocked, one prefers English
  // and one is only three days old, for the first-visit booking.
  const customers = [
    customer(
      T,
      {
        id: C.ana,
        name: 'Ana Pérez',
        phone: '809-555-0111',
        email: 'ana.perez@correo.test',
        tags: ['frecuente'],
        notes: 'Prefiere citas en la mañana.',
      },
      now,
    ),
    customer(T, { id: C.carlos, name: 'Carlos Díaz', phone: '829-555-0122', tags: ['barba'] }, now),
    customer(
      T,
      {
        id: C.pedro,
        name: 'Pedro Núñez',
        phone: '849-555-0133',
        reminders_consent: false,
        consent_changed_at: null,
      },
      now,
    ),
    customer(
      T,
      {
        id: C.lucia,
        name: 'Lucía Fernández',
        phone: '809-555-0144',
        email: 'lucia.f@correo.test',
        tags: ['frecuente', 'tarde'],
      },
      now,
    ),
    customer(
      T,
      {
        id: C.miguel,
        name: 'Miguel Santos',
        phone: '809-555-0155',
        preferred_locale: 'en',
        email: 'miguel@correo.test',
      },
      now,
    ),
    customer(
      T,
      {
        id: C.rosa,
        name: 'Rosa Jiménez',
        phone: '829-555-0166',
        notes: 'Alergia al amoníaco: usar tinte sin amoníaco.',
      },
      now,
    ),
    customer(
      T,
      { id: C.daniel, name: 'Daniel Cabrera', phone: '809-555-0177', created_at: now - 3 * DAY },
      now,
    ),
    customer(
      T,
      {
        id: C.blocked,
        name: 'Esteban Mora',
        phone: '809-555-0188',
        blocked: true,
        reminders_consent: false,
        consent_changed_at: null,
        notes: 'Varias ausencias sin aviso.',
      },
      now,
    ),
  ];
  // Needed before submit() runs: it takes the sender's name from this map and falls back to
  // 'Cliente' when the customer is not there.
  for (const c of customers) d.customers.set(c.id, c);

  // submit() writes this id into the submissions it creates, so changing it here means changing it
  // there as well.
  d.bankAccounts.set('bank_popular', {
    id: 'bank_popular',
    tenant_id: T,
    bank_name: 'Banco Popular',
    account_type: 'Cuenta corriente',
    account_number: '812345678',
    holder_name: 'Salón Bella Vista SRL',
  });
  d.bankAccounts.set('bank_banreservas', {
    id: 'bank_banreservas',
    tenant_id: T,
    bank_name: 'Banreservas',
    account_type: 'Cuenta de ahorros',
    account_number: '9600123456',
    holder_name: 'Carla Méndez',
  });

  // Starts from the shared defaults and overrides a few. An explicit null wins over the default in
  // the spread, which is how the two unset windows below stay null on the record.
  d.policies.set(T, {
    ...DEFAULT_POLICIES,
    custom_text: {
      es: 'Llega 10 minutos antes de tu cita. Las cancelaciones con menos de 24 horas pierden el adelanto.',
      en: null,
    },
    // Never set by the business: the defaults apply, and a save leaves them unset.
    reschedule_window_hours: null,
    deposit_review_hours: null,
    deposit_percent: 30,
    version: 3,
    created_at: now - 20 * DAY,
  });
  // Has to follow the set above: the history is started from the policy record just stored, and
  // the assertion relies on it being there.
  d.policyHistory.set(T, [d.policies.get(T)!]);
  d.publicPages.set(T, {
    name: 'Salón Bella Vista',
    tagline: 'Belleza y bienestar en el corazón de la ciudad',
    brand_color: '#059669',
    logo_name: null,
  });
  d.profiles.set(T, { default_locale: 'es' });
  d.notificationPrefs.set(T, { sound_enabled: true });
  const o = onboardingOf(d, T);
  // Only the listed fields are overwritten; whatever else onboardingOf put on the record stays.
  // The publication date matches the services' creation date, 80 days back.
  Object.assign(o, {
    step: 8,
    sector: 'salon',
    hours_saved: true,
    policies_saved: true,
    published_at: now - 80 * DAY,
  });

  // ---- appointments ----
  const svc = (id: string) => d.services.get(id)!;
  // Rounds down to a quarter of an hour, so 10:52 becomes 10:45. It counts from the epoch, which
  // lines up with local quarter hours as long as the zone's offset is itself a multiple of 15
  // minutes.
  const quarter = (t: number) => Math.floor(t / (15 * MIN)) * 15 * MIN;
  // Today's appointments stand around the current time, from four hours before it to four hours
  // and a service after it; near either end of the day the block is kept inside today, so at
  // 23:59 or 00:00 today still holds every status and nothing spills into the next or last day.
  const dayStart = zonedToUtc(today, '00:00', DEMO_TZ);
  // The clamp keeps base between 04:00 and 19:00. At 00:00 base is 04:00 and the earliest booking,
  // base minus 4 hours, starts at 00:00. At 23:59 base is 19:00 and the last one, base plus 4
  // hours, is a 30-minute beard trim ending at 23:30. Moving a booking further out or making a
  // late one longer can break this.
  const base = quarter(Math.min(Math.max(now, dayStart + 4 * HOUR), dayStart + 19 * HOUR));
  // Makes each demo appointment in two moves: newAppointment creates it as confirmed, at a booking
  // time in the past, and then the wanted status is applied to the returned record. The caller
  // gets that record back and uses its id, times and deposit for payments and submissions.
  const book = (
    id: string | undefined,
    o: {
      at: number;
      pro: string;
      /**
       * Null only for the held slot, where nobody has given their details yet.
       */
      cust: string | null;
      svcs: string[];
      status: AppointmentStatus;
      /**
       * When the booking was made; left out, it is worked out from `at` below.
       */
      created?: number;
      source?: AppointmentRec['source'];
      notes?: string;
    },
  ): AppointmentRec => {
    // Two days before the appointment, but at least an hour ago. A visit five days ahead would
    // otherwise be booked three days from now; the min makes it one hour ago. For past visits the
    // two-day rule decides.
    const created = o.created ?? Math.min(o.at - 2 * DAY, now - HOUR);
    const a = newAppointment(store, {
      id,
      tenantId: T,
      branch,
      professionalId: o.pro,
      customerId: o.cust,
      services: o.svcs.map(svc),
      starts_at: o.at,
      timezone: DEMO_TZ,
      source: o.source ?? 'staff',
      status: 'confirmed',
      now: created,
      notes: o.notes ?? null,
      actor: { type: 'user', id: USER_IDS.reception },
    });
    // A hold comes before confirmation, so walkTo cannot reach it from a confirmed record and the
    // fields are set directly. The expiry counts from `now` and not from `created`, which leaves
    // the hold open for 15 minutes after seeding. The token is random and differs on each run.
    if (o.status === 'held') {
      a.status = 'held';
      a.hold_token = randomToken(24);
      a.expires_at = now + 15 * MIN;
      a.customer_id = null;
    } else {
      // Gets the real `now`, not the booking time, because it is the upper limit for the status
      // times.
      walkTo(a, o.status, now);
    }
    return a;
  };
  // For bookings on other days, given as wall-clock time in the demo zone. Today's use offsets
  // from `base` instead.
  const at = (day: string, time: string) => zonedToUtc(day, time, DEMO_TZ);

  // Serves as the counter for payment ids. It runs across the whole seed, so two payments on one
  // appointment, such as the balance and the refund of yesterday's tint, still get different ids.
  const payments: PaymentRec[] = [];
  // Stores one payment. A deposit defaults to a transfer and anything else to cash, and `extra`
  // overrides both. Amounts are positive for refunds too; `kind` tells the direction.
  const pay = (
    a: AppointmentRec,
    kind: PaymentRec['kind'],
    amount: number,
    when: number,
    extra: Partial<PaymentRec> = {},
  ) => {
    // slice(4) cuts the 'apt_' prefix: the first payment, on 'apt_hoy_completada', becomes
    // 'pay_hoy_completada_1'.
    const p: PaymentRec = {
      id: `pay_${a.id.slice(4)}_${payments.length + 1}`,
      tenant_id: T,
      appointment_id: a.id,
      kind,
      method: kind === 'deposit' ? 'transfer' : 'cash',
      amount_minor: amount,
      currency: CUR,
      created_at: when,
      reference: null,
      note: null,
      reason: null,
      actor_user_id: USER_IDS.reception,
      evidence_name: null,
      ...extra,
    };
    payments.push(p);
    d.payments.set(p.id, p);
  };
  // Records a customer's deposit proof and, when it is approved, the payment that follows from it.
  // Review fields are filled for approved and rejected proofs, one hour after `when`, so `when`
  // should be at least an hour ago for those; a submitted one leaves them null.
  const submit = (
    a: AppointmentRec,
    status: SubmissionRec['status'],
    when: number,
    extra: Partial<SubmissionRec> = {},
  ) => {
    // The declared amount defaults to the expected one, so a proof matches unless `extra` says
    // otherwise. transferred_on is the date in the demo zone, since an evening transfer may fall
    // on the next day in UTC.
    const sub: SubmissionRec = {
      id: extra.id ?? `sub_${a.id.slice(4)}`,
      tenant_id: T,
      appointment_id: a.id,
      status,
      bank_account_id: 'bank_popular',
      sender_bank: 'popular',
      sender_name: d.customers.get(a.customer_id ?? '')?.name ?? 'Cliente',
      transaction_ref: `TRX-${a.reference}`,
      transferred_on: localParts(when, DEMO_TZ).date,
      declared_minor: a.deposit_required_minor,
      expected_minor: a.deposit_required_minor,
      currency: CUR,
      created_at: when,
      reviewed_at: status === 'submitted' ? null : when + HOUR,
      reviewed_by: status === 'submitted' ? null : USER_IDS.finance,
      review_note: null,
      reject_reason: null,
      file_name: 'comprobante.jpg',
      ...extra,
    };
    d.submissions.set(sub.id, sub);
    // Reads from `sub`, after `extra` was merged, so an overridden amount or reference reaches the
    // payment as well. Submitted and rejected proofs create no money. Calling pay() for the same
    // deposit elsewhere would count it twice.
    if (status === 'approved')
      pay(a, 'deposit', sub.declared_minor, when + HOUR, {
        reference: sub.transaction_ref,
        method: 'transfer',
      });
  };
  // From here down, the times for one professional are spaced so that no two overlap, buffers
  // included. María's tint runs from base minus 30 minutes to base plus 90, then 10 minutes of
  // buffer, and her facial starts at base plus 2 hours.
  const D = DEMO_IDS.today;

  // Today, around the current time.
  const done = book(D.completed, {
    at: base - 4 * HOUR,
    pro: P.maria,
    cust: C.ana,
    svcs: [S.corte],
    status: 'completed',
    created: now - 6 * DAY,
  });
  // The full price is paid on site because a haircut asks for no deposit. Ana's booking time of
  // six days ago agrees with the confirmation message listed for her in seedDemoSide.
  pay(done, 'on_site', 80000, done.ends_at, { method: 'cash' });
  const barba = book(undefined, {
    at: base - 3 * HOUR,
    pro: P.jose,
    cust: C.carlos,
    svcs: [S.barba],
    status: 'completed',
  });
  pay(barba, 'on_site', 40000, barba.ends_at, { method: 'card_terminal' });
  // No payment follows a missed visit, and its result is not kept because nothing else refers to
  // it.
  book(D.noShow, { at: base - 2 * HOUR, pro: P.laura, cust: C.pedro, svcs: [S.manicure], status: 'no_show' });
  const cancelled = book(D.cancelled, {
    at: base - HOUR,
    pro: P.jose,
    cust: C.miguel,
    svcs: [S.corte],
    status: 'cancelled',
  });
  // walkTo passes no reason to setStatus, so the text is written on the record afterwards.
  cancelled.cancel_reason = 'El cliente tuvo un imprevisto.';
  const inService = book(D.inService, {
    at: base - 30 * MIN,
    pro: P.maria,
    cust: C.rosa,
    svcs: [S.tinte],
    status: 'in_service',
    source: 'public',
  });
  // The deposit was settled before the visit, so this tint is under way with its deposit paid and
  // the rest still to be charged.
  submit(inService, 'approved', now - 3 * DAY);
  const arrived = book(D.arrived, {
    at: base + 15 * MIN,
    pro: P.laura,
    cust: C.lucia,
    svcs: [S.acrilicas],
    status: 'arrived',
    source: 'public',
  });
  submit(arrived, 'approved', now - 2 * DAY);
  book(D.confirmed, {
    at: base + HOUR,
    pro: P.jose,
    cust: C.daniel,
    svcs: [S.corte],
    status: 'confirmed',
    notes: 'Primera visita.',
  });
  const facial = book(undefined, {
    at: base + 2 * HOUR,
    pro: P.maria,
    cust: C.ana,
    svcs: [S.facial],
    status: 'confirmed',
  });
  submit(facial, 'approved', now - DAY);
  // Stays at pending_payment because its proof is still waiting for a decision. The notification
  // in seedDemoSide describes this same proof, with the same customer, service and age of 40
  // minutes, so change them together.
  const review = book(D.pendingReview, {
    at: base + 3 * HOUR,
    pro: P.laura,
    cust: C.lucia,
    svcs: [S.acrilicas],
    status: 'pending_payment',
    source: 'public',
  });
  submit(review, 'submitted', now - 40 * MIN, {
    id: DEMO_IDS.pendingSubmission,
    sender_bank: 'Banco BHD',
    bank_account_id: 'bank_popular',
    transaction_ref: '0047781123',
  });
  // The customer is null and the status is set by the held branch of book(), without walkTo.
  book(D.held, {
    at: base + 4 * HOUR,
    pro: P.jose,
    cust: null,
    svcs: [S.barba],
    status: 'held',
    source: 'public',
  });

  // The rest of this week and the next days.
  const tomorrow = addDays(today, 1);
  book(undefined, {
    at: at(tomorrow, '10:00'),
    pro: P.maria,
    cust: C.lucia,
    svcs: [S.corte],
    status: 'confirmed',
  });
  // Pending with no proof sent at all, unlike today's pending booking, which has one to check, and
  // the tint below, whose proof was turned down.
  book(undefined, {
    at: at(tomorrow, '15:00'),
    pro: P.laura,
    cust: C.rosa,
    svcs: [S.acrilicas],
    status: 'pending_payment',
  });
  // The one booking made of two services, to show a visit that is more than a single line.
  book(undefined, {
    at: at(addDays(today, 2), '11:00'),
    pro: P.jose,
    cust: C.carlos,
    svcs: [S.barba, S.corte],
    status: 'confirmed',
  });
  const rejectedAppt = book(undefined, {
    at: at(addDays(today, 3), '16:00'),
    pro: P.maria,
    cust: C.miguel,
    svcs: [S.tinte],
    status: 'pending_payment',
    source: 'public',
  });
  // The declared 50000 falls short of the service's own deposit terms, 30% of 350000 or 105000,
  // which is what the reason says. A rejection adds no payment, and the appointment goes on
  // waiting for one.
  submit(rejectedAppt, 'rejected', now - 5 * HOUR, {
    reject_reason: 'El monto no coincide con el adelanto.',
    declared_minor: 50000,
  });
  book(undefined, {
    at: at(addDays(today, 4), '09:30'),
    pro: P.jose,
    cust: C.ana,
    svcs: [S.corte],
    status: 'confirmed',
  });
  // Five days ahead, so book() sets its creation to an hour ago and walkTo cancels it one hour
  // after that, which is exactly `now`.
  const refundable = book(DEMO_IDS.refundable, {
    at: at(addDays(today, 5), '10:00'),
    pro: P.maria,
    cust: C.rosa,
    svcs: [S.facial],
    status: 'cancelled',
  });
  refundable.cancel_reason = 'Cancelada por el negocio.';
  // The approved proof leaves a deposit payment on a cancelled visit with no refund entry against
  // it. Adding a refund here would take away the case this id stands for.
  submit(refundable, 'approved', now - 4 * DAY);

  // Yesterday and the weeks before: finished work for history, payments and reports.
  const yesterday = addDays(today, -1);
  const y1 = book(undefined, {
    at: at(yesterday, '10:00'),
    pro: P.maria,
    cust: C.lucia,
    svcs: [S.tinte],
    status: 'completed',
  });
  // Timed from the visit and not from `now`, so the deposit stays two days ahead of it whatever
  // the hour of seeding.
  submit(y1, 'approved', y1.starts_at - 2 * DAY);
  // The deposit is taken off the price, so deposit and balance add up to 350000. The refund below
  // then leaves 330000 net.
  pay(y1, 'on_site', 350000 - y1.deposit_required_minor, y1.ends_at, {
    method: 'card_terminal',
    reference: 'AUT-55821',
  });
  pay(y1, 'refund', 20000, y1.ends_at + 2 * HOUR, {
    method: 'transfer',
    reason: 'service_issue',
    note: 'Retoque no realizado.',
  });
  book(undefined, {
    at: at(yesterday, '12:00'),
    pro: P.jose,
    cust: C.pedro,
    svcs: [S.corte],
    status: 'no_show',
  });
  const y3 = book(undefined, {
    at: at(yesterday, '15:00'),
    pro: P.laura,
    cust: C.ana,
    svcs: [S.manicure],
    status: 'completed',
  });
  pay(y3, 'on_site', 60000, y3.ends_at, { method: 'transfer', reference: 'TRX-88120' });
  // A blocked customer can still have past visits: this missed one backs up the note on his
  // record.
  book(undefined, {
    at: at(yesterday, '16:30'),
    pro: P.jose,
    cust: C.blocked,
    svcs: [S.barba],
    status: 'no_show',
  });

  const regulars = [C.ana, C.carlos, C.lucia, C.miguel, C.rosa, C.pedro];
  // Professional, service and start time for one round of history. The three services ask for no
  // deposit, which is why the loop can charge the full price on site.
  const plan: [string, string, string][] = [
    [P.maria, S.corte, '09:00'],
    [P.jose, S.barba, '11:00'],
    [P.laura, S.manicure, '14:00'],
  ];
  // Eight rounds of three visits give 24 past appointments. They use no randomness, so the mix of
  // statuses and customers is the same on each run.
  for (let week = 1; week <= 8; week += 1) {
    plan.forEach(([pro, sv, time], i) => {
      // The index shifts the day within the round: week 1 gives 8, 7 and 6 days ago, and week 8
      // gives 57, 56 and 55. The newest is six days back, so none lands on yesterday, today or
      // later.
      const day = addDays(today, -(week * 7) + i - 1);
      // week + i runs from 1 to 10. A sum of 7 is a no-show (three visits), 5 or 10 is a
      // cancellation (four), and the other 17 are completed. Week 5 alone gives a cancellation, a
      // completed visit and a no-show.
      const status: AppointmentStatus =
        (week + i) % 7 === 0 ? 'no_show' : (week + i) % 5 === 0 ? 'cancelled' : 'completed';
      // The same sum picks the customer, and as it grows by one per row, the three visits of a
      // round go to three different people.
      const a = book(undefined, {
        at: at(day, time),
        pro,
        cust: regulars[(week + i) % regulars.length],
        svcs: [sv],
        status,
      });
      // Missed and cancelled visits bring in no money. The middle row pays cash, the other two by
      // card.
      if (status === 'completed')
        pay(a, 'on_site', svc(sv).price_minor, a.ends_at, { method: i % 2 ? 'cash' : 'card_terminal' });
    });
  }

  // Runs last because one notification there reads the reference of the pending appointment
  // created above.
  seedDemoSide(s);
}

/** Moves a seeded appointment along the real chain, so its history reads like one that happened. */
function walkTo(a: AppointmentRec, status: AppointmentStatus, now: number): void {
  // The record starts out confirmed, and going back to waiting for a deposit is no step in the
  // chain below, so the status is set directly and no step is recorded for it.
  if (status === 'pending_payment') {
    a.status = 'pending_payment';
    return;
  }
  // The moment each status would be reached if the visit went to plan: arrival 10 minutes early, a
  // no-show after a quarter of an hour, a cancellation one hour after booking.
  const when: Partial<Record<AppointmentStatus, number>> = {
    arrived: a.starts_at - 10 * MIN,
    in_service: a.starts_at,
    completed: a.ends_at,
    cancelled: a.created_at + HOUR,
    no_show: a.starts_at + 15 * MIN,
  };
  // A status is reached through the ones before it, so a completed visit also passes through
  // arrived and in_service. 'confirmed' has no entry: the loop then runs zero times and the record
  // stays as it was created.
  const chain: Partial<Record<AppointmentStatus, AppointmentStatus[]>> = {
    arrived: ['arrived'],
    in_service: ['arrived', 'in_service'],
    completed: ['arrived', 'in_service', 'completed'],
    cancelled: ['cancelled'],
    no_show: ['no_show'],
  };
  // The min keeps a status change out of the future. With now at 10:46 and a start at 11:00,
  // arrival would be 10:50 and is recorded as 10:46. The planned times only rise along a chain, so
  // after the cut they are still in order, at worst equal.
  for (const to of chain[status] ?? []) setStatus(a, to, Math.min(now, when[to] ?? now), { type: 'user' });
}

/**
 * Fills everything around the appointments with literal names, ages and texts. Several of these
 * repeat facts from seedDemo, so a change to a customer or booking there may need the same change
 * here.
 */
function seedDemoSide({ store, now }: Seeder): void {
  const d = store.domain;
  const T = DEMO_TENANT_ID;
  const C = DEMO_IDS.customers;

  // Waitlist.
  d.waitlist.set('wl_rosa', {
    id: 'wl_rosa',
    tenant_id: T,
    customer_id: C.rosa,
    service_id: DEMO_IDS.services.tinte,
    branch_id: DEMO_BRANCH_ID,
    professional_id: DEMO_IDS.professionals.maria,
    time_pref: 'morning',
    created_at: now - 3 * HOUR,
    status: 'waiting',
    date_from: addDays(todayKey(now, DEMO_TZ), 1),
    date_to: addDays(todayKey(now, DEMO_TZ), 7),
    contact_consent: true,
    offer: null,
  });
  // An entry with an offer already made. The offer lapses 20 hours from now, well before the
  // offered slot two days ahead, and the null date_to leaves the wish open-ended.
  d.waitlist.set('wl_miguel', {
    id: 'wl_miguel',
    tenant_id: T,
    customer_id: C.miguel,
    service_id: DEMO_IDS.services.corte,
    branch_id: DEMO_BRANCH_ID,
    professional_id: null,
    time_pref: 'evening',
    created_at: now - 2 * DAY,
    status: 'offered',
    date_from: todayKey(now, DEMO_TZ),
    date_to: null,
    contact_consent: false,
    offer: {
      date: addDays(todayKey(now, DEMO_TZ), 2),
      time: '16:00',
      professional_id: null,
      token: randomToken(24),
      expires_at: now + 20 * HOUR,
    },
  });
  // No dates, no professional and any time of day: the widest request, next to the narrow one for
  // Rosa.
  d.waitlist.set('wl_daniel', {
    id: 'wl_daniel',
    tenant_id: T,
    customer_id: C.daniel,
    service_id: DEMO_IDS.services.acrilicas,
    branch_id: DEMO_BRANCH_ID,
    professional_id: null,
    time_pref: 'any',
    created_at: now - 26 * HOUR,
    status: 'waiting',
    date_from: null,
    date_to: null,
    contact_consent: true,
    offer: null,
  });

  // Notifications, newest first when listed.
  const review = d.appointments.get(DEMO_IDS.today.pendingReview);
  // Each row is creation time, read flag and data. Some kinds carry a ready title and body, others
  // only the facts, such as customer and service, so a reader of `data` has to cope with both
  // shapes.
  const notes: [number, boolean, Record<string, string>][] = [
    [
      now - 40 * MIN,
      false,
      {
        kind: 'deposit_submitted',
        title: 'Comprobante recibido',
        customer: 'Lucía Fernández',
        services: 'Uñas acrílicas',
        reference: review?.reference ?? '',
      },
    ],
    [
      now - 3 * HOUR,
      false,
      {
        kind: 'new_booking',
        customer: 'Rosa Jiménez',
        services: 'Tinte completo',
        date: addDays(todayKey(now, DEMO_TZ), 1),
        time: '10:00',
      },
    ],
    [
      now - 5 * HOUR,
      false,
      {
        kind: 'message_failed',
        level: 'error',
        title: 'Mensaje de WhatsApp fallido',
        body: 'No pudimos enviar el recordatorio a Pedro Núñez.',
      },
    ],
    [
      now - DAY,
      true,
      { kind: 'payment', title: 'Pago registrado', body: 'Se registró un pago en el local de RD$ 600.00.' },
    ],
    [
      now - 2 * DAY,
      true,
      {
        kind: 'plan_usage',
        title: 'Uso del plan',
        body: 'Llevas más de la mitad de las citas de tu plan este mes.',
      },
    ],
    [
      now - 4 * DAY,
      true,
      { kind: 'booking_cancelled', customer: 'Miguel Santos', services: 'Corte de cabello' },
    ],
  ];
  // Ids follow the order of the list, so ntf_1 is the newest entry.
  notes.forEach(([at, read, data], i) => {
    d.notifications.set(`ntf_${i + 1}`, { id: `ntf_${i + 1}`, tenant_id: T, read, created_at: at, data });
  });

  // WhatsApp.
  d.whatsapp.set(T, {
    status: 'connected',
    channel: 'platform',
    display_phone: '+1 809-555-0100',
    automation_available: true,
    can_use_own_number: true,
    monthly_limit: 500,
    quiet_hours: { from: '21:00', to: '08:00' },
  });
  // Key, locale, review status and text. A key may appear once per locale, so key alone does not
  // identify a template. The placeholder names follow the language: {{nombre}} in Spanish is
  // {{name}} in English.
  const templates: [string, string, string, string][] = [
    [
      'booking_confirmed',
      'es',
      'approved',
      'Hola {{nombre}}, tu cita en {{negocio}} quedó confirmada para el {{fecha}} a las {{hora}}.',
    ],
    [
      'booking_confirmed',
      'en',
      'approved',
      'Hi {{name}}, your appointment at {{business}} is confirmed for {{date}} at {{time}}.',
    ],
    ['reminder_24h', 'es', 'approved', 'Te recordamos tu cita de mañana a las {{hora}} en {{negocio}}.'],
    ['reminder_2h', 'es', 'approved', 'Tu cita en {{negocio}} es en 2 horas. ¡Te esperamos!'],
    ['cancelled', 'es', 'approved', 'Tu cita del {{fecha}} fue cancelada. Escríbenos si deseas reprogramar.'],
    [
      'deposit_pending',
      'es',
      'pending',
      'Para confirmar tu cita, transfiere el adelanto de {{monto}} y envía el comprobante.',
    ],
    [
      'waitlist_offer',
      'es',
      'approved',
      'Se liberó un horario el {{fecha}} a las {{hora}}. Resérvalo aquí: {{enlace}}',
    ],
  ];
  // This is a list and not a map keyed by id, so seeding the same store twice would add the
  // templates a second time.
  for (const [key, locale, status, body] of templates)
    d.templates.push({ tenant_id: T, key, locale, status, body });
  // Status, template, recipient, time and error code. For scheduled and queued rows the time lies
  // ahead; for the rest it is when the message went out, failed or was cancelled. Pedro's failure
  // five hours ago is the one the notification above reports.
  const msgs: [string, string, string | null, number, string | null][] = [
    ['delivered', 'booking_confirmed', 'Ana Pérez', now - 6 * DAY, null],
    ['read', 'reminder_24h', 'Lucía Fernández', now - 2 * DAY, null],
    ['failed', 'reminder_24h', 'Pedro Núñez', now - 5 * HOUR, '131026'],
    ['delivered', 'booking_confirmed', 'Rosa Jiménez', now - 3 * HOUR, null],
    ['sent', 'reminder_2h', 'Daniel Cabrera', now - HOUR, null],
    ['failed', 'deposit_pending', 'Miguel Santos', now - 3 * DAY, '470'],
    ['scheduled', 'reminder_24h', 'Carlos Díaz', now + 20 * HOUR, null],
    ['queued', 'reminder_2h', 'Ana Pérez', now + HOUR, null],
    ['cancelled', 'reminder_24h', 'Miguel Santos', now - 12 * DAY, null],
    ['failed', 'reminder_24h', 'Esteban Mora', now - 9 * DAY, '131026'],
    ['delivered', 'cancelled', 'Miguel Santos', now - 4 * DAY, null],
    ['read', 'booking_confirmed', 'Carlos Díaz', now - 8 * DAY, null],
    // Older than the dashboard's week and the quota's month: a failure the server gave no code for,
    // a message without a named recipient, and enough history for the list to page.
    ['failed', 'reminder_2h', 'Lucía Fernández', now - 35 * DAY, null],
    ['delivered', 'follow_up_survey', null, now - 36 * DAY, null],
    ...Array.from({ length: 20 }, (_, i): [string, string, string | null, number, string | null] => [
      i % 2 ? 'read' : 'delivered',
      i % 3 ? 'reminder_24h' : 'booking_confirmed',
      ['Ana Pérez', 'Rosa Jiménez', 'Daniel Cabrera', 'Carlos Díaz'][i % 4]!,
      now - (40 + i) * DAY,
      null,
    ]),
  ];
  // Derives the delivery times from the single time in each row, so the dates fit the status. A
  // message read at 10:00 plus 30 minutes was scheduled for 09:55, sent at 10:00 and delivered at
  // 10:01.
  msgs.forEach(([status, template, recipient, at, error], i) => {
    // These two have not gone out yet: their time is the planned one and sent_at stays null. A
    // cancelled message also has no sent_at, although its time is in the past.
    const future = status === 'scheduled' || status === 'queued';
    d.messages.set(`msg_${i + 1}`, {
      id: `msg_${i + 1}`,
      tenant_id: T,
      status,
      template,
      recipient,
      error_code: error,
      scheduled_for: future ? at : at - 5 * MIN,
      sent_at: future || status === 'cancelled' ? null : at,
      delivered_at: status === 'delivered' || status === 'read' ? at + MIN : null,
      read_at: status === 'read' ? at + 30 * MIN : null,
      failed_at: status === 'failed' ? at : null,
    });
  });

  // Support.
  const ticketNo = d.nextNumber('ticket');
  // last_activity_at repeats the time of the last message by hand, so adding a message means
  // moving it too. Replies from support have no user id, as their author is not a member of the
  // business.
  d.tickets.set('tkt_recordatorios', {
    id: 'tkt_recordatorios',
    tenant_id: T,
    number: ticketNo,
    subject: 'No le llegan los recordatorios a un cliente',
    category: 'whatsapp',
    status: 'answered',
    created_by: USER_IDS.owner,
    created_at: now - 2 * DAY,
    last_activity_at: now - 20 * HOUR,
    messages: [
      {
        id: 'tmsg_1',
        body: 'Un cliente dice que no recibió el recordatorio de su cita de ayer. ¿Pueden revisar?',
        author_user_id: USER_IDS.owner,
        author_type: 'member',
        created_at: now - 2 * DAY,
        files: [],
      },
      {
        id: 'tmsg_2',
        body: 'Hola Carla, el número del cliente rechazó el mensaje (código 131026). Pídele que confirme que su número tiene WhatsApp activo.',
        author_user_id: null,
        author_type: 'support',
        created_at: now - 20 * HOUR,
        files: [],
      },
    ],
  });
  d.tickets.set('tkt_factura', {
    id: 'tkt_factura',
    tenant_id: T,
    number: d.nextNumber('ticket'),
    subject: 'Duda sobre la factura del mes pasado',
    category: 'billing',
    status: 'closed',
    created_by: USER_IDS.admin,
    created_at: now - 30 * DAY,
    last_activity_at: now - 28 * DAY,
    messages: [
      {
        id: 'tmsg_3',
        body: '¿La factura incluye el ITBIS?',
        author_user_id: USER_IDS.admin,
        author_type: 'member',
        created_at: now - 30 * DAY,
        files: [],
      },
      {
        id: 'tmsg_4',
        body: 'Sí, el monto incluye ITBIS. Puedes ver el desglose en la web.',
        author_user_id: null,
        author_type: 'support',
        created_at: now - 28 * DAY,
        files: [],
      },
    ],
  });

  // Team invitations.
  d.invitations.set('inv_pending', {
    id: 'inv_pending',
    tenant_id: T,
    email: 'gabriela@correo.test',
    name: 'Gabriela Reyes',
    role: 'reception',
    as_professional: false,
    branches: [DEMO_BRANCH_ID],
    created_at: now - DAY,
    expires_at: now + 6 * DAY,
    status: 'pending',
    sent_count: 1,
  });
  // Its status is still 'pending' although it ran out five days ago; only expires_at sets it apart
  // from the invitation above. Both last seven days from creation.
  d.invitations.set('inv_expired', {
    id: 'inv_expired',
    tenant_id: T,
    email: 'juan.estilista@correo.test',
    name: null,
    role: 'professional',
    as_professional: true,
    branches: [DEMO_BRANCH_ID],
    created_at: now - 12 * DAY,
    expires_at: now - 5 * DAY,
    status: 'pending',
    sent_count: 1,
  });

  // Privacy.
  d.dataRequests.set('dr_ready', {
    id: 'dr_ready',
    tenant_id: T,
    user_id: USER_IDS.owner,
    type: 'export_tenant',
    status: 'ready',
    customer_phone: null,
    created_at: now - 2 * DAY,
    expires_at: now + 5 * DAY,
  });
  // Here the status itself says 'expired', unlike the old invitation. The phone number is Ana's,
  // since a customer export is tied to one person and a business export is not.
  d.dataRequests.set('dr_old', {
    id: 'dr_old',
    tenant_id: T,
    user_id: USER_IDS.owner,
    type: 'export_customer',
    status: 'expired',
    customer_phone: '809-555-0111',
    created_at: now - 40 * DAY,
    expires_at: now - 33 * DAY,
  });

  // Subscription and invoices.
  const month = (offset: number) => {
    // Counts from the current month in the demo zone. Using day 1 avoids overflow from a 31st, and
    // Date.UTC carries across years: in January, offset -2 gives month index -2, which is November
    // of the year before.
    const [y, m] = todayKey(now, DEMO_TZ).split('-').map(Number);
    const dt = new Date(Date.UTC(y, m - 1 + offset, 1));
    return `${dt.getUTCFullYear()}-${String(dt.getUTCMonth() + 1).padStart(2, '0')}`;
  };
  // One day before the first of the following month, which gets 28, 29, 30 and 31 right without a
  // table.
  const lastDay = (offset: number) => addDays(`${month(offset + 1)}-01`, -1);
  // Renews at local midnight on the first of next month, just after the period of the open invoice
  // ends. Its price is the amount on the three invoices.
  d.subscriptions.set(T, {
    status: 'active',
    plan_key: 'pro',
    plan_name: 'Profesional',
    is_free: false,
    price_minor: 290000,
    currency: CUR,
    billing_cycle: 'monthly',
    renews_at: zonedToUtc(`${month(1)}-01`, '00:00', DEMO_TZ),
    cancel_at_period_end: false,
    pending_change: null,
    appointments_limit: 300,
    horizon_days_limit: 180,
  });
  // The two past months are paid and the current one is open. For '2024-06' as the current month
  // the id is 'inv_202406' and the number 'F-202406-03'. One replace is enough, as the month key
  // holds a single hyphen.
  [-2, -1, 0].forEach((offset, i) => {
    const start = `${month(offset)}-01`;
    const id = `inv_${month(offset).replace('-', '')}`;
    const current = offset === 0;
    // Due at the end of the 11th, ten days after the start. Past invoices are paid on the 4th,
    // within that limit, and carry the approved transfer; the current one has neither a payment
    // date nor a transfer.
    d.invoices.set(id, {
      id,
      tenant_id: T,
      number: `F-${month(offset).replace('-', '')}-0${i + 1}`,
      reference: `VX-${month(offset).replace('-', '')}`,
      plan: 'Profesional',
      period: { start, end: lastDay(offset) },
      amount_minor: 290000,
      currency: CUR,
      issued_at: zonedToUtc(start, '08:00', DEMO_TZ),
      due_at: zonedToUtc(addDays(start, 10), '23:59', DEMO_TZ),
      paid_at: current ? null : zonedToUtc(addDays(start, 3), '10:00', DEMO_TZ),
      status: current ? 'open' : 'paid',
      submissions: current
        ? []
        : [{ transaction_ref: `PAGO-${month(offset).replace('-', '')}`, status: 'approved' }],
    });
  });
}

/**
 * A small business with just enough to read: its records are written directly, without the booking
 * and payment helpers of seedDemo. It shares the demo zone for its dates.
 */
function seedRestricted({ store, now, branch }: Seeder): void {
  const d = store.domain;
  const T = RESTRICTED_TENANT_ID;
  // An own number whose connection failed, on a plan without automatic messages.
  d.whatsapp.set(T, {
    status: 'error',
    channel: 'own',
    display_phone: '+1 809-555-0142',
    automation_available: false,
    can_use_own_number: true,
    monthly_limit: null,
    quiet_hours: null,
  });
  // Neither template is approved, which fits a business that cannot send automatic messages.
  d.templates.push(
    {
      tenant_id: T,
      key: 'booking_confirmed',
      locale: 'es',
      status: 'pending',
      body: 'Tu cita en {{negocio}} está confirmada.',
    },
    { tenant_id: T, key: 'reminder_24h', locale: 'es', status: 'rejected', body: '' },
  );
  // Both services keep the defaults from service(): no deposit and 10 minutes of buffer
  // afterwards.
  const s1 = service(
    T,
    branch.id,
    { id: 'svc_unas_gel', name: 'Uñas en gel', price_minor: 120000, duration_min: 60 },
    now,
  );
  const s2 = service(
    T,
    branch.id,
    { id: 'svc_pedicure', name: 'Pedicure spa', price_minor: 90000, duration_min: 50 },
    now,
  );
  d.services.set(s1.id, s1);
  d.services.set(s2.id, s2);
  // Offers both services and, with null days, follows the branch's hours, so the booking below is
  // for something she performs.
  d.professionals.set('pro_karla', {
    id: 'pro_karla',
    tenant_id: T,
    user_id: null,
    name: 'Karla Ortiz',
    title: 'Técnica de uñas',
    color: '#DB2777',
    is_bookable: true,
    is_active: true,
    services: [s1.id, s2.id],
    schedules: [{ branch_id: branch.id, days: null }],
    absences: [],
  });
  d.customers.set(
    'cus_unas_1',
    customer(T, { id: 'cus_unas_1', name: 'Paola Vargas', phone: '809-555-0201' }, now),
  );
  const day = addDays(todayKey(now, DEMO_TZ), 1);
  // Stays confirmed, so it needs no walk through the statuses. The service is passed as a record
  // and not an id, and the booking is dated one day ago. The result is dropped because no payment
  // or proof hangs on it.
  newAppointment(store, {
    tenantId: T,
    branch,
    professionalId: 'pro_karla',
    customerId: 'cus_unas_1',
    services: [s1],
    starts_at: zonedToUtc(day, '11:00', DEMO_TZ),
    timezone: DEMO_TZ,
    source: 'staff',
    status: 'confirmed',
    now: now - DAY,
    actor: { type: 'user', id: USER_IDS.restricted },
  });
  // The renewal date passed ten days ago, in step with the restricted status; the open invoice
  // below is for the same amount as this price.
  d.subscriptions.set(T, {
    status: 'restricted',
    plan_key: 'basic',
    plan_name: 'Básico',
    is_free: false,
    price_minor: 150000,
    currency: CUR,
    billing_cycle: 'monthly',
    renews_at: now - 10 * DAY,
    cancel_at_period_end: false,
    pending_change: null,
    appointments_limit: 100,
    horizon_days_limit: 60,
  });
  // The unpaid invoice behind the restriction: paying it is the business's way out.
  d.invoices.set('inv_restricted_due', {
    id: 'inv_restricted_due',
    tenant_id: T,
    number: 'F-RST-01',
    reference: 'VX-RST-01',
    plan: 'Básico',
    period: null,
    amount_minor: 150000,
    currency: CUR,
    issued_at: now - 40 * DAY,
    due_at: now - 30 * DAY,
    paid_at: null,
    status: 'open',
    submissions: [],
  });
  // Setup is finished and the page published, so the restriction comes from the subscription and
  // not from an incomplete setup.
  Object.assign(onboardingOf(d, T), {
    step: 8,
    sector: 'unas',
    hours_saved: true,
    policies_saved: true,
    published_at: now - 60 * DAY,
  });
}
