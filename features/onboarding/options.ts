// The wizard's vocabulary: step labels, sectors and the choices of every select field.
import type { SelectOption } from '@/core/kit';

/**
 * The order is the order of the steps: the stepper numbers them by index plus one and uses the
 * labels as React keys, so they must stay unique. A new entry also needs a case in the wizard
 * body's switch.
 */
export const WIZARD_STEPS = ['Negocio', 'Servicios', 'Horario', 'Listo'] as const;
export const WIZARD_STEP_COUNT = WIZARD_STEPS.length;

export const SECTOR_OPTIONS: readonly SelectOption[] = [
  { value: 'barberia', label: 'Barbería' },
  { value: 'salon', label: 'Salón de belleza' },
  { value: 'unas', label: 'Uñas y pestañas' },
  { value: 'psicologia', label: 'Psicología' },
  { value: 'dentista', label: 'Odontología' },
  { value: 'centro_medico', label: 'Centro médico' },
  { value: 'lavadero', label: 'Lavado y detallado de vehículos' },
];

/**
 * Has to match a `value` in the list above, not a label.
 */
export const DEFAULT_SECTOR = 'salon';
export const DEFAULT_TIMEZONE = 'America/Santo_Domingo';
export const TIMEZONE_OPTIONS: readonly SelectOption[] = [
  { value: DEFAULT_TIMEZONE, label: DEFAULT_TIMEZONE },
];

// Shown for information only: the currency is the server's and is never sent.
export const CURRENCY = 'DOP';
export const CURRENCY_OPTIONS: readonly SelectOption[] = [
  { value: CURRENCY, label: 'DOP – Peso dominicano (RD$)' },
];

/**
 * The value stays plain text and only the label gets the suffix: "15" with " minutos" gives the
 * value "15" and the label "15 minutos".
 */
const labelled = (values: readonly string[], suffix: string): SelectOption[] =>
  values.map((value) => ({ value, label: `${value}${suffix}` }));

export const DURATION_OPTIONS = labelled(['15', '20', '30', '45', '60', '90', '120'], ' minutos');

/**
 * Zero is written out so that it reads "Sin adelanto"; through `labelled` it would read "0 %", as
 * it does in the policy list below.
 */
export const SERVICE_DEPOSIT_OPTIONS: readonly SelectOption[] = [
  { value: '0', label: 'Sin adelanto' },
  ...labelled(['10', '20', '30', '50'], ' %'),
];

export const POLICY_DEPOSIT_OPTIONS = labelled(['0', '10', '20', '30', '50'], ' %');
export const CANCEL_OPTIONS = labelled(['0', '2', '12', '24', '48'], ' horas');
export const NOTICE_OPTIONS = labelled(['0', '1', '2', '4', '24'], ' horas');

/**
 * The week starts on Monday, so index 0 is "Lunes", unlike JavaScript's `getDay`, where 0 is
 * Sunday.
 */
export const DAY_NAMES = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'] as const;

// Fields of step 1 under which a refused save puts the server's messages.
export const BUSINESS_FIELDS = ['name', 'sector', 'address', 'city', 'phone', 'email', 'slug'] as const;
/**
 * Derived from the list, so a field added there joins the type by itself.
 */
export type BusinessField = (typeof BUSINESS_FIELDS)[number];
