// Addresses on the public web host that answers hand out: the booking page and the private links.
// Each takes the web host as the running server knows it (`ServerContext.webUrl`): the configured
// public address, else the server's own, which serves the app too; a fixed default here would
// hand out links to a host this server is not.

/** The configured public web host (same default as the app's build), for a server not yet listening. */
export function publicUrl(): string {
  const raw = process.env.VX_PUBLIC_URL || process.env.EXPO_PUBLIC_PUBLIC_URL || 'https://vexolia.app';
  return raw.replace(/\/+$/, '');
}

export const bookingUrl = (slug: string, base: string) => `${base}/r/${encodeURIComponent(slug)}`;
export const manageUrl = (token: string, base: string) => `${base}/cita/${encodeURIComponent(token)}`;
export const offerUrl = (slug: string, token: string, base: string) =>
  `${bookingUrl(slug, base)}?oferta=${encodeURIComponent(token)}`;

/** A WhatsApp click-to-chat link; Dominican numbers of ten digits get their country code. */
export function whatsappUrl(phone: string | null, message: string): string {
  let digits = (phone ?? '').replace(/\D/g, '');
  if (digits.length === 10) digits = `1${digits}`;
  return `https://wa.me/${digits}?text=${encodeURIComponent(message)}`;
}
