// Cleans SVG markup that arrives from the server before it is drawn: the drawing must stay a
// picture, so scripts, embedded HTML, event attributes and outside links are taken out.

// Elements removed with everything inside them.
const DROPPED_ELEMENTS = ['script', 'foreignObject'] as const;

function dropElement(markup: string, tag: string): string {
  const paired = new RegExp(`<${tag}\\b[^>]*>[\\s\\S]*?<\\/${tag}\\s*>`, 'gi');
  // What pairing leaves behind: self-closing, unclosed or stray tags of the same name.
  const single = new RegExp(`<\\/?${tag}\\b[^>]*>`, 'gi');
  return markup.replace(paired, '').replace(single, '');
}

// Inside a tag: on* attributes with or without a value, and any link that does not point inside
// the drawing itself (javascript:, data:, other sites).
const EVENT_ATTRIBUTE = /\s+on[\w:.-]*\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi;
const EVENT_FLAG = /\s+on[\w:.-]*(?=[\s/>])/gi;
const OUTSIDE_LINK = /\s+(?:xlink:)?href\s*=\s*(?:"(?!#)[^"]*"|'(?!#)[^']*'|(?!["'#])[^\s>]+)/gi;

function cleanTag(tag: string): string {
  return tag.replace(EVENT_ATTRIBUTE, '').replace(EVENT_FLAG, '').replace(OUTSIDE_LINK, '');
}

const MAX_PASSES = 10;

/** The markup without scripts, foreignObject, event attributes or outside links. */
export function sanitizeSvg(markup: string): string {
  let current = markup;
  // Removing one piece can join the halves of another ("<scr<script></script>ipt>"), so passes
  // repeat until nothing changes.
  for (let pass = 0; pass < MAX_PASSES; pass += 1) {
    let next = current;
    for (const tag of DROPPED_ELEMENTS) next = dropElement(next, tag);
    next = next.replace(/<[^<>]*>/g, cleanTag);
    if (next === current) return next;
    current = next;
  }
  // Markup that keeps changing after that many passes is not a QR code worth drawing.
  return '';
}
