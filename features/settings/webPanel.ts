// Pages of the web panel open in the in-app browser, through the one allow-list.
import { WEB_APP_URL } from '@/core/api';
import { openExternalUrl } from '@/core/links';

export function openWebPanel(path: string) {
  return openExternalUrl(`${WEB_APP_URL}${path}`, 'browser');
}
