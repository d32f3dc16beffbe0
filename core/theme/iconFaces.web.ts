// An icon's font is fetched the first time one of its glyphs is drawn. A screen drawn for the first
// time while the connection is down (the "Sin conexión" card, a signed-in screen opened offline from
// its cached answer) would then draw empty boxes, and a face whose fetch failed stays failed for the
// rest of the visit. So once the page has settled online the icon faces are fetched whether drawn or
// not, and a face that failed is declared again and fetched when the connection comes back.
import { followNetwork, isOfflineState, latestNetwork } from '@/core/session/network';

export type IconFaceSource = { family: string; uri: string };

// The set's `add` is in the DOM's iterable typings, which this project does not load.
export type FaceSet = { forEach(visit: (face: FontFace) => void): void; add(face: FontFace): unknown };

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

/** Fetches every icon face not loaded or loading; one that failed is added anew. */
export function loadIconFaces(
  sources: readonly IconFaceSource[],
  fonts: FaceSet,
  makeFace: (family: string, src: string) => FontFace,
): void {
  const all: FontFace[] = [];
  fonts.forEach((face) => all.push(face));
  for (const { family, uri } of sources) {
    const faces = all.filter((face) => unquoted(face.family) === family);
    if (faces.some((face) => face.status === 'loaded' || face.status === 'loading')) continue;
    const waiting = faces.filter((face) => face.status === 'unloaded');
    if (waiting.length > 0) {
      for (const face of waiting) face.load().catch(() => undefined);
      continue;
    }
    if (!faces.some((face) => face.status === 'error')) continue;
    // A failed face cannot be fetched again: a new one under the same family takes its place.
    const face = makeFace(family, `url("${uri}") format("woff2")`);
    fonts.add(face);
    face.load().catch(() => undefined);
  }
}

const whenIdle = (run: () => void) =>
  typeof window.requestIdleCallback === 'function'
    ? window.requestIdleCallback(run, { timeout: 4000 })
    : window.setTimeout(run, 1500);

// Well after start-up: a font fetched and decoded while the page starts delays its first answer.
const SETTLED_MS = 3000;

/** Keeps the icon faces in the page from a quiet moment after start-up; returns the stop. */
export function keepIconFacesLoaded(sources: readonly IconFaceSource[]): () => void {
  // Nothing here touches the page's font set until the page has settled.
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return () => undefined;
  let stopped = false;
  let settled = false;
  let online = !isOfflineState(latestNetwork());
  const load = () => {
    if (stopped || !online) return;
    loadIconFaces(
      sources,
      document.fonts as unknown as FaceSet,
      (family, src) => new FontFace(family, src, { display: 'block' }),
    );
  };
  // The app's one follower of the connection: it also knows when the server is reachable again.
  const stopFollowing = followNetwork((state) => {
    const back = !online && !isOfflineState(state);
    online = !isOfflineState(state);
    if (back && settled) whenIdle(load);
  });
  const settle = () =>
    window.setTimeout(() => {
      settled = true;
      whenIdle(load);
    }, SETTLED_MS);
  if (document.readyState === 'complete') settle();
  else window.addEventListener('load', settle, { once: true });
  return () => {
    stopped = true;
    stopFollowing();
    window.removeEventListener('load', settle);
  };
}
