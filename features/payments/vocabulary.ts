// Payment vocabulary: labels (and tones) of movement kinds, methods, banks, refund reasons and proof
// statuses, keyed by the server's codes. Shared by the payment detail and the payments list.
import { codeTable, type Tone } from '@/core/format';

export const KIND = codeTable<string>({
  deposit: 'Adelanto',
  on_site: 'Pago en el local',
  refund: 'Reembolso',
});

/** In the order of the options on screen. */
export const METHOD = codeTable<string>({
  transfer: 'Transferencia',
  cash: 'Efectivo',
  card_terminal: 'Tarjeta (terminal del negocio)',
  other: 'Otro',
});

const BANKS = codeTable<string>({
  popular: 'Banco Popular',
  banreservas: 'Banreservas',
  bhd: 'Banco BHD',
  scotiabank: 'Scotiabank',
  santa_cruz: 'Banco Santa Cruz',
  promerica: 'Banco Promerica',
  banesco: 'Banesco',
  caribe: 'Banco Caribe',
  bdi: 'Banco BDI',
  lopez_de_haro: 'Banco López de Haro',
  vimenca: 'Banco Vimenca',
  ademi: 'Banco Ademi',
  lafise: 'Banco Lafise',
  apap: 'APAP',
  cibao: 'Asociación Cibao',
  other: 'Otro banco',
});

/** A bank key's name; customers may also type their bank, which is shown as they wrote it. */
export function bankName(value: string | null | undefined): string {
  if (!value) return '';
  return BANKS[value] ?? value;
}

/** In the order of the options on screen. */
export const REFUND_REASON = codeTable<string>({
  cancelled_in_window: 'Cancelación dentro del plazo',
  business_cancelled: 'Cancelada por el negocio',
  duplicate: 'Pago duplicado',
  service_issue: 'Problema con el servicio',
  other: 'Otro motivo',
});

export const SUBMISSION_STATUS = codeTable<{ label: string; tone: Tone }>({
  submitted: { label: 'En revisión', tone: 'warning' },
  approved: { label: 'Aprobado', tone: 'success' },
  rejected: { label: 'Rechazado', tone: 'danger' },
});

/** A kind or method without a row reads as its code. */
export const kindLabel = (kind: string) => KIND[kind] ?? kind;
export const methodLabel = (method: string | null | undefined) => (method ? (METHOD[method] ?? method) : '');

/** A proof status without a row shows as its code with the neutral tone. */
export const submissionStatusOf = (status: string) =>
  SUBMISSION_STATUS[status] ?? { label: status, tone: 'neutral' as const };

/** The options of a choice field, in table order. */
export const optionsOf = (rows: Readonly<Partial<Record<string, string>>>) =>
  Object.entries(rows).map(([value, label]) => ({ value, label: label ?? value }));
