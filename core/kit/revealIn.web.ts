// The web twin: the targets are DOM nodes and the browser knows every scrolling box around them, so
// the topmost one asks for the nearest position (nothing moves when it is already in full view).
import type { RevealFrame, RevealTarget } from './reveal';

export async function revealIn(_frame: RevealFrame, targets: readonly RevealTarget[]): Promise<void> {
  const nodes = (targets as unknown as HTMLElement[]).filter((n) => typeof n?.scrollIntoView === 'function');
  const top = (node: HTMLElement) => node.getBoundingClientRect().top;
  const first = nodes.reduce<HTMLElement | undefined>(
    (best, n) => (!best || top(n) < top(best) ? n : best),
    undefined,
  );
  first?.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
}
