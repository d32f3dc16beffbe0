// The web twin of the announcement: a browser has no call for it, so one polite live region,
// visually hidden, stays in the page and takes the words; the screen reader reads each change.
let region: HTMLElement | null = null;

const HIDDEN: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: '0',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: '0',
};

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.dataset.testid = 'announcer';
  Object.assign(region.style, HIDDEN);
  document.body.appendChild(region);
  return region;
}

export function announce(text: string): void {
  if (!text || typeof document === 'undefined') return;
  const target = liveRegion();
  // Emptied first, so the same words said twice are a change the reader notices.
  target.textContent = '';
  setTimeout(() => {
    target.textContent = text;
  }, 50);
}
