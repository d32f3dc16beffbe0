// The SVG drawing libraries: react-native-svg's markup drawing, the QR code drawn with it and the QR
// encoder's PNG. One module, so that the web build loads them as one file (svg.web.tsx): two lazily
// loaded pieces that each brought them would put them in the file every page loads.
import { toDataURL, type QRCodeToDataURLOptions } from 'qrcode';

export { SvgXml } from 'react-native-svg';
export { default as QRCode } from 'react-native-qrcode-svg';

/** A QR code of `value` as a PNG data URL, drawn by the encoder (a browser's SVG cannot be read back). */
export function qrPngDataUrl(value: string, options: QRCodeToDataURLOptions): Promise<string> {
  return toDataURL(value, options);
}
