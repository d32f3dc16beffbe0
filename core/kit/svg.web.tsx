// Web twin: the SVG libraries load when a screen first draws with them (they are the heaviest piece
// only two screens use). Until then each drawing keeps its own space free, so nothing moves.
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';
import type * as Libs from './svgLibs';

const load = () => import('./svgLibs');

function onFirstUse<P extends object>(
  pick: (libs: typeof Libs) => ComponentType<P>,
  box: (props: P) => { width: number; height: number },
): ComponentType<P> {
  const Drawing = lazy(() => load().then((libs) => ({ default: pick(libs) })));
  function Deferred(props: P) {
    return (
      <Suspense fallback={<View style={box(props)} />}>
        <Drawing {...props} />
      </Suspense>
    );
  }
  return Deferred;
}

const side = (value: number | string | undefined) => (typeof value === 'number' ? value : 0);

export const SvgXml = onFirstUse<ComponentProps<typeof Libs.SvgXml>>(
  (libs) => libs.SvgXml,
  (p) => ({ width: side(p.width), height: side(p.height) }),
);

export const QRCode = onFirstUse<ComponentProps<typeof Libs.QRCode>>(
  (libs) => libs.QRCode,
  (p) => ({ width: p.size ?? 0, height: p.size ?? 0 }),
);

export function qrPngDataUrl(...args: Parameters<typeof Libs.qrPngDataUrl>): Promise<string> {
  return load().then((libs) => libs.qrPngDataUrl(...args));
}
