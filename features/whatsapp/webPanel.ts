// The web panel's WhatsApp pages, opened in the in-app browser through the link allow-list.
import { WEB_APP_URL } from '@/core/api';
import { openExternalUrl } from '@/core/links';

export const WEB_PANEL = {
  centre: `${WEB_APP_URL}/app/whatsapp`,
  automations: `${WEB_APP_URL}/app/whatsapp/automatizaciones`,
} as const;

export const openWebPanel = (page: keyof typeof WEB_PANEL) =>
  void openExternalUrl(WEB_PANEL[page], 'browser');
