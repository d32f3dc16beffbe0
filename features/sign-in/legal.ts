// The two legal pages of the public site, opened in the in-app browser.
import { openBrowserAsync } from 'expo-web-browser';
import { PUBLIC_URL } from '@/core/api';

const LEGAL_PATH = { terms: '/terminos', privacy: '/privacidad' } as const;
export type LegalPage = keyof typeof LEGAL_PATH;

function legalUrl(page: LegalPage): string {
  return `${PUBLIC_URL}${LEGAL_PATH[page]}`;
}

export function openLegal(page: LegalPage): void {
  openBrowserAsync(legalUrl(page)).catch(() => undefined);
}
