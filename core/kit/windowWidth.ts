// The window's width in points, followed as it changes (rotation, split screen, resizing).
import { useWindowDimensions } from 'react-native';

export function useWindowWidth(): number {
  return useWindowDimensions().width;
}
