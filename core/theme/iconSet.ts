// Builds an icon set from a glyph map: the icon library's createIconSet, which loads the family's
// font through expo-font before it draws.
import createIconSet from '@expo/vector-icons/createIconSet';

export const makeIconSet = createIconSet;
