// A column that stays in view while the page scrolls past it. React Native has no sticky
// positioning for an arbitrary view, so on a device the column scrolls with the page.
import type { ViewStyle } from 'react-native';

export function stickyTop(_top: number): ViewStyle | null {
  return null;
}
