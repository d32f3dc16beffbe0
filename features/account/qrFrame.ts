// The QR drawing's size and frame, shared by the drawing and the space kept while it loads.
import { colors, radius, space } from '@/core/theme';

export const QR_SIZE = 200;

const frame = { alignSelf: 'center', padding: space.md, borderRadius: radius.md } as const;

export const QR_FRAME = {
  drawing: { ...frame, backgroundColor: colors.white },
  placeholder: { ...frame, width: QR_SIZE + 2 * space.md, height: QR_SIZE + 2 * space.md },
} as const;
