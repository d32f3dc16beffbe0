// The new appointment's rules as plain functions: the opening day, the choice a time belongs to,
// the options, the checks, the body sent and where a refusal shows.
import { fieldErrorsOf, type NewAppointmentBody, type Professional, type Service } from '@/core/api';
import { boxUnlessPlaced } from '@/core/form';
import { formatMoney, isCalendarDay } from '@/core/format';
import type { SelectOption } from '@/core/kit';

export const ANY = 'any';
export const NOTES_MAX = 500;

const first = (param: unknown): unknown => (Array.isArray(param) ? param[0] : param);

/** The day the form opens on: the route's `date` when it names a real day not before today, else today. */
export function initialDay(param: unknown, today: string): string {
  const p = first(param);
  return isCalendarDay(p) && p >= today ? p : today;
}

/** The month the day query asks first: the route's `date`'s month (even a past one), else today's. */
export function initialMonth(param: unknown, today: string): string {
  const p = first(param);
  return (isCalendarDay(p) ? p : today).slice(0, 7);
}

/** Everything a chosen time depends on; a change of any part leaves the time unchosen. */
export const combinationOf = (
  service: string | null,
  branch: string | null,
  professional: string,
  day: string,
) => [service ?? '', branch ?? '', professional, day].join('|');

export type ChosenTime = { combination: string; time: string } | null;

export const timeFor = (chosen: ChosenTime, combination: string): string | null =>
  chosen && chosen.combination === combination ? chosen.time : null;

export const bookableServices = (services: readonly Service[] | undefined): Service[] =>
  (services ?? []).filter((s) => s.is_active && !s.archived);

export const serviceOptions = (services: readonly Service[]): SelectOption[] =>
  services.map((s) => ({
    value: s.id,
    label: s.name,
    description: `${s.duration_min} min · ${formatMoney(s.price)}`,
  }));

/**
 * "Any" first, then the active professionals, only those who perform the service when the service
 * names who does (an empty list names nobody).
 */
export function professionalOptions(
  professionals: readonly Professional[] | undefined,
  service: Pick<Service, 'professionals'> | undefined,
): SelectOption[] {
  const doers = Array.isArray(service?.professionals) ? new Set(service.professionals) : null;
  return [
    { value: ANY, label: 'Cualquier profesional disponible' },
    ...(professionals ?? [])
      .filter((p) => p.is_active !== false && (doers === null || doers.has(p.id)))
      .map((p) => ({ value: p.id, label: p.name, ...(p.title ? { description: p.title } : {}) })),
  ];
}

/** The professional as chosen while still among the options, else "any": one who no longer fits is never sent. */
export const fittingProfessional = (chosen: string, options: readonly SelectOption[]): string =>
  options.some((o) => o.value === chosen) ? chosen : ANY;

export type CustomerChoice = { id: string; name: string } | null;

export type NewCustomerEntry = { name: string; phone: string; email: string; consent: boolean };

export type Entry = {
  newCustomer: boolean;
  customer: CustomerChoice;
  fresh: NewCustomerEntry;
  service: string | null;
  branch: string | null;
  professional: string;
  day: string | null;
  time: string | null;
  notes: string;
};

export type MessageKey =
  'customer' | 'customer_name' | 'customer_phone' | 'customer_email' | 'services' | 'date' | 'time';

export type FieldMessages = Partial<Record<MessageKey, string>>;

/** Every rule at once; the creation starts only when none fails. */
export function checkEntry(e: Entry): FieldMessages {
  const m: FieldMessages = {};
  if (e.newCustomer) {
    if (e.fresh.name.trim().length < 2) m.customer_name = 'Escribe el nombre del cliente.';
    if (e.fresh.phone.replace(/\D/g, '').length < 7) m.customer_phone = 'Escribe un teléfono válido.';
  } else if (!e.customer) {
    m.customer = 'Selecciona un cliente.';
  }
  if (!e.service) m.services = 'Selecciona un servicio.';
  if (!e.day) m.date = 'Selecciona una fecha.';
  if (!e.time) m.time = 'Selecciona una hora disponible.';
  return m;
}

/** The creation's body from the entry at the moment of the call; only a checked entry gets here. */
export function creationBody(e: Entry): NewAppointmentBody {
  const head = {
    services: [e.service ?? ''],
    branch: e.branch ?? '',
    ...(e.professional !== ANY ? { professional: e.professional } : {}),
    date: e.day ?? '',
    time: e.time ?? '',
  };
  const notes = e.notes.trim();
  const tail = notes ? { notes } : {};
  if (e.newCustomer) {
    const email = e.fresh.email.trim();
    return {
      ...head,
      new_customer: true,
      customer_name: e.fresh.name.trim(),
      customer_phone: e.fresh.phone.trim(),
      ...(email ? { customer_email: email } : {}),
      reminders_consent: e.fresh.consent,
      ...tail,
    };
  }
  return { ...head, customer: e.customer?.id ?? '', ...tail };
}

const PLACED: readonly MessageKey[] = [
  'customer',
  'customer_name',
  'customer_phone',
  'customer_email',
  'services',
  'date',
  'time',
];

/** A refusal's field messages that have a place on the form. */
export function placedMessages(error: unknown): FieldMessages {
  const all = fieldErrorsOf(error);
  const shown: FieldMessages = {};
  for (const key of PLACED) if (all[key]) shown[key] = all[key];
  return shown;
}

/**
 * What the error block shows: every failure but a refusal of fields the form can point at. A
 * refusal that names a field without a place (branch, professional, notes) or none shows there.
 */
export const blockError = boxUnlessPlaced(PLACED);
