// Support's vocabulary and rules: ticket statuses and categories, who wrote a message, the limits.
import type { BadgeTone } from '@/core/kit';

export const TICKET_STATUS: Record<string, { label: string; tone: BadgeTone }> = {
  open: { label: 'Abierto', tone: 'success' },
  pending: { label: 'Esperando respuesta', tone: 'warning' },
  answered: { label: 'Respondido', tone: 'info' },
  closed: { label: 'Cerrado', tone: 'neutral' },
  resolved: { label: 'Resuelto', tone: 'neutral' },
};

/** A status without a row shows its code, neutral. */
export function ticketStatusOf(status: string): { label: string; tone: BadgeTone } {
  return Object.prototype.hasOwnProperty.call(TICKET_STATUS, status)
    ? TICKET_STATUS[status]
    : { label: status, tone: 'neutral' };
}

export const TICKET_CATEGORY = [
  { value: 'technical', label: 'Problema técnico' },
  { value: 'account', label: 'Cuenta y acceso' },
  { value: 'whatsapp', label: 'WhatsApp' },
  { value: 'billing', label: 'Facturación' },
  { value: 'other', label: 'Otro' },
] as const;

export const SUBJECT_MIN = 4;
export const SUBJECT_MAX = 160;
export const MESSAGE_MIN = 5;
export const REPLY_MIN = 2;
export const TEXT_MAX = 5000;
export const MAX_ATTACHMENTS = 3;

export const PRIVACY_HINT = 'No incluyas contraseñas, datos de tarjetas ni datos clínicos.';

const SUPPORT_WORDS = ['support', 'staff', 'admin', 'platform'];

export function authorOf(m: { mine?: boolean; author_type?: string | null }): string {
  if (m.mine) return 'Tú';
  const type = (m.author_type ?? '').toLowerCase();
  return SUPPORT_WORDS.some((w) => type.includes(w)) ? 'Soporte Vexolia' : 'Tu equipo';
}

/** The seed of a message's avatar colour: one for the user's own, the author's kind for others. */
export function avatarSeedOf(m: { mine?: boolean; author_type?: string | null }): string {
  return m.mine ? 'me' : (m.author_type ?? '');
}

/** A picked file added at the end, the list cut back to its first three. */
export function withAttachment<T>(files: readonly T[], picked: T): T[] {
  return [...files, picked].slice(0, MAX_ATTACHMENTS);
}
