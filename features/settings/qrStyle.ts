// The booking link's QR code: its size, colours and error correction, shared by the drawing and its PNG.
import { colors } from '@/core/theme';

export const QR = { size: 168, dark: colors.navy, light: colors.white, ecl: 'M' } as const;

/** The drawn code's handle: asks for its PNG as base64 text. */
export type QrHandle = { toPng: () => Promise<string> };
