// Addresses on the public web host that answers hand out: the booking page and the private links.

/** The public web host, a setting (same default as the app's build). */
export function publicUrl(): string {
  const raw = process.env.VX_PUBLIC_URL || process.env.EXPO_PUBLIC_PUBLIC_URL || 'https://vexolia.app';
  return raw.replace(/\/+$/, '');
}

export const bookingUrl = (slug: string, base = publicUrl()) => `${base}/r/${encodeURIComponent(slug)}`;
export const manageUrl = (token: string) => `${publicUrl()}/cita/${encodeURIComponent(token)}`;
/** `base`: the server's own public address, so the link opens where this server is reached. */
export const offerUrl = (slug: string, token: string, base = publicUrl()) =>
  `${bookingUrl(slug, base)}?oferta=${encodeURIComponent(token)}`;

/** A WhatsApp click-to-chat link; Dominican numbers of ten digits get their country code. */
export function whatsappUrl(phone: string | null, message: string): string {
  let digits = (phone ?? '').replace(/\D/g, '');
  if (digits.length === 10) digits = `1${digits}`;
  return `https://wa.me/${digits}?text=${encodeURIComponent(message)}`;
}
