// Records of administration: business settings, policies, billing, reports, privacy,
// notifications, support tickets and the public page.
import * as v from '../valibot';
import type { Branch } from './availability';
import type { WeeklyHours } from './catalog';
import type { Money } from './money';
import type { PlanUsage } from './operations';

export type BusinessSettings = {
  name: string;
  tagline?: string | null;
  email?: string | null;
  phone?: string | null;
  address?: string | null;
  city?: string | null;
  timezone: string;
  default_locale?: 'es' | 'en' | string | null;
  slug: string;
};

/**
 * Adds to the id and name of Branch. hours may be an empty list, and reading hours['1'] from it
 * gives undefined, just like a weekday missing from the object.
 */
export type BranchSettings = Branch & {
  is_active: boolean;
  address?: string | null;
  city?: string | null;
  phone?: string | null;
  timezone?: string | null;
  hours: WeeklyHours;
};

export type Settings = { business: BusinessSettings; branches: BranchSettings[] };

/**
 * These lists feed both the picklists of PoliciesBodySchema and the types below, so adding a value
 * here widens validation and typing together.
 */
export const DEPOSIT_REFUND_RULES = ['in_window', 'always', 'never'] as const;
export const NO_SHOW_RULES = ['keep_deposit', 'none'] as const;
export type DepositRefundRule = (typeof DEPOSIT_REFUND_RULES)[number];
export type NoShowRule = (typeof NO_SHOW_RULES)[number];

/**
 * The body of PUT /policies, one description for the app that sends it and the server that
 * checks it (the server then judges the ranges). A number the business never set travels as null
 * (or is left out) and stays unset.
 */
export const PoliciesBodySchema = v.object({
  min_notice_hours: v.optional(v.nullable(v.number())),
  horizon_days: v.optional(v.nullable(v.number())),
  cancel_window_hours: v.optional(v.nullable(v.number())),
  reschedule_window_hours: v.optional(v.nullable(v.number())),
  deposit_submit_minutes: v.optional(v.nullable(v.number())),
  deposit_review_hours: v.optional(v.nullable(v.number())),
  slot_interval_min: v.number(),
  deposit_refund_rule: v.picklist(DEPOSIT_REFUND_RULES),
  no_show_rule: v.picklist(NO_SHOW_RULES),
  custom_text_es: v.optional(v.nullable(v.string())),
  custom_text_en: v.optional(v.nullable(v.string())),
});
/**
 * The input side of the schema, that is what a sender may write before parsing. Members declared
 * optional there may be left out here.
 */
export type PoliciesBody = v.InferInput<typeof PoliciesBodySchema>;

/**
 * The policies as read, which cannot be sent back unchanged. The slot interval and both rules may
 * be missing here but are required in PoliciesBody, and custom_text.es has to become
 * custom_text_es. The members from deposit_percent down are not declared in the body schema, so
 * parsing would drop them.
 */
export type Policies = {
  min_notice_hours?: number | null;
  horizon_days?: number | null;
  cancel_window_hours?: number | null;
  reschedule_window_hours?: number | null;
  deposit_submit_minutes?: number | null;
  deposit_review_hours?: number | null;
  slot_interval_min?: number | null;
  /**
   * Typed as any string, so check a value against DEPOSIT_REFUND_RULES before sending it; the
   * picklist rejects anything else.
   */
  deposit_refund_rule?: DepositRefundRule | string | null;
  no_show_rule?: NoShowRule | string | null;
  custom_text?: { es?: string | null; en?: string | null } | null;
  /** The business-wide deposit percentage chosen during setup. */
  deposit_percent?: number | null;
  version?: string | number | null;
  effective_horizon_days?: number | null;
};

export type PublicPage = {
  name: string;
  tagline?: string | null;
  brand_color?: string | null;
  url: string;
  published: boolean;
};

export type Subscription = {
  status: string;
  plan: { name: string; is_free?: boolean };
  price?: Money | null;
  billing_cycle: string;
  renews_at?: string | null;
  cancel_at_period_end: boolean;
  /**
   * plan is plain text here, while the current plan above is an object with a name.
   */
  pending_change?: { plan: string; cycle: string } | null;
  usage?: { appointments?: PlanUsage | null } | null;
};

export type Period = { start: string; end: string };

export type InvoiceListItem = {
  id: string;
  number?: string | null;
  reference: string;
  period?: Period | null;
  issued_at?: string | null;
  amount: Money;
  status: string;
};

/**
 * Carries no id, unlike InvoiceListItem, so a screen must hold on to the id it opened the invoice
 * with.
 */
export type Invoice = {
  number?: string | null;
  reference: string;
  status: string;
  plan?: string | null;
  period?: Period | null;
  amount: Money;
  issued_at?: string | null;
  due_at?: string | null;
  paid_at?: string | null;
  submissions?: { transaction_ref: string | null; status: string }[] | null;
  payable?: boolean;
};

export type Report = {
  from: string;
  to: string;
  appointments: number;
  completed: number;
  cancelled: number;
  no_shows: number;
  /**
   * Null is a separate case from 0, so test for null and not for a falsy value, or a real rate of
   * 0 is lost. The same goes for both occupancy members.
   */
  no_show_rate: number | null;
  occupancy: number | null;
  collected: Money;
  future: Money;
  daily: { date: string; appointments: number }[];
  professionals: {
    name: string;
    attended: number;
    no_shows: number;
    occupancy: number | null;
    collected: Money;
  }[];
  /**
   * Keyed by any string, so a lookup can come back undefined although its type says string.
   */
  definitions: Record<string, string>;
};

export type PrivacyRequestType = 'export_tenant' | 'export_customer' | 'delete_account';

export type PrivacyRequest = {
  id: string;
  type: PrivacyRequestType | string;
  status: string;
  created_at: string;
  expires_at?: string | null;
};

/**
 * Every member may be missing and the whole record may be null on its item, so each text needs a
 * fallback; {} is a valid value.
 */
export type NotificationData = {
  kind?: string;
  level?: string;
  title?: string;
  body?: string;
  customer?: string;
  services?: string;
  date?: string;
  time?: string;
  reference?: string;
};

export type NotificationItem = {
  id: string;
  read: boolean;
  created_at: string;
  data?: NotificationData | null;
};

/**
 * Sits in the list's meta beside the page counters. unread may be absent, which is not the same as
 * a count of 0.
 */
export type NotificationsMeta = { unread?: number };

export type NotificationPrefs = { sound_enabled: boolean };

export type TicketListItem = {
  id: string;
  /**
   * May be text or a number, so turn it into text before comparing or searching.
   */
  number: string | number;
  subject: string;
  status: string;
  created_at: string;
  last_activity_at?: string | null;
};

export type TicketMessage = {
  body: string;
  mine?: boolean;
  author_type?: string | null;
  created_at: string;
};

export type Ticket = {
  number: string | number;
  subject: string;
  status: string;
  created_at: string;
  messages?: TicketMessage[] | null;
};

/**
 * Only id is guaranteed after creation; the other members are those of Ticket made optional.
 * Ticket itself has no id, so this is where to take it from.
 */
export type CreatedTicket = { id: string } & Partial<Ticket>;
