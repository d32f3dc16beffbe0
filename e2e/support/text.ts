// How text lies on screen, for tests about cut and broken lines: texts cut short with an ellipsis,
// and matches (a time, an amount) whose characters do not all sit on one line.
import type { Locator } from '@playwright/test';

/** A time on the 12-hour clock, "10:30 a. m.", whatever blanks it is written with. */
export const TIME_12 = /\d{1,2}:\d{2}[\s\u00a0][ap]\.[\s\u00a0]m\./g;
/** An amount in pesos, "RD$ 1,050". */
export const PESOS = /RD\$[\s\u00a0][\d,.]+\d/g;

/** Texts inside `scope` whose content is wider or taller than their box: drawn cut short. */
export async function cutTexts(scope: Locator): Promise<string[]> {
  return scope.evaluateAll((roots) =>
    roots.flatMap((root) =>
      [root, ...Array.from(root.querySelectorAll('*'))]
        .filter((el) => {
          const own = Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim());
          if (!own) return false;
          const style = getComputedStyle(el);
          if (style.overflow !== 'hidden' && style.textOverflow !== 'ellipsis') return false;
          return el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
        })
        .map((el) => el.textContent ?? ''),
    ),
  );
}

/** Matches of `pattern` inside `scope` that a line break splits in two. */
export async function brokenMatches(scope: Locator, pattern: RegExp): Promise<string[]> {
  return scope.evaluateAll(
    (roots, { source, flags }) => {
      const broken: string[] = [];
      for (const root of roots) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent ?? '';
          for (const m of text.matchAll(new RegExp(source, flags.includes('g') ? flags : `${flags}g`))) {
            const range = document.createRange();
            range.setStart(node, m.index);
            range.setEnd(node, m.index + m[0].length);
            const lines = new Set(
              Array.from(range.getClientRects())
                .filter((r) => r.width > 0)
                .map((r) => Math.round(r.bottom)),
            );
            if (lines.size > 1) broken.push(m[0]);
          }
        }
      }
      return broken;
    },
    { source: pattern.source, flags: pattern.flags },
  );
}

/** Whether the element lies wholly inside the window. */
export async function inWindow(target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const size = target.page().viewportSize();
  if (!box || !size) return false;
  return box.y >= 0 && box.x >= 0 && box.y + box.height <= size.height && box.x + box.width <= size.width;
}
