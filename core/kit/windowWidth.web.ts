// Web twin of the window width. A pre-rendered page is drawn without a window, in the compact
// class; while the page hydrates the width stays the one it was drawn with (React takes the
// server's value during hydration), so the first frame matches the HTML, and the real width
// follows right after. The caller names what it needs of the width (its window class): React
// draws the page again after hydration only when that differs from what the HTML was drawn with,
// so a phone's page, drawn compact and compact in the browser too, is not drawn a second time.
import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

const subscribe = (onChange: () => void) => {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
};
const DRAWN_WIDTH = 0;

export function useWindowWidth<T>(of: (width: number) => T): T {
  return useSyncExternalStore(
    subscribe,
    () => of(Dimensions.get('window').width),
    () => of(DRAWN_WIDTH),
  );
}
