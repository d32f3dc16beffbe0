// Hands a text (and a link) to the system share sheet; where the sheet fails, the text is copied
// instead so the press still does something, and the caller says which of the two happened.
import { setStringAsync } from 'expo-clipboard';
import { Share } from 'react-native';

export type ShareContent = { message: string; url?: string };
/** `shared`: the sheet opened (whatever the user did there); `copied`: the text is on the clipboard. */
export type ShareOutcome = 'shared' | 'copied';

/** Rejects only when neither the sheet nor the clipboard took the text. */
export async function shareText(content: ShareContent): Promise<ShareOutcome> {
  try {
    await Share.share(content);
    return 'shared';
  } catch {
    await setStringAsync(content.message);
    return 'copied';
  }
}
