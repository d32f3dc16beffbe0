// Web twin: the QR drawing loads when a setup answer first shows one. It brings react-native-svg
// and its XML parser, which no other screen needs, so the entry bundle stays without them.
import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { QR_FRAME } from './qrFrame';

const QrDrawing = lazy(() => import('./QrDrawing').then((m) => ({ default: m.QrDrawing })));

export function LazyQrDrawing({ markup }: { markup: string }) {
  return (
    <Suspense fallback={<View style={QR_FRAME.placeholder} />}>
      <QrDrawing markup={markup} />
    </Suspense>
  );
}
