// Where the focus goes when a screen's part appears after a press: a new step's heading takes it,
// so a keyboard or screen-reader user goes on from there instead of from the top of the page.
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, type Text } from 'react-native';
import { announce } from './announce';

/** The props that let the web focus a heading (out of the Tab order) and the ref that does it. */
export function useFocusOnMount(enabled = true) {
  const ref = useRef<Text>(null);
  useEffect(() => {
    const node = ref.current;
    if (!enabled || !node) return;
    if (Platform.OS === 'web') (node as unknown as { focus: () => void }).focus();
    else AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  }, [enabled]);
  return { ref, ...(Platform.OS === 'web' ? ({ tabIndex: -1 } as object) : null) };
}

/**
 * Announces `text` to the native screen readers each time it appears or changes. On the web the
 * element that shows it is a live region itself (an alert, a status), which the browser reads.
 */
export function useAnnounce(text: string | null | undefined) {
  useEffect(() => {
    if (text && Platform.OS !== 'web') announce(text);
  }, [text]);
}
