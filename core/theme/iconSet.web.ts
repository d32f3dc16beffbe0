// Web twin of the icon sets: the glyph is drawn at once in the family's font face, which the
// document declares (fonts.web.tsx). The library's own set would draw nothing until it had
// loaded the font itself, so a pre-rendered page would lose its icons and hydrate against a
// different tree.
import type createIconSet from '@expo/vector-icons/createIconSet';
// @ts-expect-error the vendored icon set ships without type declarations
import createVendorIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';

export const makeIconSet = ((glyphMap: Record<string, number>, fontName: string) =>
  createVendorIconSet(glyphMap, fontName, null)) as typeof createIconSet;
