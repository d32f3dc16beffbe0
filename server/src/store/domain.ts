// The in-memory records of a business's daily work: catalogue, people, appointments, money,
// messages and settings. Every record carries its business id; the areas never hand out a record
// of another business.
import type { DepositRefundRule, NoShowRule, NotificationData } from '@/core/api/schemas';
import type { WeeklyHours } from './core';

export type { WeeklyHours };
/**
 * Amounts travel together with their currency, since an amount_minor cannot be compared or summed
 * without knowing which currency it counts in.
 */
export type Money = { amount_minor: number; currency: string };
export type Shift = { start: string; end: string };

export type DepositType = 'none' | 'percent' | 'fixed';

export type CategoryRec = { id: number; tenant_id: string; name: string };

export type ServiceRec = {
  id: string;
  tenant_id: string;
  name: string;
  description: string | null;
  category_id: number | null;
  price_minor: number;
  currency: string;
  duration_min: number;
  buffer_before_min: number;
  buffer_after_min: number;
  deposit_type: DepositType;
  deposit_percent: number | null;
  deposit_fixed_minor: number | null;
  color: string;
  is_public: boolean;
  is_active: boolean;
  archived: boolean;
  branches: string[];
  created_at: number;
};

export type AbsenceRec = { id: string; from: string; to: string; label: string | null };

/** `days` null: the professional follows the branch's own opening hours. */
export type BranchScheduleRec = { branch_id: string; days: WeeklyHours | null };

export type ProfessionalRec = {
  id: string;
  tenant_id: string;
  user_id: string | null;
  name: string;
  title: string | null;
  color: string;
  is_bookable: boolean;
  is_active: boolean;
  /** The one list of who performs what: a service's professionals are read from here. */
  services: string[];
  schedules: BranchScheduleRec[];
  absences: AbsenceRec[];
};

export type CustomerRec = {
  id: string;
  tenant_id: string;
  name: string;
  phone: string;
  email: string | null;
  notes: string | null;
  tags: string[];
  preferred_locale: 'es' | 'en';
  reminders_consent: boolean;
  consent_changed_at: number | null;
  blocked: boolean;
  created_at: number;
};

export type AppointmentStatus =
  | 'held'
  | 'pending_payment'
  | 'confirmed'
  | 'arrived'
  | 'in_service'
  | 'completed'
  | 'cancelled'
  | 'no_show'
  | 'expired';

export type AppointmentEventRec = {
  type: string;
  actor_type: 'user' | 'customer' | 'system';
  actor_id: string | null;
  at: number;
  from?: string;
  to?: string;
};

/**
 * Carries its own name, duration and price beside the id, so an appointment can be read without
 * looking up the ServiceRec. The id may be null, so code that goes from here to the catalogue has
 * to cope with having no service to find.
 */
export type BookedService = { id: string | null; name: string; duration_min: number; price_minor: number };

export type AppointmentRec = {
  id: string;
  tenant_id: string;
  reference: string;
  status: AppointmentStatus;
  source: 'staff' | 'public' | 'waitlist';
  branch_id: string;
  professional_id: string | null;
  customer_id: string | null;
  services: BookedService[];
  currency: string;
  starts_at: number;
  ends_at: number;
  timezone: string;
  deposit_required_minor: number;
  notes: string | null;
  cancel_reason: string | null;
  created_at: number;
  version: number;
  /**
   * The number of a PoliciesRec. The matching record is the entry of policyHistory with the same
   * version, not the one in policies, which moves on with each save.
   */
  policy_version: number;
  events: AppointmentEventRec[];
  timestamps: { arrived_at?: number; started_at?: number; completed_at?: number };
  /** Private token of a public hold, checked against "X-Hold-Token". */
  hold_token: string | null;
  /** Until when a hold or an unpaid public booking keeps its slot. */
  expires_at: number | null;
  manage_token: string;
  /** The network client that made a public hold, for the per-client limit of live holds. */
  hold_client?: string | null;
};

export type WaitlistRec = {
  id: string;
  tenant_id: string;
  customer_id: string | null;
  service_id: string | null;
  branch_id: string | null;
  professional_id: string | null;
  time_pref: string | null;
  created_at: number;
  status: 'waiting' | 'offered' | 'cancelled';
  date_from: string | null;
  date_to: string | null;
  contact_consent: boolean;
  /**
   * The offer lives inside the waitlist record, so an entry holds one offer at a time: writing a
   * new one replaces the previous token and expiry together.
   */
  offer: {
    date: string;
    time: string;
    professional_id: string | null;
    token: string;
    expires_at: number;
  } | null;
};

export type PaymentKind = 'deposit' | 'on_site' | 'refund';

export type PaymentRec = {
  id: string;
  tenant_id: string;
  appointment_id: string;
  kind: PaymentKind;
  method: string | null;
  amount_minor: number;
  currency: string;
  created_at: number;
  reference: string | null;
  note: string | null;
  reason: string | null;
  actor_user_id: string | null;
  evidence_name: string | null;
};

export type SubmissionRec = {
  id: string;
  tenant_id: string;
  appointment_id: string;
  status: 'submitted' | 'approved' | 'rejected';
  bank_account_id: string | null;
  sender_bank: string;
  sender_name: string;
  transaction_ref: string | null;
  transferred_on: string | null;
  declared_minor: number;
  expected_minor: number;
  currency: string;
  created_at: number;
  reviewed_at: number | null;
  reviewed_by: string | null;
  review_note: string | null;
  reject_reason: string | null;
  file_name: string | null;
};

export type BankAccountRec = {
  id: string;
  tenant_id: string;
  bank_name: string;
  account_type: string;
  account_number: string;
  holder_name: string;
};

export type NotificationRec = {
  id: string;
  tenant_id: string;
  read: boolean;
  created_at: number;
  data: NotificationData;
};

export type TicketMessageRec = {
  id: string;
  body: string;
  author_user_id: string | null;
  author_type: 'member' | 'support';
  created_at: number;
  files: string[];
};

export type TicketRec = {
  id: string;
  tenant_id: string;
  number: number;
  subject: string;
  category: string;
  status: string;
  created_by: string | null;
  created_at: number;
  last_activity_at: number;
  messages: TicketMessageRec[];
};

export type InvitationRec = {
  id: string;
  tenant_id: string;
  email: string;
  name: string | null;
  role: string;
  as_professional: boolean;
  branches: string[];
  created_at: number;
  expires_at: number;
  status: 'pending' | 'cancelled' | 'accepted';
  sent_count: number;
};

export type WhatsappStatusRec = {
  status: string;
  channel: string;
  display_phone: string | null;
  automation_available: boolean;
  can_use_own_number: boolean;
  monthly_limit: number | null;
  quiet_hours: { from: string; to: string } | null;
};

export type TemplateRec = { tenant_id: string; key: string; locale: string; status: string; body: string };

export type MessageRec = {
  id: string;
  tenant_id: string;
  status: string;
  template: string;
  recipient: string | null;
  error_code: string | null;
  scheduled_for: number | null;
  sent_at: number | null;
  delivered_at: number | null;
  read_at: number | null;
  failed_at: number | null;
};

/** A whole number left null was never set by the business: the defaults stand in for it. */
export type PoliciesRec = {
  /**
   * Starts at 1 in policiesOf and grows by one in savePoliciesVersion. Those two also fill
   * policyHistory, so with them as the writers, version n sits at index n - 1.
   */
  version: number;
  min_notice_hours: number | null;
  horizon_days: number | null;
  cancel_window_hours: number | null;
  reschedule_window_hours: number | null;
  deposit_submit_minutes: number | null;
  deposit_review_hours: number | null;
  /**
   * Unlike the numbers above it, this one cannot be null, so it is read straight from the record
   * and has no place in PolicyNumber.
   */
  slot_interval_min: number;
  deposit_refund_rule: DepositRefundRule;
  no_show_rule: NoShowRule;
  custom_text: { es: string | null; en: string | null };
  /** The business-wide deposit percentage chosen during setup (0: bookings without deposit). */
  deposit_percent: number;
  created_at: number;
};

/** The booking page's own look; its tagline is also the business's tagline in the settings. */
export type PublicPageRec = {
  name: string | null;
  tagline: string | null;
  brand_color: string;
  logo_name: string | null;
};

export type DataRequestRec = {
  id: string;
  tenant_id: string;
  user_id: string | null;
  type: 'export_tenant' | 'export_customer' | 'delete_account';
  status: string;
  customer_phone: string | null;
  created_at: number;
  expires_at: number | null;
};

export type SubscriptionRec = {
  status: string;
  plan_key: string;
  plan_name: string;
  is_free: boolean;
  price_minor: number | null;
  currency: string;
  billing_cycle: 'monthly' | 'yearly';
  renews_at: number | null;
  cancel_at_period_end: boolean;
  pending_change: { plan: string; cycle: string } | null;
  /** Appointments a month; null: no limit. */
  appointments_limit: number | null;
  horizon_days_limit: number | null;
};

export type InvoiceRec = {
  id: string;
  tenant_id: string;
  number: string | null;
  reference: string;
  plan: string | null;
  period: { start: string; end: string } | null;
  amount_minor: number;
  currency: string;
  issued_at: number | null;
  due_at: number | null;
  paid_at: number | null;
  status: string;
  submissions: { transaction_ref: string | null; status: string }[];
};

/** Progress of the setup wizard; `step` is the last server step completed (0 to 8). */
export type OnboardingRec = {
  step: number;
  sector: string | null;
  hours_saved: boolean;
  policies_saved: boolean;
  published_at: number | null;
};

/**
 * Two kinds of map share this type. The first group is keyed by the record's own id and mixes all
 * businesses, so reads go through ofTenant or findOwn to stay within one. The later group is keyed
 * by business id and its records carry no tenant_id, so the key is the sole link to their owner.
 */
export type DomainStore = {
  /**
   * Keyed by number, while findOwn accepts maps with text keys. A lookup by category id therefore
   * needs its own comparison of tenant_id.
   */
  categories: Map<number, CategoryRec>;
  services: Map<string, ServiceRec>;
  professionals: Map<string, ProfessionalRec>;
  customers: Map<string, CustomerRec>;
  appointments: Map<string, AppointmentRec>;
  waitlist: Map<string, WaitlistRec>;
  payments: Map<string, PaymentRec>;
  submissions: Map<string, SubmissionRec>;
  bankAccounts: Map<string, BankAccountRec>;
  notifications: Map<string, NotificationRec>;
  tickets: Map<string, TicketRec>;
  invitations: Map<string, InvitationRec>;
  /**
   * A plain list, because TemplateRec has no id to key a map by. ofTenant and findOwn take maps,
   * so the tenant_id has to be filtered by hand here.
   */
  templates: TemplateRec[];
  messages: Map<string, MessageRec>;
  dataRequests: Map<string, DataRequestRec>;
  invoices: Map<string, InvoiceRec>;
  // One record per business.
  whatsapp: Map<string, WhatsappStatusRec>;
  /**
   * Holds the version in force, which is also the last entry of policyHistory: the same object,
   * not a copy. Changing it in place would therefore rewrite history too, so changes go through
   * savePoliciesVersion.
   */
  policies: Map<string, PoliciesRec>;
  policyHistory: Map<string, PoliciesRec[]>;
  publicPages: Map<string, PublicPageRec>;
  subscriptions: Map<string, SubscriptionRec>;
  onboarding: Map<string, OnboardingRec>;
  notificationPrefs: Map<string, { sound_enabled: boolean }>;
  /** Business settings that the tenancy record does not hold. */
  profiles: Map<string, { default_locale: 'es' | 'en' }>;
  /** Running numbers shown to people: category ids, ticket numbers, appointment references. */
  nextNumber(name: 'category' | 'ticket' | 'reference'): number;
};

/**
 * Each call builds separate maps and a separate set of counters, so two stores share nothing and a
 * new store starts its numbering again.
 */
export function createDomainStore(): DomainStore {
  // Last numbers handed out, not the next ones: the first category gets 1, the first ticket 1001
  // and the first reference 4101. They live in this closure, so nextNumber is the one way to reach
  // them.
  const numbers = { category: 0, ticket: 1000, reference: 4100 };
  return {
    categories: new Map(),
    services: new Map(),
    professionals: new Map(),
    customers: new Map(),
    appointments: new Map(),
    waitlist: new Map(),
    payments: new Map(),
    submissions: new Map(),
    bankAccounts: new Map(),
    notifications: new Map(),
    tickets: new Map(),
    invitations: new Map(),
    templates: [],
    messages: new Map(),
    dataRequests: new Map(),
    invoices: new Map(),
    whatsapp: new Map(),
    policies: new Map(),
    policyHistory: new Map(),
    publicPages: new Map(),
    subscriptions: new Map(),
    onboarding: new Map(),
    notificationPrefs: new Map(),
    profiles: new Map(),
    // Counts up before answering and runs without an await, so two requests cannot receive the
    // same number. Each counter is shared by all businesses, so one business may see gaps in its
    // own sequence, and a number taken for a record that is then not stored is not given back.
    nextNumber(name) {
      numbers[name] += 1;
      return numbers[name];
    },
  };
}

/** Records of one business, in insertion order. */
export function ofTenant<T extends { tenant_id: string }>(map: Map<unknown, T>, tenantId: string): T[] {
  // The list is new, but its records are the stored objects themselves. Sorting or cutting the
  // list leaves the store alone, while setting a field on a record changes it.
  const out: T[] = [];
  // Visits every record of the map, whichever business owns it, so the cost grows with the whole
  // store. A Map keeps a key's first position when its value is replaced, so an updated record
  // does not move to the end.
  for (const rec of map.values()) if (rec.tenant_id === tenantId) out.push(rec);
  return out;
}

/** The record with that id when it belongs to the business; another business's id counts as unknown. */
export function findOwn<T extends { tenant_id: string }>(
  map: Map<string, T>,
  tenantId: string,
  id: string | undefined | null,
): T | undefined {
  // An empty text counts as no id as well, so callers can pass an optional field without checking
  // it first.
  if (!id) return undefined;
  const rec = map.get(id);
  // A missing record and a foreign one give the same undefined, so a caller cannot reveal by its
  // answer that the id exists elsewhere. What comes back is the stored object, and edits to it
  // take effect at once.
  return rec && rec.tenant_id === tenantId ? rec : undefined;
}

/**
 * The added Record type rules out null for each PolicyNumber, which is what lets policyNumber
 * promise a number. The version and creation time are left out because policiesOf supplies them
 * for each business.
 */
export const DEFAULT_POLICIES: Omit<PoliciesRec, 'version' | 'created_at'> & Record<PolicyNumber, number> = {
  min_notice_hours: 2,
  horizon_days: 60,
  cancel_window_hours: 24,
  reschedule_window_hours: 12,
  deposit_submit_minutes: 60,
  deposit_review_hours: 24,
  slot_interval_min: 30,
  deposit_refund_rule: 'in_window',
  no_show_rule: 'keep_deposit',
  custom_text: { es: null, en: null },
  deposit_percent: 0,
};

/**
 * The policy fields that may be null and have a default to fall back on. Adding a name here makes
 * the compiler ask for its number in DEFAULT_POLICIES.
 */
export type PolicyNumber =
  | 'min_notice_hours'
  | 'horizon_days'
  | 'cancel_window_hours'
  | 'reschedule_window_hours'
  | 'deposit_submit_minutes'
  | 'deposit_review_hours';

/** A number of the policies as the rules apply it: the business's own, else the default. */
export function policyNumber(p: PoliciesRec, key: PolicyNumber): number {
  // Only null or undefined falls back, so a zero chosen by the business stands: a
  // cancel_window_hours of 0 gives 0, while null gives 24.
  return p[key] ?? DEFAULT_POLICIES[key];
}

/** The business's policies in force; a business without any gets the defaults. */
export function policiesOf(store: DomainStore, tenantId: string, now: number): PoliciesRec {
  // Reading can write: the first call for a business stores its defaults, and later calls return
  // that same object and ignore now.
  let p = store.policies.get(tenantId);
  if (!p) {
    // The outer spread copies one level only. Without the separate copy of custom_text, all
    // businesses on the defaults would share one object, and a text edited for one would appear
    // for the others.
    p = {
      ...DEFAULT_POLICIES,
      custom_text: { ...DEFAULT_POLICIES.custom_text },
      version: 1,
      created_at: now,
    };
    store.policies.set(tenantId, p);
    // The history starts together with the record, so version 1 can still be looked up after later
    // saves.
    store.policyHistory.set(tenantId, [p]);
  }
  return p;
}

/** Every save makes a new version; appointments keep the version they were booked under. */
export function savePoliciesVersion(
  store: DomainStore,
  tenantId: string,
  changes: Partial<Omit<PoliciesRec, 'version' | 'created_at'>>,
  now: number,
): PoliciesRec {
  // Going through policiesOf means a business that saves before anything was read first gets its
  // defaults as version 1, and this save becomes version 2.
  const current = policiesOf(store, tenantId, now);
  // Builds a new object instead of editing current, which the history still holds. The order
  // matters: changes override current, then custom_text is merged so that a language absent from
  // the change survives, and version and created_at come last so that changes cannot set them. A
  // key present in changes with the value undefined still overwrites the old value.
  const next: PoliciesRec = {
    ...current,
    ...changes,
    custom_text: { ...current.custom_text, ...(changes.custom_text ?? {}) },
    version: current.version + 1,
    created_at: now,
  };
  store.policies.set(tenantId, next);
  // Makes a new list instead of pushing, so a reader holding the earlier list does not see it
  // grow. The empty fallback covers a business whose policies were put into the store without a
  // history.
  store.policyHistory.set(tenantId, [...(store.policyHistory.get(tenantId) ?? []), next]);
  return next;
}

/**
 * Stores the starting record on first use and returns the stored object, so a caller advances the
 * wizard by setting fields on the result. A business never seen before is at step 0 with nothing
 * published.
 */
export function onboardingOf(store: DomainStore, tenantId: string): OnboardingRec {
  let o = store.onboarding.get(tenantId);
  if (!o) {
    o = { step: 0, sector: null, hours_saved: false, policies_saved: false, published_at: null };
    store.onboarding.set(tenantId, o);
  }
  return o;
}

/**
 * Works like onboardingOf: the first read stores the blank page, and edits to the result persist.
 * A null name or tagline means that none was entered on this record.
 */
export function publicPageOf(store: DomainStore, tenantId: string): PublicPageRec {
  let p = store.publicPages.get(tenantId);
  if (!p) {
    p = { name: null, tagline: null, brand_color: '#059669', logo_name: null };
    store.publicPages.set(tenantId, p);
  }
  return p;
}

/**
 * A template that subscriptionOf copies. Its values are all plain or null, so a one-level copy is
 * enough; giving pending_change an object here would make the copies share it.
 */
export const FREE_PLAN: SubscriptionRec = {
  status: 'active',
  plan_key: 'free',
  plan_name: 'Gratis',
  is_free: true,
  price_minor: null,
  currency: 'DOP',
  billing_cycle: 'monthly',
  renews_at: null,
  cancel_at_period_end: false,
  pending_change: null,
  appointments_limit: 100,
  horizon_days_limit: 30,
};

/**
 * A business without a subscription is put on the free plan the first time anyone asks, so callers
 * need no case for a missing one.
 */
export function subscriptionOf(store: DomainStore, tenantId: string): SubscriptionRec {
  let s = store.subscriptions.get(tenantId);
  if (!s) {
    // The copy matters because callers write to the result: the plan-limit test control sets
    // appointments_limit on it. Handing out FREE_PLAN itself would change the limit of every
    // business that starts on it afterwards.
    s = { ...FREE_PLAN };
    store.subscriptions.set(tenantId, s);
  }
  return s;
}

/**
 * The starting record is written out inside the function, so each business gets its own object. It
 * begins disconnected and stays so until a caller changes the returned record.
 */
export function whatsappOf(store: DomainStore, tenantId: string): WhatsappStatusRec {
  let w = store.whatsapp.get(tenantId);
  if (!w) {
    w = {
      status: 'disconnected',
      channel: 'platform',
      display_phone: null,
      automation_available: false,
      can_use_own_number: false,
      monthly_limit: null,
      quiet_hours: null,
    };
    store.whatsapp.set(tenantId, w);
  }
  return w;
}
