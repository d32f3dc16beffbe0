// The WhatsApp screens' rules: the channel's texts, the quota bar's tone, the confirmation template,
// the reminders' state and the lines of a message.
import type { WhatsappMessage, WhatsappStatus, WhatsappTemplate } from '@/core/api';
import { shortDate, time12 } from '@/core/format';

export const isPlatform = (s: Pick<WhatsappStatus, 'channel'> | undefined) => s?.channel === 'platform';
export const isConnected = (s: Pick<WhatsappStatus, 'status'> | undefined) => s?.status === 'connected';

/** Confirmation and reminders are sent exactly when the plan has automation and the channel is up. */
export const remindersOn = (s: WhatsappStatus | undefined) =>
  s?.automation_available === true && isConnected(s);

export function channelExplanation(s: WhatsappStatus): string {
  if (isPlatform(s))
    return isConnected(s)
      ? 'Tus confirmaciones y recordatorios salen desde el número de WhatsApp de Vexolia, en nombre de tu negocio. No tienes que configurar nada en Meta ni pagar a Meta: los mensajes están incluidos en tu plan.'
      : 'El número oficial aún se está configurando. Tus mensajes automáticos empezarán a salir cuando esté activo.';
  return isConnected(s)
    ? 'Estás usando tu propio número de WhatsApp Business.'
    : 'Tu número propio aún no está conectado.';
}

export type Quota = {
  text: string;
  bar: { used: number; limit: number; tone: 'success' | 'warning' | 'danger' } | null;
};

/** The month's automatic messages, only when the plan has automation and the server counts them. */
export function quotaOf(s: WhatsappStatus): Quota | null {
  if (s.automation_available !== true || !s.usage) return null;
  const { used, limit } = s.usage;
  if (limit === null || limit === undefined) return { text: `${used} (sin tope del plan)`, bar: null };
  const tone = used >= limit ? 'danger' : used >= 0.8 * limit ? 'warning' : 'success';
  return { text: `${used} de ${limit}`, bar: { used, limit, tone } };
}

export const consentLine = (s: WhatsappStatus | undefined) =>
  `Sólo se envían mensajes a clientes que aceptaron recibirlos${
    isPlatform(s) ? ' (los envía Vexolia en nombre de tu negocio)' : ''
  }. Los avisos no incluyen datos sensibles.`;

export const BODY_PREVIEW = 70;

/** The centre's line of a template: the start of its body, else its status. */
export function templateSubtitle(t: WhatsappTemplate): string {
  if (!t.body) return t.status;
  return t.body.length > BODY_PREVIEW ? `${t.body.slice(0, BODY_PREVIEW)}…` : t.body;
}

export const sameTemplate = (a: WhatsappTemplate, b: { key: string; locale: string }) =>
  a.key === b.key && a.locale === b.locale;

/** The first approved template whose key holds "confirm", else the first approved one. */
export function confirmationTemplate(templates: readonly WhatsappTemplate[]): WhatsappTemplate | null {
  const approved = templates.filter((t) => t.status === 'approved');
  return approved.find((t) => t.key.includes('confirm')) ?? approved[0] ?? null;
}

export function confirmationLine(s: WhatsappStatus | undefined, has: boolean): string {
  if (isPlatform(s))
    return has
      ? 'Plantilla oficial de Vexolia, aprobada por Meta. Incluye el nombre de tu negocio.'
      : 'Las plantillas oficiales de Vexolia aún están en revisión en Meta.';
  return has
    ? 'Tu plantilla está lista para usarse.'
    : 'Las plantillas se aprueban en WhatsApp Business Platform.';
}

export function remindersLine(s: WhatsappStatus | undefined): string {
  if (remindersOn(s)) return 'Tus clientes con consentimiento reciben recordatorios antes de la cita.';
  if (s?.automation_available !== true)
    return 'No disponibles en tu plan. Puedes enviar recordatorios manuales desde cada cita.';
  if (isPlatform(s))
    return 'El número oficial aún se está preparando. Mientras tanto puedes enviar recordatorios manuales desde cada cita.';
  return 'Tu número propio no está conectado. Puedes enviar recordatorios manuales desde cada cita.';
}

export function templateStatus(status: string): { label: string; tone: 'success' | 'warning' } {
  if (status === 'approved') return { label: 'Aprobada', tone: 'success' };
  if (status === 'pending') return { label: 'En revisión', tone: 'warning' };
  return { label: status, tone: 'warning' };
}

// Message times are the service's own log, read in Santo Domingo time (the formatters' default)
// for every business, whatever its zone.

/** The message's own moment: the latest step it reached, else when it was planned. */
export function messageTime(m: WhatsappMessage): string {
  const at = m.failed_at ?? m.read_at ?? m.delivered_at ?? m.sent_at ?? m.scheduled_for;
  return at ? `${shortDate(at)} · ${time12(at)}` : '';
}

export const sentLine = (m: WhatsappMessage) =>
  m.sent_at ? `Enviado: ${shortDate(m.sent_at)}, ${time12(m.sent_at)}` : null;

export function failureDetail(m: WhatsappMessage): string | null {
  if (m.status !== 'failed') return null;
  const cause = m.error_code ? `Error de entrega (${m.error_code}).` : 'Error de entrega.';
  return `Detalle: ${cause} Los reintentos los gestiona el servidor; no se reenvía desde la app.`;
}

/** The history's filter chips: "Todos" (no filter), then four statuses. */
export const HISTORY_FILTERS = ['', 'delivered', 'read', 'failed', 'queued'] as const;
