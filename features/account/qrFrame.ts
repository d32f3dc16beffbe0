// The QR drawing's size and frame.
import { colors, radius, space } from '@/core/theme';

export const QR_SIZE = 200;

export const QR_FRAME = {
  drawing: { alignSelf: 'center', padding: space.md, borderRadius: radius.md, backgroundColor: colors.white },
} as const;
