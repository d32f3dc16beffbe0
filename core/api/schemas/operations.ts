// Records of the daily operation: dashboard, reception board, waitlist and absences.
import type { Appointment } from './appointment';
import type { Money } from './money';

/**
 * limit is required but may be null, so test it before working out a ratio or a remainder: used 40
 * with limit null has neither.
 */
export type PlanUsage = {
  used: number;
  limit: number | null;
  threshold?: number | null;
  remaining?: number | null;
  label?: string | null;
  resets_at?: string | null;
  timezone?: string | null;
};

export type DashboardKpis = {
  appointments_today: number;
  confirmed_today: number;
  no_shows_today: number;
  pending_deposit_reviews: number;
  failed_messages_7d: number;
  deposits_today?: Money | null;
};

export type Dashboard = {
  date: string;
  timezone: string;
  kpis: DashboardKpis;
  upcoming: Appointment[];
  usage?: PlanUsage | null;
};

/**
 * AppointmentSchema does not declare timestamps; the member would survive that schema only because
 * it is loose at its top level.
 */
export type ReceptionItem = Appointment & { timestamps?: { started_at?: string | null } | null };

/**
 * The four lists share one item type, so an item can move between them without conversion.
 */
export type ReceptionBoard = {
  date: string;
  timezone: string;
  waiting: ReceptionItem[];
  in_service: ReceptionItem[];
  done: ReceptionItem[];
  others: ReceptionItem[];
};

/**
 * Only id and status are sure to be there; customer, service and professional can each be absent
 * or null, so a row needs a fallback for each.
 */
export type WaitlistEntry = {
  id: string;
  customer?: { name: string } | null;
  service?: { id: string; name: string } | null;
  branch?: { id: string } | null;
  professional?: { id: string; name: string } | null;
  time_pref?: string;
  created_at?: string;
  status: string;
  date_from?: string;
  date_to?: string;
  contact_consent?: boolean;
};

export type WaitlistOffer = { expires_in_hours: number; offer_link?: string | null };

export type WhatsappLink = { url: string };
