// Web twin of the share sheet: browsers without the Web Share API (most desktops) get the link
// copied instead, since react-native-web's Share rejects there.
import { setStringAsync } from 'expo-clipboard';
import { openableUrl } from '@/core/links';

export type ShareOutcome = 'shared' | 'copied' | 'refused';

export async function shareLink(url: string): Promise<ShareOutcome> {
  const link = openableUrl(url);
  if (!link) return 'refused';
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text: link });
      return 'shared';
    } catch (e) {
      // The user closing the sheet is no failure; anything else falls back to copying.
      if (e instanceof Error && e.name === 'AbortError') return 'shared';
    }
  }
  await setStringAsync(link);
  return 'copied';
}
