// Vocabulary of appointment and payment statuses: labels, badge tones and bar colours keyed by the server's codes.
import { colors } from '@/core/theme/tokens';
import { time12 } from './dates';
import { codeTable } from './codeTable';

/** The tones of the kit's badge. */
export type Tone = 'success' | 'warning' | 'info' | 'danger' | 'neutral' | 'purple' | 'orange';

export type StatusRow = { label: string; tone: Tone; bar: string };
export type PaymentStatusRow = { label: string; tone: Tone };

const UNKNOWN_BAR = colors.slate;

// Indexed by whatever code the server sends, so a lookup may come back empty.
export const STATUS = codeTable<StatusRow>({
  held: { label: 'Apartada', tone: 'neutral', bar: colors.slate },
  pending_payment: { label: 'Pendiente', tone: 'warning', bar: colors.amber },
  confirmed: { label: 'Confirmada', tone: 'success', bar: colors.emerald },
  arrived: { label: 'Esperando', tone: 'orange', bar: colors.orange },
  in_service: { label: 'En servicio', tone: 'info', bar: colors.blue },
  completed: { label: 'Completada', tone: 'success', bar: colors.cta },
  cancelled: { label: 'Cancelada', tone: 'danger', bar: colors.danger },
  no_show: { label: 'No asistió', tone: 'danger', bar: colors.dangerText },
  expired: { label: 'Vencida', tone: 'neutral', bar: colors.slate },
});

/** A payment status without a row gets no badge. */
export const PAYMENT_STATUS = codeTable<PaymentStatusRow>({
  not_required: { label: 'Sin adelanto', tone: 'neutral' },
  awaiting_transfer: { label: 'Esperando transferencia', tone: 'warning' },
  under_review: { label: 'Comprobante en revisión', tone: 'info' },
  paid: { label: 'Pagado', tone: 'success' },
  rejected: { label: 'Comprobante rechazado', tone: 'danger' },
  reconciliation: { label: 'En conciliación', tone: 'warning' },
  partially_refunded: { label: 'Reembolso parcial', tone: 'purple' },
  refunded: { label: 'Reembolsado', tone: 'purple' },
});

/** Target status to its button label; a change without a label is not offered as a button. */
export const TRANSITION_LABEL = codeTable<string>({
  arrived: 'Registrar llegada',
  in_service: 'Iniciar servicio',
  completed: 'Completar',
  no_show: 'Marcar ausencia',
});

/** The row of an appointment status; a code the app does not know yet is shown as itself in neutral. */
export function statusOf(code: string | null | undefined): StatusRow {
  const row = code ? STATUS[code] : undefined;
  return row ?? { label: code ?? '', tone: 'neutral', bar: UNKNOWN_BAR };
}

/** The few appointment fields these helpers read; any appointment record fits. */
export type AppointmentLike = {
  services?: readonly { name?: string | null; duration_min?: number | null }[] | null;
  starts_at?: string | null;
  timezone?: string | null;
  local?: { start?: { time?: string | null } | null } | null;
};

export function serviceNames(appointment: AppointmentLike): string {
  const names = (appointment.services ?? []).map((s) => s.name ?? '').join(' + ');
  return names || 'Servicio';
}

export function durationOf(appointment: AppointmentLike): number {
  return (appointment.services ?? []).reduce((sum, s) => {
    const d = s.duration_min;
    return sum + (typeof d === 'number' && Number.isFinite(d) ? d : 0);
  }, 0);
}

export function startLabel(appointment: AppointmentLike): string {
  return time12(appointment.starts_at, appointment.timezone);
}

export function localStart(appointment: AppointmentLike): string {
  return appointment.local?.start?.time ?? '';
}
