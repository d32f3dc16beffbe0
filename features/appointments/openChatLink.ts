// Opens a click-to-chat address the server prepared, and nothing else: the text comes from the
// server, so only https links of the chat host (or the public web host) reach the system opener.
import { Linking } from 'react-native';
import { PUBLIC_HOST } from '@/core/api';
import { WHATSAPP_CHAT_URL } from '@/core/format';

const CHAT_HOSTS = new Set([new URL(WHATSAPP_CHAT_URL).host, 'api.whatsapp.com']);

export function isChatLink(url: unknown): url is string {
  if (typeof url !== 'string' || url.length > 4096) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' || parsed.username || parsed.password || parsed.port) return false;
  const host = parsed.host.toLowerCase();
  return CHAT_HOSTS.has(host) || host === PUBLIC_HOST.toLowerCase();
}

/** Whether the link was handed to the system; a link of any other kind is dropped. */
export function openChatLink(url: unknown): boolean {
  if (!isChatLink(url)) return false;
  Linking.openURL(url).catch(() => undefined);
  return true;
}
