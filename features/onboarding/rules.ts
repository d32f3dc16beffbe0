// The wizard's rules as plain functions: which step shows, what each form starts with and sends.
import {
  hasCode,
  PUBLIC_HOST,
  type Policies,
  type WeeklyHours,
  type OnboardingBusinessData,
  type OnboardingDay,
  type OnboardingDays,
  type OnboardingState,
  type OnboardingStepBody,
} from '@/core/api';
import { colors } from '@/core/theme';
import { BUSINESS_FIELDS, DEFAULT_SECTOR, DEFAULT_TIMEZONE, WIZARD_STEP_COUNT } from './options';

/** A `step` route parameter counts only when it is exactly one digit from 1 to 4. */
export function stepFromParam(param: string | string[] | undefined): number | null {
  return typeof param === 'string' && /^[1-4]$/.test(param) ? Number(param) : null;
}

export function shownStep(override: number | null, state: OnboardingState | undefined): number {
  return override ?? state?.app_step ?? 1;
}

export const nextStep = (step: number) => Math.min(step + 1, WIZARD_STEP_COUNT);
export const previousStep = (step: number) => Math.max(step - 1, 1);

/** The server's own step; an absent one counts as 0. */
export const serverStep = (state: OnboardingState | undefined) => state?.step ?? 0;

/** Steps 4 and 5 share the team screen: step 4 is closed with a bare continue until the server passed it. */
export const needsServicesContinue = (state: OnboardingState | undefined) => serverStep(state) < 5;

// ---- step 1: business data ----

/** The slug field's filter: lower-case letters, digits and single hyphens, none leading. */
export function slugInput(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9-]/g, '')
    .replace(/-{2,}/g, '-')
    .replace(/^-+/, '');
}

/**
 * The slug as sent: hyphens trimmed at both ends, so it is always one the booking link opens.
 * A trailing hyphen stays in the field while typing so "mi-" can become "mi-salon".
 */
export function slugToSend(slug: string): string {
  return slug.replace(/-{2,}/g, '-').replace(/^-+|-+$/g, '');
}

export const slugHint = (slug: string) => `${PUBLIC_HOST}/r/${slug || 'tu-negocio'}`;

/** What the server holds for the business: its settings and the sector of its fresh record. */
export type SavedBusiness = {
  sector?: string | null;
  name?: string | null;
  phone?: string | null;
  email?: string | null;
  address?: string | null;
  city?: string | null;
  timezone?: string | null;
  slug?: string | null;
};

/** The fields of step 1: the business data it sends, less the two it always fixes, and the sector. */
export type BusinessFormValues = Omit<OnboardingBusinessData, 'default_locale' | 'brand_color'> & {
  sector: string;
};

/** Step 1 starts from what the server saved, else from the session's business and user. */
export function initialBusiness(
  saved: SavedBusiness | null | undefined,
  tenant: SavedBusiness | null | undefined,
  userEmail: string | null | undefined,
): BusinessFormValues {
  const pick = (key: keyof SavedBusiness) => saved?.[key] || tenant?.[key] || '';
  return {
    sector: pick('sector') || DEFAULT_SECTOR,
    name: pick('name'),
    // The session's business carries no phone; only the saved one counts.
    phone: saved?.phone || '',
    email: saved?.email || userEmail || '',
    address: pick('address'),
    city: pick('city'),
    timezone: pick('timezone') || DEFAULT_TIMEZONE,
    slug: pick('slug'),
  };
}

export const canSendBusiness = (form: BusinessFormValues) => form.name.trim().length >= 2;

/** The three requests of "Continuar" in step 1, in their order. */
export function businessSteps(form: BusinessFormValues): [1 | 2 | 3, OnboardingStepBody][] {
  return [
    [1, { action: 'continue', sector: form.sector }],
    [
      2,
      {
        action: 'continue',
        name: form.name.trim(),
        phone: form.phone.trim(),
        email: form.email.trim(),
        address: form.address.trim(),
        city: form.city.trim(),
        timezone: form.timezone,
        default_locale: 'es',
        brand_color: colors.emerald,
        slug: slugToSend(form.slug),
      },
    ],
    [3, { action: 'continue' }],
  ];
}

/** The server's messages for the named fields of a refused save; nothing for any other failure. */
function fieldMessages<K extends string>(error: unknown, fields: readonly K[]): Partial<Record<K, string>> {
  if (!hasCode(error, 'VALIDATION_FAILED')) return {};
  const all = error.fieldErrors();
  const out: Partial<Record<K, string>> = {};
  for (const field of fields) if (all[field]) out[field] = all[field];
  return out;
}

export const businessMessages = (error: unknown) => fieldMessages(error, BUSINESS_FIELDS);

// ---- step 2: services and professionals ----

export type ServiceFormValues = { name: string; price: string; duration: string; deposit: string };
export const INITIAL_SERVICE: ServiceFormValues = { name: '', price: '', duration: '30', deposit: '0' };

export const canSaveService = (form: ServiceFormValues) => form.name.trim().length >= 2 && form.price !== '';

export function serviceStep(form: ServiceFormValues): OnboardingStepBody {
  const deposit = Number(form.deposit);
  return {
    action: 'add_service',
    service_name: form.name.trim(),
    duration_min: Number(form.duration),
    // Decimal text as typed, without thousands commas: the server converts it.
    price: form.price.replace(/,/g, ''),
    deposit_type: deposit > 0 ? 'percent' : 'none',
    ...(deposit > 0 ? { deposit_value: form.deposit } : {}),
  };
}

export type ProfessionalFormValues = { name: string; title: string };
export const INITIAL_PROFESSIONAL: ProfessionalFormValues = { name: '', title: '' };

export const canSaveProfessional = (form: ProfessionalFormValues) => form.name.trim().length >= 2;

export function professionalStep(
  form: ProfessionalFormValues,
  serviceIds: readonly string[],
): OnboardingStepBody {
  const title = form.title.trim();
  return {
    action: 'add_professional',
    pro_name: form.name.trim(),
    ...(title ? { pro_title: title } : {}),
    pro_services: [...serviceIds],
  };
}

// ---- step 3: hours and policies ----

export type DayForm = OnboardingDay;
export const DAY_KEYS = ['1', '2', '3', '4', '5', '6', '7'] as const;

/** Monday to Friday open, the weekend closed, every day 09:00 to 18:00. */
export function initialDays(): DayForm[] {
  return DAY_KEYS.map((_, i) => ({ open: i < 5, start: '09:00', end: '18:00' }));
}

/** Every day goes, closed ones with their times, keyed "1" (Monday) to "7" (Sunday). */
export function daysBody(days: readonly DayForm[]): OnboardingDays {
  const out = {} as OnboardingDays;
  DAY_KEYS.forEach((key, i) => {
    const day = days[i];
    out[key] = { open: day.open, start: day.start, end: day.end };
  });
  return out;
}

/** Of a failure's field messages, the ones shown under a day: "days.{n}.end". */
export function dayMessages(
  messages: Readonly<Record<string, string>>,
): Partial<Record<(typeof DAY_KEYS)[number], string>> {
  const out: Partial<Record<(typeof DAY_KEYS)[number], string>> = {};
  for (const key of DAY_KEYS) {
    const message = messages[`days.${key}.end`];
    if (message) out[key] = message;
  }
  return out;
}

export type PolicyChoices = { deposit: string; cancel: string; notice: string };
export const INITIAL_POLICIES: PolicyChoices = { deposit: '30', cancel: '24', notice: '2' };

/** The server keeps the week from step 6 on and the policies from step 8 on. */
export const hoursSaved = (state: OnboardingState | undefined) => serverStep(state) >= 6;
export const policiesSaved = (state: OnboardingState | undefined) => serverStep(state) >= 8;

/** A saved day's shifts as the settings show them, or null for a day without any. */
export function shiftsLine(shifts: readonly { start: string; end: string }[] | undefined): string | null {
  if (!shifts || shifts.length === 0) return null;
  return shifts.map((shift) => `${shift.start} – ${shift.end}`).join('  ·  ');
}

/** The form's week, or the saved week's lines when the form cannot show it. */
export type SavedDays = { days: DayForm[] } | { kept: (string | null)[] };

/**
 * Where step 3's week starts from the hours the server holds: the form's days when every day has
 * at most one shift, else the saved week as it stands (one line per day), because the form and the
 * step's body carry one span a day and sending them would erase a break saved elsewhere. A week
 * with no open day counts as nothing saved.
 */
export function daysFromHours(hours: WeeklyHours | null | undefined): SavedDays | null {
  if (!hours || Array.isArray(hours)) return null;
  const week = DAY_KEYS.map((key) => hours[key] ?? []);
  if (!week.some((shifts) => shifts.length > 0)) return null;
  if (week.some((shifts) => shifts.length > 1)) return { kept: week.map(shiftsLine) };
  const defaults = initialDays();
  return {
    days: week.map(([shift], i) =>
      shift ? { open: true, start: shift.start, end: shift.end } : { ...defaults[i], open: false },
    ),
  };
}

/** The policy choices from the policies the server holds; a missing number keeps its default. */
export function choicesFromPolicies(policies: Policies | null | undefined): PolicyChoices {
  const pick = (n: number | null | undefined, fallback: string) =>
    typeof n === 'number' && Number.isFinite(n) ? String(n) : fallback;
  return {
    deposit: pick(policies?.deposit_percent, INITIAL_POLICIES.deposit),
    cancel: pick(policies?.cancel_window_hours, INITIAL_POLICIES.cancel),
    notice: pick(policies?.min_notice_hours, INITIAL_POLICIES.notice),
  };
}

export type HoursStart = { days: DayForm[]; kept: (string | null)[] | null; policies: PolicyChoices };

/**
 * Step 3 starts from what the server saved for the branch, else from the defaults. `kept` is the
 * saved week when the form cannot show it; it is then left as it stands.
 */
export function initialHours(
  state: OnboardingState | undefined,
  saved: { hours: WeeklyHours | null; policies: Policies | null } | undefined,
): HoursStart {
  const week = hoursSaved(state) ? daysFromHours(saved?.hours) : null;
  const policies = policiesSaved(state) ? choicesFromPolicies(saved?.policies) : INITIAL_POLICIES;
  if (week && 'kept' in week) return { days: initialDays(), kept: week.kept, policies };
  return { days: week?.days ?? initialDays(), kept: null, policies };
}

/**
 * The requests of "Continuar" in step 3. Without `days` the saved week stays as it is: step 6 is
 * not sent again (the server has passed it, or there would be no saved week to keep).
 */
export function hoursSteps(
  branchId: string,
  days: readonly DayForm[] | null,
  policies: PolicyChoices,
): [6 | 7 | 8, OnboardingStepBody][] {
  const week: [6, OnboardingStepBody][] = days
    ? [[6, { action: 'continue', branch_public_id: branchId, days: daysBody(days) }]]
    : [];
  return [
    ...week,
    [7, { action: 'continue' }],
    [
      8,
      {
        action: 'save_policies',
        deposit_percent: Number(policies.deposit),
        cancel_hours: Number(policies.cancel),
        notice_hours: Number(policies.notice),
      },
    ],
    [8, { action: 'continue' }],
  ];
}
