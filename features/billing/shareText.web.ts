// Web twin of the share sheet: browsers without the Web Share API (most desktops) get the text
// copied instead, since react-native-web's Share rejects there; the screen then says so.
import * as Clipboard from 'expo-clipboard';

export type ShareOutcome = 'shared' | 'copied';

export async function shareText(message: string): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text: message });
      return 'shared';
    } catch (e) {
      // The user closing the sheet is no failure; anything else falls back to copying.
      if (e instanceof Error && e.name === 'AbortError') return 'shared';
    }
  }
  await Clipboard.setStringAsync(message);
  return 'copied';
}
