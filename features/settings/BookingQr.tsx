// The booking link drawn as a QR code, which can hand over its PNG.
import { useEffect } from 'react';
import { QRCode } from '@/core/kit/svg';
import { QR, type QrHandle } from './qrStyle';

type Drawn = { toDataURL: (done: (base64: string) => void) => void };

export function BookingQr({ value, onReady }: { value: string; onReady: (handle: QrHandle | null) => void }) {
  useEffect(() => () => onReady(null), [onReady]);
  return (
    <QRCode
      value={value}
      size={QR.size}
      color={QR.dark}
      backgroundColor={QR.light}
      ecl={QR.ecl}
      getRef={(c: Drawn | null) =>
        onReady(c ? { toPng: () => new Promise<string>((resolve) => c.toDataURL(resolve)) } : null)
      }
    />
  );
}
