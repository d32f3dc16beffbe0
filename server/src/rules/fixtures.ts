// Small builders for the rules' tests: one business with a branch, services and professionals.
import { createStore, type BranchRec, type BusinessRec, type Store } from '../store';
import type { AppointmentRec, ProfessionalRec, ServiceRec } from '../store/domain';
import { newAppointment } from './booking';
import { zonedToUtc } from './time';

/**
 * Four hours behind UTC with no daylight saving, so 08:00 here is 12:00 UTC.
 */
export const TZ = 'America/Santo_Domingo';
export const TENANT = 'biz_test';
/** Tuesday 3 June 2025, 08:00 in Santo Domingo. */
export const NOW = zonedToUtc('2025-06-03', '08:00', TZ);

/**
 * Gives each caller a new store, so nothing leaks between tests. Services and professionals are
 * left to the builders below, which refer to this branch by the id br_1.
 */
export function world() {
  const store: Store = createStore();
  // The cast allows a partial record: a rule that reads another business field will find it
  // undefined here.
  const business = {
    id: TENANT,
    name: 'Prueba',
    slug: 'prueba',
    status: 'active',
    timezone: TZ,
    currency: 'DOP',
  } as BusinessRec;
  store.core.businesses.set(business.id, business);
  const branch: BranchRec = {
    id: 'br_1',
    tenant_id: TENANT,
    name: 'Centro',
    is_active: true,
    address: null,
    city: null,
    phone: null,
    timezone: TZ,
    hours: { '2': [{ start: '09:00', end: '12:00' }] },
  };
  store.core.branches.push(branch);
  return { store, business, branch };
}

/**
 * Overrides are spread last and win over the defaults, the id included. The record is filed under
 * its final id, so a second call without a new id replaces the first service.
 */
export function service(store: Store, s: Partial<ServiceRec> = {}): ServiceRec {
  const rec: ServiceRec = {
    id: 'svc_1',
    tenant_id: TENANT,
    name: 'Corte',
    description: null,
    category_id: null,
    price_minor: 100000,
    currency: 'DOP',
    duration_min: 60,
    buffer_before_min: 0,
    buffer_after_min: 0,
    deposit_type: 'none',
    deposit_percent: null,
    deposit_fixed_minor: null,
    color: '#059669',
    is_public: true,
    is_active: true,
    archived: false,
    branches: ['br_1'],
    created_at: NOW,
    ...s,
  };
  store.domain.services.set(rec.id, rec);
  return rec;
}

/**
 * Works as the service builder does. The default professional offers svc_1 at br_1, so overriding
 * either id elsewhere means overriding these references too.
 */
export function professional(store: Store, p: Partial<ProfessionalRec> = {}): ProfessionalRec {
  const rec: ProfessionalRec = {
    id: 'pro_1',
    tenant_id: TENANT,
    user_id: null,
    name: 'Ana',
    title: null,
    color: '#059669',
    is_bookable: true,
    is_active: true,
    services: ['svc_1'],
    schedules: [{ branch_id: 'br_1', days: null }],
    absences: [],
    ...p,
  };
  store.domain.professionals.set(rec.id, rec);
  return rec;
}

export function appointment(
  store: Store,
  branch: BranchRec,
  o: { at: string; date?: string; pro?: string; services?: ServiceRec[]; status?: AppointmentRec['status'] },
): AppointmentRec {
  // Without explicit services, svc_1 must already be in the store; the assertion only quiets the
  // type checker and would let undefined through.
  const services = o.services ?? [store.domain.services.get('svc_1')!];
  // Goes through the real booking rule, which also files the appointment in the store: tests find
  // it there without adding it themselves. The local date and time become a UTC instant first, so
  // '09:00' on the default day is 13:00 UTC.
  const a = newAppointment(store, {
    tenantId: TENANT,
    branch,
    professionalId: o.pro ?? 'pro_1',
    customerId: null,
    services,
    starts_at: zonedToUtc(o.date ?? '2025-06-03', o.at, TZ),
    timezone: TZ,
    source: 'staff',
    status: o.status ?? 'confirmed',
    now: NOW,
    actor: { type: 'user' },
  });
  return a;
}
