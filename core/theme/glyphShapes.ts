// The logo mark's shapes in canvas units, shared by the device and web drawings.
import { colors } from './tokens';

export const GLYPH = {
  stroke: 3.2,
  // the sheet of a wall calendar
  sheet: { x: 4, y: 7, width: 32, height: 29, rx: 6, stroke: colors.emerald, fill: colors.white },
  // its header rule
  rule: { x1: 4, y1: 15.5, x2: 36, y2: 15.5, stroke: colors.emerald },
  // the two binder posts
  posts: [
    { x1: 13, y1: 3.5, x2: 13, y2: 10.5, stroke: colors.emerald },
    { x1: 27, y1: 3.5, x2: 27, y2: 10.5, stroke: colors.emerald },
  ],
  // the check mark inside the sheet
  check: { points: '13.5,25 18,29.5 26.5,20.5', stroke: colors.navy, fill: 'none' },
} as const;
