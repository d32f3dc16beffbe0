// The service form's entries, checks and body, the deposit preview and the list's filter: plain
// functions the screens and their tests share.
import { type Category, type DepositType, type Service, type ServiceBody } from '@/core/api';
import type { MessageMap } from '@/core/form';
import { agendaSwatches } from '@/core/theme';
import { centsToInput, CURRENCY_SYMBOL, isMoney, parseMoneyInput } from '@/core/format';

export const DURATIONS = [
  5, 10, 15, 20, 30, 45, 60, 75, 90, 105, 120, 150, 180, 240, 300, 360, 480, 720,
] as const;
export const BUFFERS = [0, 5, 10, 15, 20, 30, 45, 60] as const;
export const COLORS = agendaSwatches;
export const DEPOSIT_TYPES: readonly { value: DepositType; label: string }[] = [
  { value: 'none', label: 'Sin anticipo' },
  { value: 'percent', label: 'Porcentaje del precio' },
  { value: 'fixed', label: 'Monto fijo' },
];

export const minutesOptions = (list: readonly number[]) =>
  list.map((n) => ({ value: String(n), label: `${n} minutos` }));

/** The symbol the business writes its amounts with ("RD$" for pesos). */
export const currencySymbol = (currency: string | null | undefined) =>
  CURRENCY_SYMBOL[currency || 'DOP'] ?? (currency as string);

/**
 * The form's entries. Keys that the server also checks carry the server's field names, so its
 * messages land under the right field. `branches` is null while the user has not changed the
 * selection: it then means every branch of the business, however late the branches arrive.
 */
export type ServiceEntry = {
  name: string;
  description: string;
  price_minor: string;
  duration: string;
  before: string;
  after: string;
  depositType: DepositType;
  deposit_percent: string;
  deposit_fixed_minor: string;
  color: string;
  isPublic: boolean;
  category: string;
  professionals: string[];
  branches: string[] | null;
};

const DEPOSIT_CODES: readonly string[] = ['none', 'percent', 'fixed'];

export function entryOf(s?: Service | null): ServiceEntry {
  if (!s) {
    return {
      name: '',
      description: '',
      price_minor: '',
      duration: '30',
      before: '0',
      after: '5',
      depositType: 'none',
      deposit_percent: '30',
      deposit_fixed_minor: '',
      color: COLORS[0],
      isPublic: true,
      category: 'none',
      professionals: [],
      branches: null,
    };
  }
  // A read without a deposit rule is taken as none rather than failing the form.
  const type = (DEPOSIT_CODES.includes(s.deposit?.type ?? '') ? s.deposit?.type : 'none') as DepositType;
  const value = s.deposit?.value;
  return {
    name: s.name,
    description: s.description ?? '',
    price_minor: centsToInput(s.price?.amount_minor),
    duration: String(s.duration_min),
    before: String(s.buffer_before_min ?? 0),
    after: String(s.buffer_after_min ?? 0),
    depositType: type,
    deposit_percent: type === 'percent' && typeof value === 'number' ? String(value) : '30',
    deposit_fixed_minor: type === 'fixed' && isMoney(value) ? centsToInput(value.amount_minor) : '',
    color: s.color,
    isPublic: s.is_public,
    category: s.category_id ? String(s.category_id) : 'none',
    professionals: [...(s.professionals ?? [])],
    branches: [...(s.branches ?? [])],
  };
}

export const branchesOf = (e: ServiceEntry, all: readonly { id: string }[]) =>
  e.branches ?? all.map((b) => b.id);

const percentOf = (text: string) => (text.trim() === '' ? NaN : Number(text.replace(',', '.')));

export function checkService(e: ServiceEntry, allBranches: readonly { id: string }[]): MessageMap {
  const m: MessageMap = {};
  if (e.name.trim().length < 2) m.name = 'Escribe el nombre del servicio.';
  if (parseMoneyInput(e.price_minor) === null)
    m.price_minor = 'Escribe un precio válido (p. ej. 500 o 500.50).';
  if (branchesOf(e, allBranches).length === 0) m.branches = 'Selecciona al menos una sucursal.';
  if (e.depositType === 'percent') {
    const p = percentOf(e.deposit_percent);
    if (!(p >= 1 && p <= 100)) m.deposit_percent = 'Porcentaje entre 1 y 100.';
  }
  if (e.depositType === 'fixed' && parseMoneyInput(e.deposit_fixed_minor) === null)
    m.deposit_fixed_minor = 'Monto no válido.';
  return m;
}

export function serviceBody(e: ServiceEntry, allBranches: readonly { id: string }[]): ServiceBody {
  const description = e.description.trim();
  return {
    name: e.name.trim(),
    ...(description ? { description } : {}),
    category_id: e.category === 'none' ? null : Number(e.category),
    price_minor: parseMoneyInput(e.price_minor) ?? 0,
    duration_min: Number(e.duration),
    buffer_before_min: Number(e.before),
    buffer_after_min: Number(e.after),
    deposit_type: e.depositType,
    ...(e.depositType === 'percent' ? { deposit_percent: percentOf(e.deposit_percent) } : {}),
    ...(e.depositType === 'fixed'
      ? { deposit_fixed_minor: parseMoneyInput(e.deposit_fixed_minor) ?? 0 }
      : {}),
    color: e.color,
    is_public: e.isPublic,
    professionals: e.professionals,
    branches: branchesOf(e, allBranches),
  };
}

/** Minor units paid at booking and on the day, or null while there is nothing to show. */
export function depositSplit(e: ServiceEntry): { now: number; later: number } | null {
  if (e.depositType === 'none') return null;
  const price = parseMoneyInput(e.price_minor);
  if (price === null) return null;
  let now: number;
  if (e.depositType === 'percent') {
    const p = e.deposit_percent.trim() === '' ? 0 : percentOf(e.deposit_percent);
    if (!Number.isFinite(p)) return null;
    now = Math.floor((price * p) / 100 + 0.5);
  } else {
    const fixed = parseMoneyInput(e.deposit_fixed_minor);
    if (fixed === null) return null;
    now = fixed;
  }
  return { now, later: Math.max(0, price - now) };
}

/**
 * The failure's message box: every failure, a refusal of the fields too. Its text covers fields
 * that have no place on the form, and a refusal that names no field at all would otherwise leave
 * the press without a word.
 */
export const serviceBoxError = (error: unknown): unknown => error ?? null;

export type ServiceIcon = 'drop' | 'sparkles' | 'scissors';

export function serviceIconOf(name: string): ServiceIcon {
  const n = name.toLowerCase();
  if (n.includes('lav') || n.includes('agua')) return 'drop';
  if (['barba', 'uña', 'pesta'].some((w) => n.includes(w))) return 'sparkles';
  return 'scissors';
}

/** The rows the list shows: name containing the search, in the chosen category ("all" for any). */
export function visibleServices(
  rows: readonly Service[],
  search: string,
  category: string,
  categories: readonly Category[],
): Service[] {
  const q = search.toLowerCase();
  const chosen = categories.find((c) => String(c.id) === category);
  return rows.filter(
    (s) =>
      s.name.toLowerCase().includes(q) &&
      (category === 'all' ||
        String(s.category_id) === category ||
        (chosen !== undefined && s.category === chosen.name)),
  );
}
