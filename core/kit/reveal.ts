// Feedback that appears after a press (a failed request's box, a refused field) asks the screen's
// scroll view to bring it into sight: with the submit button in a fixed footer, a message drawn off
// screen would make the press look ignored.
import { createContext, useContext, useEffect, useRef } from 'react';
import type { ScrollView, Text, View } from 'react-native';

export type RevealTarget = View | Text;
/** A target and the points above it that belong with it (a field's label and box over its message). */
export type RevealRequest = { target: RevealTarget; above: number };
export type Reveal = (request: RevealRequest) => void;

/** Given by the screen frame; outside a frame nothing scrolls. */
export const RevealContext = createContext<Reveal | null>(null);

/** Where the scroll view stands: its offset and the height it shows. */
export type Viewport = { offset: number; height: number };
/** A target's place in the scroll content. */
export type Box = { y: number; height: number };

/** What the frame hands to the platform's reveal: its scroll view, the content and where it stands. */
export type RevealFrame = { scroll: ScrollView | null; content: View | null; viewport: Viewport };

export const MARGIN = 16;

/** The box of a request: its own, grown upwards by what belongs with it. */
export const withAbove = (box: Box, above: number): Box => ({ y: box.y - above, height: box.height + above });

/**
 * The offset that brings the box into view by the shortest move, or null when it is already in
 * full view (the user's own scrolling is then left alone). A box taller than the view shows its top.
 */
export function revealOffset(box: Box, view: Viewport, margin = MARGIN): number | null {
  if (view.height <= 0) return null;
  const top = box.y;
  const bottom = box.y + box.height;
  if (top >= view.offset && bottom <= view.offset + view.height) return null;
  const fitsWhole = box.height + 2 * margin <= view.height;
  const next = top < view.offset || !fitsWhole ? top - margin : bottom + margin - view.height;
  return Math.max(0, next);
}

/** The topmost of several boxes: after one press the first message in reading order is the one to see. */
export function topmost<T extends { box: Box }>(items: readonly T[]): T | undefined {
  return items.reduce<T | undefined>(
    (best, item) => (!best || item.box.y < best.box.y ? item : best),
    undefined,
  );
}

/**
 * A ref for feedback that the frame brings into view each time `shown` turns true (mounting with
 * it true counts); re-renders while it stays true ask nothing.
 */
export function useRevealWhenShown<T extends RevealTarget>(shown: boolean, above = 0) {
  const reveal = useContext(RevealContext);
  const ref = useRef<T>(null);
  useEffect(() => {
    if (shown && ref.current) reveal?.({ target: ref.current, above });
  }, [shown, reveal, above]);
  return ref;
}
