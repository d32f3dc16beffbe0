// The server's QR code, parsed and drawn as SVG shapes (never placed into the page as HTML).
import { useMemo } from 'react';
import { View } from 'react-native';
import { SvgXml } from '@/core/kit/svg';
import { QR_FRAME, QR_SIZE as SIZE } from './qrFrame';
import { sanitizeSvg } from './svg';

const ignore = () => {};

export function QrDrawing({ markup }: { markup: string }) {
  const xml = useMemo(() => sanitizeSvg(markup), [markup]);
  if (!xml) return null;
  return (
    <View testID="mfa-qr" style={QR_FRAME.drawing}>
      {/* Markup that does not parse draws nothing; the secret below still lets the user go on. */}
      <SvgXml
        xml={xml}
        width={SIZE}
        height={SIZE}
        onError={ignore}
        fallback={<View style={{ width: SIZE, height: SIZE }} />}
      />
    </View>
  );
}
