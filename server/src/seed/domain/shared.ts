// What every part of the demo seed shares: the ids tests rely on, the units of time, the currency
// and the builders of a service and a customer with the demo's defaults.
import type { BranchRec, Store } from '../../store';
import { type CustomerRec, type ServiceRec } from '../../store/domain';

export const MIN = 60_000;
export const HOUR = 60 * MIN;
export const DAY = 24 * HOUR;
export const CUR = 'DOP';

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
  /** tomorrow at 10:00, confirmed: ahead of the clock whatever the hour the seed is made at */
  tomorrowConfirmed: 'apt_manana_confirmada',
  pendingSubmission: 'sub_por_revisar',
  refundable: 'apt_reembolsable',
} as const;

export type Seeder = { store: Store; now: number; branch: BranchRec };

export function service(
  tenantId: string,
  branchId: string,
  s: Partial<ServiceRec> & Pick<ServiceRec, 'id' | 'name' | 'price_minor' | 'duration_min'>,
  now: number,
): ServiceRec {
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

export function customer(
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
