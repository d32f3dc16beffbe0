// Says a result or an error that appeared after a press, for the native screen readers: iOS reads
// an alert only when it takes the focus, so the words are announced as well.
import { AccessibilityInfo } from 'react-native';

export function announce(text: string): void {
  if (text) AccessibilityInfo.announceForAccessibility(text);
}
