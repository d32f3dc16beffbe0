// A customer of the business, as the list rows and the profile carry it.
import type { Money } from './money';

export type CustomerLocale = 'es' | 'en';

export type Customer = {
  id: string;
  name: string;
  // May arrive masked ("*" or "•" in place of digits) for roles that may not see contacts.
  phone?: string | null;
  email?: string | null;
  notes?: string | null;
  tags?: string[];
  preferred_locale?: CustomerLocale | string;
  consents?: { reminders?: { granted: boolean } } | null;
  created_at?: string | null;
  blocked?: boolean;
  visits?: number | null;
  stats?: {
    visits: number;
    no_shows: number;
    cancellations: number;
    collected: Money;
  } | null;
};
