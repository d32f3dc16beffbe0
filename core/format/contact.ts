// Phones, WhatsApp links, masked addresses, initials and avatar colours, written the same way on every screen.
import { colors } from '@/core/theme/tokens';

/** Click-to-chat service the WhatsApp links point at. */
export const WHATSAPP_CHAT_URL = 'https://wa.me';

export type AvatarColors = { bg: string; fg: string };

export const AVATAR_PALETTE: readonly AvatarColors[] = [
  { bg: colors.mint, fg: colors.cta },
  { bg: colors.infoBadgeBg, fg: colors.infoText },
  { bg: colors.purpleBg, fg: colors.purpleText },
  { bg: colors.orangeBg, fg: colors.orangeText },
  { bg: colors.pinkBg, fg: colors.pinkText },
  { bg: colors.warnBg, fg: colors.warnText },
];

const digitsOf = (phone: string) => phone.replace(/\D/g, '');
// The server sends some numbers already masked; those are shown exactly as received.
const isMasked = (phone: string) => /[*•]/.test(phone);

/** Up to two upper-case letters: first and last word, or the first two letters of a single word; "?" without a name. */
export function initials(name: string | null | undefined): string {
  if (!name) return '?';
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '';
  // Array.from keeps a letter outside the basic plane whole instead of cutting it in half.
  const first = Array.from(words[0]);
  const second = words.length > 1 ? Array.from(words[words.length - 1])[0] : first[1];
  return (first[0] + (second ?? '')).toUpperCase();
}

/** ana.perez@mail.com gives ana***@mail.com */
export function maskEmail(email: string | null | undefined): string {
  if (!email) return '';
  const at = email.indexOf('@');
  if (at < 0) return email;
  const local = email.slice(0, at);
  const domain = email.slice(at + 1).split('@')[0];
  return `${local.slice(0, 3)}***@${domain}`;
}

/** •••• •••• 1234 */
export function maskPhone(phone: string | null | undefined): string {
  if (!phone) return '';
  if (isMasked(phone)) return phone;
  const digits = digitsOf(phone);
  if (digits.length < 4) return '••••';
  return `•••• •••• ${digits.slice(-4)}`;
}

/** 809 555 1234 for ten digits or 1 and ten digits; anything else as given. */
export function formatPhone(phone: string | null | undefined): string {
  if (!phone) return '';
  if (isMasked(phone)) return phone;
  let digits = digitsOf(phone);
  if (digits.length === 11 && digits.startsWith('1')) digits = digits.slice(1);
  if (digits.length !== 10) return phone;
  return `${digits.slice(0, 3)} ${digits.slice(3, 6)} ${digits.slice(6)}`;
}

/** The number as WhatsApp wants it: a local ten-digit number gets the country code 1; 11 to 15 digits go as they are. */
export function waNumber(phone: string | null | undefined): string | null {
  if (!phone) return null;
  const digits = digitsOf(phone);
  if (digits.length === 10) return `1${digits}`;
  if (digits.length >= 11 && digits.length <= 15) return digits;
  return null;
}

// encodeURIComponent throws on a lone surrogate (a pasted half emoji); a link must never take the screen down.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
      out += '\ufffd';
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** A click-to-chat link with a prepared text; without a usable number it carries only the text. */
export function whatsappLink(phone: string | null | undefined, text: string): string {
  const number = waNumber(phone);
  const query = `?text=${encodeURIComponent(wellFormed(text ?? ''))}`;
  return `${WHATSAPP_CHAT_URL}/${number ?? ''}${query}`;
}

/** One pair of the palette, always the same for the same name. */
export function avatarColors(name: string | null | undefined): AvatarColors {
  const s = name ?? '';
  let h = 0;
  for (let i = 0; i < s.length; i++) {
    // >>> 0 is the reduction modulo 2^32; h * 31 + c stays far inside the exact integers.
    h = (h * 31 + s.charCodeAt(i)) >>> 0;
  }
  return AVATAR_PALETTE[h % AVATAR_PALETTE.length];
}
