// Web twin: the QR drawing loads when the share screen first shows it; it brings react-native-svg
// and the QR encoder, which no other screen needs.
import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { QR, type QrHandle } from './qrStyle';

const BookingQr = lazy(() => import('./BookingQr').then((m) => ({ default: m.BookingQr })));

export function LazyBookingQr(props: { value: string; onReady: (handle: QrHandle | null) => void }) {
  return (
    <Suspense fallback={<View style={{ width: QR.size, height: QR.size }} />}>
      <BookingQr {...props} />
    </Suspense>
  );
}
