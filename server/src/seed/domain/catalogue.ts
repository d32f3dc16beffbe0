// The demo business's catalogue and settings: categories, services, professionals with their weeks and
// absences, customers, bank accounts, policies, the public page and its finished onboarding.
import { DEFAULT_POLICIES, onboardingOf, type ProfessionalRec } from '../../store/domain';
import { addDays, mondayOf, todayKey } from '../../rules/time';
import { DEMO_TENANT_ID, DEMO_TZ, USER_IDS } from '../core';
import { DAY, DEMO_IDS, customer, service, type Seeder } from './shared';

/**
 * Writes the records the rest of the demo seed builds on, so it runs before the appointments.
 * Services and customers go through the shared builders, which fill in defaults, and the other
 * records are written out in full or spread over the default policies. The ids from DEMO_IDS tie
 * them together: professionals list service ids, and later seeds look up the same ids in the
 * store. Ages are counted back from `now`, so the business looks equally old whenever it is
 * seeded.
 */
export function seedCatalogue(s: Seeder): void {
  const { store, now, branch } = s;
  const d = store.domain;
  const T = DEMO_TENANT_ID;
  const S = DEMO_IDS.services;
  const P = DEMO_IDS.professionals;
  const C = DEMO_IDS.customers;

  // The ids are fixed numbers because the services below name their category by number.
  [
    [1, 'Cabello'],
    [2, 'Uñas'],
    [3, 'Barbería'],
    [4, 'Estética'],
  ].forEach(([id, name]) =>
    d.categories.set(id as number, { id: id as number, tenant_id: T, name: name as string }),
  );
  // The four ids above were not drawn from the counter, so it is moved on once for each of them;
  // otherwise a category added later could get a number already in use. Add a row above and this
  // count must grow with it.
  for (let i = 0; i < 4; i += 1) d.nextNumber('category');

  // Fields not given come from `service`: a 10-minute buffer after, no deposit, public and active.
  // Prices are in minor units. A percent deposit goes with deposit_percent, so S.tinte asks 30
  // percent of 350000, which is 105000, and S.facial 20 percent of 220000, which is 44000; a fixed
  // one goes with deposit_fixed_minor. S.novia is both archived and inactive, and no seeded
  // appointment uses it. The appointments seed repeats some of these prices as literals.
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
  for (const svc of services) d.services.set(svc.id, svc);

  // The `services` lists have to cover what the appointments seed books: it gives each
  // professional just services named here. A day with two ranges has a break between them, 13:00
  // to 14:00 for P.maria, and a day without a key has no hours of its own. P.maria is the one tied
  // to a user account.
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
  const today = todayKey(now, DEMO_TZ);
  // The Monday of the coming week, even when today is a Monday. On Wednesday the 15th this is
  // Monday the 20th, and the absence below covers Friday the 24th and Saturday the 25th.
  const nextMonday = addDays(mondayOf(today), 7);
  // Found by position, so P.laura must stay third in the list. The professional is already in the
  // store at this point, and the absence reaches it because the same object is changed. Her last
  // seeded appointment is tomorrow, days before the absence can begin.
  pros[2].absences.push({
    id: 'abs_laura_curso',
    from: addDays(nextMonday, 4),
    to: addDays(nextMonday, 5),
    label: 'Curso de formación',
  });

  // The builder gives consent to reminders, dated 60 days back, so a customer without it also
  // clears consent_changed_at. C.daniel is three days old instead of the default 75, in keeping
  // with the first visit noted on today's appointment. seedDemoSide repeats several of these names
  // as plain text in its messages and notices, so a name changed here has to be changed there too.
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
  for (const c of customers) d.customers.set(c.id, c);

  // `submit` in the appointments seed puts this id on the proofs it files, so the account must
  // keep it.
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

  // The spread comes first so that the fields below win over the defaults, and a policy not named
  // here keeps its default value.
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
  // The history opens with the current policies themselves, which were set just above, so the
  // lookup cannot come back empty.
  d.policyHistory.set(T, [d.policies.get(T)!]);
  d.publicPages.set(T, {
    name: 'Salón Bella Vista',
    tagline: 'Belleza y bienestar en el corazón de la ciudad',
    brand_color: '#059669',
    logo_name: null,
  });
  d.profiles.set(T, { default_locale: 'es' });
  d.notificationPrefs.set(T, { sound_enabled: true });
  // The record is filled in place and not written back, which relies on onboardingOf handing out
  // the one kept in the store. Publication is dated 80 days back, the same age as the services and
  // older than the default customer.
  const o = onboardingOf(d, T);
  Object.assign(o, {
    step: 8,
    sector: 'salon',
    hours_saved: true,
    policies_saved: true,
    published_at: now - 80 * DAY,
  });
}
