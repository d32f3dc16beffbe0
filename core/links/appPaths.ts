// The app's screen paths, so that an incoming link to a path no screen serves opens "/" rather than
// a page that is not there. The list is generated from the route files.
import { APP_PATHS } from './appPaths.generated';

export { APP_PATHS };

/** The path of one screen file, as the router names it ("[id]" for a parameter). */
export type AppPath = (typeof APP_PATHS)[number];

const isParam = (segment: string) => segment.startsWith('[') && segment.endsWith(']');

const PATTERNS = APP_PATHS.map((path) => path.split('/').filter(Boolean));

/** Whether some screen serves the path (given with one leading "/" and no trailing "/"). */
export function matchesAppPath(path: string): boolean {
  const segments = path.split('/').filter(Boolean);
  return PATTERNS.some(
    (pattern) =>
      pattern.length === segments.length &&
      pattern.every((part, i) => (isParam(part) ? segments[i].length > 0 : part === segments[i])),
  );
}
