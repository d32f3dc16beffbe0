// A button that opens an outside address says why when it cannot: the allow-list refused the
// address, or the system could not open it. Without this the press would simply do nothing.
import { useCallback, useState } from 'react';
import { openableUrl, openExternalUrl } from './externalUrl';

export const LINK_NOT_OPENED = 'No pudimos abrir el enlace. Inténtalo de nuevo.';

/** Why an address the allow-list refuses is not opened, naming where it would have led. */
export function refusedLinkText(url: unknown): string {
  let host = '';
  try {
    host = typeof url === 'string' ? new URL(url.trim()).host : '';
  } catch {
    host = '';
  }
  return host
    ? `Por seguridad no abrimos este enlace: lleva a ${host}, que no es una dirección de Vexolia.`
    : 'Por seguridad no abrimos este enlace: su dirección no es válida.';
}

export function useExternalLink() {
  const [note, setNote] = useState<string | null>(null);
  const open = useCallback(async (url: unknown, using: 'browser' | 'system' = 'system') => {
    setNote(null);
    if (openableUrl(url) === null) {
      setNote(refusedLinkText(url));
      return false;
    }
    const opened = await openExternalUrl(url, using);
    if (!opened) setNote(LINK_NOT_OPENED);
    return opened;
  }, []);
  /** The text to show near the button after its last press, or null. */
  return { open, note };
}
