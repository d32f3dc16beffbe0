// Records of the public booking pages: the business, its bookable offer, holds and bookings.
import type { Money } from './money';

export type PublicContact = { whatsapp_url?: string | null; phone?: string | null };

export type PublicBusiness = {
  name: string;
  city?: string | null;
  timezone?: string | null;
  /**
   * Branches carry only an id here, so a name has to come from another record.
   */
  branches: { id: string }[];
  booking_open: boolean;
  contact?: PublicContact | null;
  attribution?: string | null;
};

export type PublicService = { id: string; name: string; duration_min: number; price: Money };

export type PublicProfessional = { id: string; name: string; title?: string | null };

/**
 * hold_token is required here but optional in BookingResult, so keep the one from the hold instead
 * of counting on getting it back. expires_at may be missing, and then there is no moment to count
 * down to.
 */
export type Hold = {
  id: string;
  hold_token: string;
  timezone?: string | null;
  starts_at: string;
  expires_at?: string | null;
  branch?: { name: string } | null;
  services: { name: string; duration_min: number; price: Money }[];
  professional?: { name: string } | null;
  total: Money;
  deposit_required: Money;
};

export type BankAccount = {
  /**
   * Convert ids to one type before comparing them, since '3' === 3 is false.
   */
  id: string | number;
  bank_name: string;
  account_type: string;
  account_number: string;
  holder_name: string;
};

export type BookingResult = {
  id: string;
  status: string;
  starts_at: string;
  timezone?: string | null;
  reference?: string | null;
  manage_url?: string | null;
  hold_token?: string | null;
  deposit_required?: Money | null;
  expires_at?: string | null;
  bank_accounts?: BankAccount[] | null;
};

export type PublicAppointment = {
  business?: { name: string; contact?: PublicContact | null } | null;
  status: string;
  starts_at: string;
  timezone?: string | null;
  services: { name: string }[];
  professional?: { name: string } | null;
  total: Money;
  deposit_paid: Money;
  /**
   * Missing rules are a third case beside can_cancel true and false.
   */
  rules?: { can_cancel: boolean } | null;
};

/**
 * An absent deposit_refundable is not the same answer as false, so compare with === false before
 * saying that a deposit is lost.
 */
export type PublicCancelResult = { deposit_refundable?: boolean };
