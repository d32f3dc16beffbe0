// The window's width in points, followed as it changes (rotation, split screen, resizing), as the
// caller needs it (its window class).
import { useWindowDimensions } from 'react-native';

export function useWindowWidth<T>(of: (width: number) => T): T {
  return of(useWindowDimensions().width);
}
