// The one allow-list for addresses the app opens without having built them itself (the server's
// WhatsApp links, manage and public-page links, web panel pages, support attachments): HTTPS pages
// of WhatsApp's click-to-chat service, of the public web host and of the web panel, telephone and
// mail links. Anything else is not opened.
import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';
import { isAllowedBase, PUBLIC_URL, WEB_APP_URL } from '@/core/api';
import { WHATSAPP_CHAT_URL } from '@/core/format';
import { isReadableLink } from './linkText';

function originOf(url: string): string | null {
  try {
    const { origin } = new URL(url);
    return origin && origin !== 'null' ? origin : null;
  } catch {
    return null;
  }
}

const withWww = (url: string) => url.replace(/^(https:\/\/)(?!www\.)/i, '$1www.');

// A configured origin counts only under the transport's own rule: HTTPS, or plain HTTP to this
// machine in a local build.
const OPENABLE_ORIGINS = new Set(
  [WHATSAPP_CHAT_URL, PUBLIC_URL, withWww(PUBLIC_URL), WEB_APP_URL]
    .filter(isAllowedBase)
    .map(originOf)
    .filter((origin): origin is string => origin !== null),
);

const TEL = /^tel:\+?\d[\d ().-]{2,31}$/i;
const MAILTO = /^mailto:(?:[^\s@?/]+@[^\s@?/]+\.[^\s@?/]+)?(?:\?\S*)?$/i;

/** The address to open when the allow-list takes it, else null. */
export function openableUrl(url: unknown): string | null {
  if (!isReadableLink(url)) return null;
  const text = url.trim();
  if (TEL.test(text) || MAILTO.test(text)) return text;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  // "https://vexolia.app@evil.example" names the public host only as a user name.
  if (parsed.username || parsed.password) return null;
  return OPENABLE_ORIGINS.has(parsed.origin) ? parsed.href : null;
}

/**
 * Opens an address the allow-list takes: web pages in the in-app browser or with the system
 * opener (WhatsApp, which the system hands to its app), telephone and mail links always with the
 * system opener. Resolves false when the address is refused or could not be opened.
 */
export async function openExternalUrl(
  url: unknown,
  using: 'browser' | 'system' = 'system',
): Promise<boolean> {
  const target = openableUrl(url);
  if (!target) return false;
  try {
    if (using === 'browser' && /^https?:/i.test(target)) await openBrowserAsync(target);
    else await Linking.openURL(target);
    return true;
  } catch {
    return false;
  }
}
