// The SVG drawings (markup, QR codes) where they are used. A device bundle is one file, so loading
// them later gains nothing there; the web twin loads them on first use.
export { QRCode, qrPngDataUrl, SvgXml } from './svgLibs';
