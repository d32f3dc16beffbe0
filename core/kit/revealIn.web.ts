// The web twin: the targets are DOM nodes and the browser knows every scrolling box around them, so
// the topmost one asks for the nearest position (nothing moves when it is already in full view);
// the scroll margins carry what belongs above it and a little air.
import { MARGIN, type RevealFrame, type RevealRequest } from './reveal';

type Node = { node: HTMLElement; above: number };

export async function revealIn(_frame: RevealFrame, requests: readonly RevealRequest[]): Promise<void> {
  const nodes = requests
    .map(({ target, above }) => ({ node: target as unknown as HTMLElement, above }))
    .filter(({ node }) => typeof node?.scrollIntoView === 'function');
  const top = ({ node, above }: Node) => node.getBoundingClientRect().top - above;
  const first = nodes.reduce<Node | undefined>(
    (best, n) => (!best || top(n) < top(best) ? n : best),
    undefined,
  );
  if (!first) return;
  first.node.style.scrollMarginTop = `${first.above + MARGIN}px`;
  first.node.style.scrollMarginBottom = `${MARGIN}px`;
  first.node.scrollIntoView({ block: 'nearest' });
}
