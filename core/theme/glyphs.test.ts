import ioniconsMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import mciMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { IONICON_GLYPHS, MCI_GLYPHS } from './glyphs';
import { ionicon, mcicon } from './icons';

const families = [
  { family: 'Ionicons', subset: IONICON_GLYPHS, full: ioniconsMap as Record<string, number> },
  { family: 'MaterialCommunityIcons', subset: MCI_GLYPHS, full: mciMap as Record<string, number> },
];

describe.each(families)('$family subset', ({ subset, full }) => {
  it('gives every glyph the code point of the family font', () => {
    // Collects all mismatches before asserting, so one run lists every row to correct. Each entry
    // is written as a row with the map's hex value, ready to paste, or says that the family lacks
    // the name.
    const wrong = Object.entries(subset)
      .filter(([name, code]) => full[name] !== code)
      .map(
        ([name]) =>
          `'${name}': ${full[name] === undefined ? 'not in the family' : `0x${full[name].toString(16)}`}`,
      );
    expect(wrong).toEqual([]);
  });
});

it('refuses a glyph outside the set at compile time', () => {
  // @ts-expect-error a glyph of the family that the app's set does not carry
  expect(() => ionicon('star')).not.toThrow();
  // @ts-expect-error Material Community glyphs are not Ionicons
  expect(() => ionicon('cash-multiple')).not.toThrow();
  // The counterpart of the refusals above: a name in its own family's set passes the types and
  // yields a component function.
  expect(typeof mcicon('cash-multiple')).toBe('function');
});
