// Labels and badge tones of the subscription's and invoices' server codes.
import { codeTable } from '@/core/format';
import type { BadgeTone } from '@/core/kit';

/**
 * Text and tone sit in one row so a badge can't pair one status's words with another's color.
 */
type Label = { label: string; tone: BadgeTone };

export const BILLING_STATUS = codeTable<Label>({
  active: { label: 'Activa', tone: 'success' },
  trialing: { label: 'Periodo inicial', tone: 'info' },
  past_due: { label: 'Pago pendiente', tone: 'warning' },
  restricted: { label: 'Restringida', tone: 'danger' },
  suspended: { label: 'Suspendida', tone: 'danger' },
  cancelled: { label: 'Cancelada', tone: 'neutral' },
});

export const INVOICE_STATUS = codeTable<Label>({
  paid: { label: 'Pagada', tone: 'success' },
  open: { label: 'Pendiente', tone: 'warning' },
  under_review: { label: 'En revisión', tone: 'info' },
  void: { label: 'Anulada', tone: 'neutral' },
});

// The invoice's own screen is stricter than the list: anything not settled reads as still to pay.
const INVOICE_SCREEN_STATUS = codeTable<Label>({
  paid: { label: 'Pagada', tone: 'success' },
  under_review: { label: 'En revisión', tone: 'warning' },
  void: { label: 'Anulada', tone: 'neutral' },
});
/**
 * Fallback for codes missing from INVOICE_SCREEN_STATUS. "open" has no row there on purpose and
 * lands here, so it reads the same as in the list.
 */
const STILL_TO_PAY: Label = { label: 'Pendiente', tone: 'warning' };

export const SUBMISSION_LABEL = codeTable<string>({
  approved: 'Aprobado',
  rejected: 'Rechazado',
});

export const PRIVACY_REQUEST_TYPE = codeTable<string>({
  export_tenant: 'Exportación de datos del negocio',
  export_customer: 'Exportación de datos de un cliente',
  delete_account: 'Eliminación de cuenta',
});

/**
 * Several codes share a row's words: pending and processing both read "En proceso", ready and
 * completed both "Lista". Code that must tell them apart has to compare the code, not the label.
 */
export const PRIVACY_REQUEST_STATUS = codeTable<Label>({
  pending: { label: 'En proceso', tone: 'info' },
  processing: { label: 'En proceso', tone: 'info' },
  ready: { label: 'Lista', tone: 'success' },
  completed: { label: 'Lista', tone: 'success' },
  expired: { label: 'Vencida', tone: 'danger' },
  failed: { label: 'Fallida', tone: 'danger' },
});

/** A code without a row shows as itself, in the neutral tone. */
export const labelOf = (table: Readonly<Partial<Record<string, Label>>>, code: string): Label =>
  table[code] ?? { label: code, tone: 'neutral' };

/**
 * Unlike labelOf, an unknown code is never shown raw: "open" or a code added later gives
 * "Pendiente" in the warning tone, while "paid" gives "Pagada".
 */
export const invoiceScreenStatus = (code: string): Label => INVOICE_SCREEN_STATUS[code] ?? STILL_TO_PAY;

/**
 * Only the two final answers have a row; every other code counts as still being looked at.
 */
export const submissionLabel = (code: string) => SUBMISSION_LABEL[code] ?? 'En revisión';

/**
 * A type without a row is shown as its raw code.
 */
export const requestTypeLabel = (type: string) => PRIVACY_REQUEST_TYPE[type] ?? type;
