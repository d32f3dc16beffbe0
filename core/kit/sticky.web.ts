// Web twin of the sticky column: the browser keeps it `top` points below the scrolling frame's top
// for as long as its row is on screen, so a summary and its button stay in reach beside a long form.
import type { ViewStyle } from 'react-native';

export function stickyTop(top: number): ViewStyle | null {
  // React Native's style types know no "sticky"; the web renderer hands it to the browser as it is.
  return { position: 'sticky', top } as unknown as ViewStyle;
}
