// The settings area's rules as plain functions: the hub's table, the business form's body, the
// opening-hours lines, the policies form's values and body, and the share screen's texts.
import {
  fieldErrorsOf,
  PUBLIC_HOST,
  type BusinessBody,
  type BusinessSettings,
  type Policies,
  type PoliciesBody,
  type WeeklyHours,
} from '@/core/api';
import type { PermissionKeys } from '@/core/session';
import type { AppPath } from '@/core/links';
import { ICON } from './icons';

export type SettingsEntry = {
  title: string;
  sub: string;
  route: AppPath;
  permission: PermissionKeys;
  icon: (typeof ICON)[keyof typeof ICON];
};

export const SETTINGS_ENTRIES: readonly SettingsEntry[] = [
  {
    title: 'Datos del negocio',
    sub: 'Nombre, contacto, dirección y descripción.',
    route: '/settings/business',
    permission: 'settings.manage',
    icon: ICON.shop,
  },
  {
    title: 'Sucursales y recursos',
    sub: 'Administra tus sucursales, espacios y recursos.',
    route: '/settings/branches',
    permission: 'settings.manage',
    icon: ICON.pin,
  },
  {
    title: 'Horarios',
    sub: 'Define los horarios de atención y días disponibles.',
    route: '/settings/hours',
    permission: 'settings.manage',
    icon: ICON.clock,
  },
  {
    title: 'Políticas',
    sub: 'Configura políticas de reservas, cancelaciones y pagos.',
    route: '/settings/policies',
    permission: 'policies.manage',
    icon: ICON.document,
  },
  {
    title: 'Página pública',
    sub: 'Nombre, frase, color y logo de tu página de reservas.',
    route: '/settings/public-page',
    permission: 'public_page.manage',
    icon: ICON.panels,
  },
  {
    title: 'Auditoría',
    sub: 'Revisa la actividad reciente de tu negocio.',
    route: '/settings/audit',
    permission: 'audit.view',
    icon: ICON.shield,
  },
  {
    title: 'Importar clientes',
    sub: 'Agrega tus clientes desde un archivo.',
    route: '/settings/import',
    permission: 'customers.import',
    icon: ICON.people,
  },
];

/** Pages of the web panel that the app opens rather than builds. */
export const WEB_PANEL = {
  audit: '/app/auditoria',
  branches: '/app/configuracion',
  import: '/app/clientes/importar',
} as const;

export const TIME_ZONES = [
  'America/Santo_Domingo',
  'America/New_York',
  'America/Puerto_Rico',
  'America/Bogota',
  'America/Mexico_City',
  'Europe/Madrid',
] as const;

export const LOCALE_OPTIONS = [
  { value: 'es', label: 'Español' },
  { value: 'en', label: 'Inglés' },
] as const;

/** The zones offered: the list, after the stored one when that is not in it. */
export function timeZoneOptions(current: string) {
  const list: string[] = [...TIME_ZONES];
  if (current && !list.includes(current)) list.unshift(current);
  return list.map((zone) => ({ value: zone, label: zone }));
}

/** A slug keeps lower-case letters a to z, digits and hyphens; everything else is dropped. */
export function cleanSlug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9-]/g, '');
}

export const slugHint = (slug: string) => `${PUBLIC_HOST}/r/${slug}`;

export type BusinessEntry = {
  name: string;
  tagline: string;
  email: string;
  phone: string;
  address: string;
  city: string;
  timezone: string;
  default_locale: string;
  slug: string;
};

export function businessEntryOf(b: BusinessSettings): BusinessEntry {
  return {
    name: b.name ?? '',
    tagline: b.tagline ?? '',
    email: b.email ?? '',
    phone: b.phone ?? '',
    address: b.address ?? '',
    city: b.city ?? '',
    timezone: b.timezone ?? '',
    default_locale: b.default_locale ?? 'es',
    slug: b.slug ?? '',
  };
}

/** As typed, untrimmed; an empty tagline or city is left out, which clears it at the server. */
export function businessBody(e: BusinessEntry): BusinessBody {
  return {
    name: e.name,
    tagline: e.tagline === '' ? undefined : e.tagline,
    email: e.email,
    phone: e.phone,
    address: e.address,
    city: e.city === '' ? undefined : e.city,
    timezone: e.timezone,
    default_locale: e.default_locale,
    slug: e.slug,
  };
}

/** The server's first message of each field the form shows; the others are not drawn. */
export function shownFieldErrors(error: unknown, shown: readonly string[]): Record<string, string> {
  const all = fieldErrorsOf(error);
  const out: Record<string, string> = {};
  for (const key of shown) if (all[key]) out[key] = all[key];
  return out;
}

export const BUSINESS_FIELDS = [
  'name',
  'tagline',
  'email',
  'phone',
  'address',
  'city',
  'timezone',
  'slug',
] as const;

export const WEEKDAYS = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'] as const;

/** The seven lines of a week, Monday first: its intervals as stored, or null for a closed day. */
export function hoursLines(hours: WeeklyHours | null | undefined): (string | null)[] {
  const week = hours && !Array.isArray(hours) ? hours : null;
  return WEEKDAYS.map((_, i) => {
    const day = week?.[String(i + 1)] ?? [];
    if (!Array.isArray(day) || day.length === 0) return null;
    return day.map((t) => `${t.start} – ${t.end}`).join('  ·  ');
  });
}

export const POLICY_FIELDS = [
  {
    key: 'min_notice_hours',
    label: 'Anticipación mínima (horas)',
    hint: 'Tiempo mínimo antes de la cita para reservar en línea.',
  },
  {
    key: 'horizon_days',
    label: 'Horizonte de reserva (días)',
    hint: 'Hasta cuántos días en el futuro se puede reservar.',
  },
  {
    key: 'cancel_window_hours',
    label: 'Cancelación sin penalidad (horas antes)',
    hint: 'Dentro de este plazo el adelanto puede reembolsarse según la regla.',
  },
  {
    key: 'reschedule_window_hours',
    label: 'Reprogramación (horas antes)',
    hint: 'Hasta cuándo el cliente puede cambiar su cita.',
  },
  {
    key: 'deposit_submit_minutes',
    label: 'Plazo para enviar comprobante (minutos)',
    hint: 'Tiempo que se aparta el horario mientras el cliente transfiere.',
  },
  {
    key: 'deposit_review_hours',
    label: 'Plazo de revisión del comprobante (horas)',
    hint: 'Tiempo para verificar la transferencia.',
  },
] as const;

export type PolicyNumberKey = (typeof POLICY_FIELDS)[number]['key'];
export const POLICY_KEYS: readonly PolicyNumberKey[] = POLICY_FIELDS.map((f) => f.key);

export const INTERVAL_OPTIONS = ['5', '10', '15', '20', '30', '45', '60'].map((n) => ({
  value: n,
  label: `${n} minutos`,
}));
export const REFUND_OPTIONS = [
  { value: 'in_window', label: 'Sólo si cancela dentro del plazo' },
  { value: 'always', label: 'Siempre' },
  { value: 'never', label: 'Nunca' },
] as const;
export const NO_SHOW_OPTIONS = [
  { value: 'keep_deposit', label: 'Se conserva el adelanto' },
  { value: 'none', label: 'Sin penalidad' },
] as const;

export type PoliciesEntry = Record<PolicyNumberKey, string> & {
  slot_interval_min: string;
  deposit_refund_rule: string;
  no_show_rule: string;
  custom_text_es: string;
  custom_text_en: string;
};

const numberText = (n: number | null | undefined) => (typeof n === 'number' ? String(n) : '');

export function policiesEntryOf(p: Policies): PoliciesEntry {
  const entry = {} as Record<PolicyNumberKey, string>;
  for (const key of POLICY_KEYS) entry[key] = numberText(p[key]);
  return {
    ...entry,
    // A missing rule shows its first option, and that shown choice is what a save sends.
    slot_interval_min: numberText(p.slot_interval_min) || '30',
    deposit_refund_rule: p.deposit_refund_rule ?? 'in_window',
    no_show_rule: p.no_show_rule ?? 'keep_deposit',
    custom_text_es: p.custom_text?.es ?? '',
    custom_text_en: p.custom_text?.en ?? '',
  };
}

export const onlyDigits = (text: string) => text.replace(/\D/g, '');

/**
 * The body of a save. A number the user emptied goes as 0; one the server sent as null or left
 * out, and that the user left empty, goes back as it came (null, or left out) rather than as a
 * made-up 0 that would change the policy.
 */
export function policiesBody(e: PoliciesEntry, loaded: Policies): PoliciesBody {
  const numbers = {} as Record<PolicyNumberKey, number | null | undefined>;
  for (const key of POLICY_KEYS) {
    const untouchedGap = e[key] === '' && typeof loaded[key] !== 'number';
    numbers[key] = untouchedGap ? loaded[key] : Number(e[key] || '0');
  }
  return {
    ...numbers,
    slot_interval_min: Number(e.slot_interval_min),
    deposit_refund_rule: e.deposit_refund_rule as PoliciesBody['deposit_refund_rule'],
    no_show_rule: e.no_show_rule as PoliciesBody['no_show_rule'],
    custom_text_es: e.custom_text_es === '' ? undefined : e.custom_text_es,
    custom_text_en: e.custom_text_en === '' ? undefined : e.custom_text_en,
  };
}

export const versionLine = (version: string | number) =>
  `Versión vigente: ${version}. Cada cambio crea una nueva versión; las citas existentes conservan la suya.`;

/** The hint under the horizon: the plan's limit when it is below the stored horizon. */
export function horizonHint(p: Policies): string | null {
  const plan = p.effective_horizon_days;
  if (typeof plan === 'number' && typeof p.horizon_days === 'number' && plan < p.horizon_days) {
    return `Tu plan permite hasta ${plan} días.`;
  }
  return null;
}

/** The booking address without its scheme, as the share screen shows it. */
export const displayAddress = (url: string) => url.replace(/^https?:\/\//i, '');
export const shareMessage = (name: string, url: string) => `Reserva tu cita en ${name}: ${url}`;
export const mailtoLink = (name: string, url: string) =>
  `mailto:?subject=${encodeURIComponent(`Reserva en ${name}`)}&body=${encodeURIComponent(shareMessage(name, url))}`;
