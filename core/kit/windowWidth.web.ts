// Web twin of the window width. A pre-rendered page is drawn without a window, in the compact
// class; while the page hydrates the width stays the one it was drawn with (React takes the
// server's value during hydration), so the first frame matches the HTML, and the real width
// follows right after.
import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

const subscribe = (onChange: () => void) => {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
};
const width = () => Dimensions.get('window').width;
const drawnWidth = () => 0;

export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, width, drawnWidth);
}
