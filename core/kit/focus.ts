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
 * Announces `text` each time it appears or changes. `liveOnWeb`: the element is itself an alert on
 * the web, which the browser reads already.
 */
export function useAnnounce(text: string | null | undefined, { liveOnWeb = false } = {}) {
  useEffect(() => {
    if (!text || (liveOnWeb && Platform.OS === 'web')) return;
    announce(text);
  }, [text, liveOnWeb]);
}
