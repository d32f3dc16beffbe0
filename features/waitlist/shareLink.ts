// Hands a link to the system share sheet. Only addresses the app's allow-list takes are shared.
import { Share } from 'react-native';
import { openableUrl } from '@/core/links';

export type ShareOutcome = 'shared' | 'copied' | 'refused';

export async function shareLink(url: string): Promise<ShareOutcome> {
  const link = openableUrl(url);
  if (!link) return 'refused';
  await Share.share({ message: link });
  return 'shared';
}
