// Web twin of the share sheet: react-native-web's Share rejects in browsers without the Web Share
// API (most desktops), so the text is copied there instead, and the caller says so.
import { setStringAsync } from 'expo-clipboard';

export type ShareContent = { message: string; url?: string };
/** `shared`: the sheet opened (whatever the user did there); `copied`: the text is on the clipboard. */
export type ShareOutcome = 'shared' | 'copied';

/** Rejects only when neither the sheet nor the clipboard took the text. */
export async function shareText({ message, url }: ShareContent): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share(url ? { text: message, url } : { text: message });
      return 'shared';
    } catch (e) {
      // The user closing the sheet is no failure; anything else falls back to copying.
      if (e instanceof Error && e.name === 'AbortError') return 'shared';
    }
  }
  await setStringAsync(message);
  return 'copied';
}
