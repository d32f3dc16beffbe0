// The WhatsApp vocabulary by server code: message statuses, connection statuses and template labels.
import { codeTable, type Tone } from '@/core/format';

type Row = { label: string; tone: Tone };

/**
 * Keys are the status codes as they arrive on a message; the lookup is exact, so a code in another
 * case or spelling falls through to the neutral fallback in msgStatusOf.
 */
export const MSG_STATUS = codeTable<Row>({
  scheduled: { label: 'Programado', tone: 'neutral' },
  queued: { label: 'En cola', tone: 'neutral' },
  sent: { label: 'Enviado', tone: 'info' },
  delivered: { label: 'Entregado', tone: 'success' },
  read: { label: 'Leído', tone: 'info' },
  failed: { label: 'Fallido', tone: 'danger' },
  cancelled: { label: 'Cancelado', tone: 'neutral' },
  unknown: { label: 'Desconocido', tone: 'warning' },
});

export const WA_STATUS = codeTable<Row>({
  connected: { label: 'Conectado', tone: 'success' },
  pending: { label: 'Conexión pendiente', tone: 'warning' },
  disconnected: { label: 'No conectado', tone: 'neutral' },
  error: { label: 'Con errores', tone: 'danger' },
});

/**
 * Several keys share one label, such as confirmation and booking_confirmed, so a label cannot be
 * turned back into its key.
 */
export const TEMPLATE_LABEL = codeTable<string>({
  booking_confirmed: 'Confirmación de cita',
  cancelled: 'Cancelación de cita',
  rescheduled: 'Cambio de horario',
  deposit_pending: 'Adelanto pendiente',
  deposit_approved: 'Adelanto confirmado',
  confirmation: 'Confirmación de cita',
  appointment_confirmed: 'Confirmación de cita',
  reminder: 'Recordatorio de cita',
  reminder_24h: 'Recordatorio 24 horas antes',
  reminder_2h: 'Recordatorio 2 horas antes',
  appointment_reminder: 'Recordatorio de cita',
  cancellation: 'Cancelación de cita',
  reschedule: 'Cambio de horario',
  deposit_request: 'Solicitud de adelanto',
  waitlist_offer: 'Oferta de lista de espera',
  follow_up: 'Seguimiento después de la cita',
});

/** A status without a row shows as itself in neutral. */
export const msgStatusOf = (code: string): Row => MSG_STATUS[code] ?? { label: code, tone: 'neutral' };
/**
 * Kept apart from the message lookup because the tables differ: 'sent' has no row here and would
 * come back as the label 'sent' in neutral.
 */
export const waStatusOf = (code: string): Row => WA_STATUS[code] ?? { label: code, tone: 'neutral' };

export function templateLabel(key: string | null | undefined): string {
  // Null, undefined and the empty text all get the generic label, so callers need no check of
  // their own.
  if (!key) return 'Mensaje';
  const known = TEMPLATE_LABEL[key];
  if (known) return known;
  const text = key.replace(/_/g, ' ');
  // The test is on the raw key, not the spaced text. 'follow_up_survey' becomes 'Follow up
  // survey'; '_raro' passes too, but its first character is by then a space, so it stays ' raro'.
  // A key starting outside ASCII is returned with its case untouched.
  return /^[A-Za-z0-9_]/.test(key) ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}
