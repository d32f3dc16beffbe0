// Web twin: the drawing comes from the same QR library, and its PNG from the QR encoder, as a
// browser's SVG cannot be read back as an image by react-native-svg.
import { useEffect } from 'react';
import { QRCode, qrPngDataUrl } from '@/core/kit/svg';
import { QR, type QrHandle } from './qrStyle';

export function BookingQr({ value, onReady }: { value: string; onReady: (handle: QrHandle | null) => void }) {
  useEffect(() => {
    onReady({
      toPng: async () => {
        const url = await qrPngDataUrl(value, {
          errorCorrectionLevel: QR.ecl,
          width: QR.size * 2,
          margin: 1,
          color: { dark: QR.dark, light: QR.light },
        });
        return url.slice(url.indexOf(',') + 1);
      },
    });
    return () => onReady(null);
  }, [value, onReady]);
  return <QRCode value={value} size={QR.size} color={QR.dark} backgroundColor={QR.light} ecl={QR.ecl} />;
}
