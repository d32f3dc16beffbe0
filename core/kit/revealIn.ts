// Brings the topmost of the targets into the frame's scroll view on a device: each target is
// measured in the scroll content, which the frame's offset and height are read against.
import type { View } from 'react-native';
import { revealOffset, topmost, withAbove, type Box, type RevealFrame, type RevealRequest } from './reveal';

function measure({ target, above }: RevealRequest, content: View): Promise<Box | null> {
  return new Promise((resolve) => {
    // A target in another tree (a modal over the screen) cannot be measured here and is skipped.
    target.measureLayout(
      content,
      (_x, y, _w, height) => resolve(withAbove({ y, height }, above)),
      () => resolve(null),
    );
  });
}

export async function revealIn(frame: RevealFrame, requests: readonly RevealRequest[]): Promise<void> {
  const { content } = frame;
  if (!content) return;
  const boxes = await Promise.all(requests.map((r) => measure(r, content)));
  const first = topmost(boxes.filter((box): box is Box => box !== null).map((box) => ({ box })));
  if (!first) return;
  const offset = revealOffset(first.box, frame.viewport);
  if (offset !== null) frame.scroll?.scrollTo({ y: offset, animated: true });
}
