// A button that opens an outside address says why when it cannot: the allow-list refused the
// address, or the system could not open it. Without this the press would simply do nothing.
import { useCallback, useState } from 'react';
import { ApiError } from '@/core/api';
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
    ? `Por seguridad no abrimos este enlace: lleva a ${host}, que no está entre las direcciones que la app abre.`
    : 'Por seguridad no abrimos este enlace: su dirección no es válida.';
}

// A failure of the device, not of a request: the kit's inline error shows its message as it stands.
const linkError = (code: string, message: string) => new ApiError({ status: 0, code, message });

export function useExternalLink() {
  const [error, setError] = useState<ApiError | null>(null);
  const open = useCallback(async (url: unknown, using: 'browser' | 'system' = 'system') => {
    setError(null);
    if (openableUrl(url) === null) {
      setError(linkError('LINK_REFUSED', refusedLinkText(url)));
      return false;
    }
    const opened = await openExternalUrl(url, using);
    if (!opened) setError(linkError('LINK_NOT_OPENED', LINK_NOT_OPENED));
    return opened;
  }, []);
  /** `error`: why the last press opened nothing, for the inline error under the button. */
  return { open, error };
}
