// Row and Stack turn token names into the frame's spacing and keep a caller's style last.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Row, Stack } from './layoutPrimitives';

/**
 * Flattening applies the array's order, so the result holds the values that win. That is how a
 * caller's gap of 2 is seen to beat the `xl` token.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Each row holds a label, the element, the styles it must have and, optionally, keys that must be
// unset. The last column is needed because `toMatchObject` ignores extra keys: a stack that gained
// a default gap would still match its direction.
it.each([
  [
    'a row, centred across by default',
    <Row key="x" testID="x" gap="sm" />,
    { flexDirection: 'row', gap: 8, alignItems: 'center' },
  ],
  [
    'a wrapping row that grows',
    <Row key="x" testID="x" gap="xs" wrap grow justify="space-between" />,
    { gap: 4, flexWrap: 'wrap', flex: 1, justifyContent: 'space-between' },
  ],
  ['a stack', <Stack key="x" testID="x" gap="lg" />, { flexDirection: 'column', gap: 16 }],
  ['a stack without gap', <Stack key="x" testID="x" />, { flexDirection: 'column' }, ['gap', 'alignItems']],
  [
    'a stack turned side by side',
    <Stack key="x" testID="x" gap="lg" beside align="flex-start" />,
    { flexDirection: 'row', gap: 16, alignItems: 'flex-start' },
  ],
  ['a caller style wins', <Stack key="x" testID="x" gap="xl" style={{ gap: 2 }} />, { gap: 2 }],
] as [string, React.ReactElement, object, string[]?][])('%s', (_label, ui, expected, unset = []) => {
  render(ui);
  const style = styleOf('x');
  expect(style).toMatchObject(expected);
  for (const key of unset) expect(style[key as keyof typeof style]).toBeUndefined();
});
