// The read-only business: a small catalogue and the unpaid invoice behind its restriction.
import { onboardingOf } from '../../store/domain';
import { newAppointment } from '../../rules/booking';
import { addDays, todayKey, zonedToUtc } from '../../rules/time';
import { DEMO_TZ, RESTRICTED_TENANT_ID, USER_IDS } from '../core';
import { CUR, DAY, customer, service, type Seeder } from './shared';

/**
 * Seeds a second tenant whose records share the store's maps with the demo business, told apart by
 * tenant_id and by ids of their own. It builds its services, professional and customer before the
 * one appointment that names them, then the subscription and the invoice that explain its state.
 */
export function seedRestricted({ store, now, branch }: Seeder): void {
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
  // Templates are a list and not a map: a second run would add these rows again, where the `set`
  // calls just replace theirs.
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
  // Null days mean no week of her own: she follows the branch's hours.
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
  // Tomorrow in the demo zone, so the appointment lies ahead at whatever hour the seed runs.
  const day = addDays(todayKey(now, DEMO_TZ), 1);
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
  // The renewal date is already ten days past. The price equals the invoice's sum below, 150000 or
  // 1500.00, and the two should change together.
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
  // Setup is marked as finished, so the restriction is the one thing holding this business back.
  Object.assign(onboardingOf(d, T), {
    step: 8,
    sector: 'unas',
    hours_saved: true,
    policies_saved: true,
    published_at: now - 60 * DAY,
  });
}
