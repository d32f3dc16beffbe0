// Rewrites every link the system hands the app into a path the app may open.
import { filterIncomingLink } from '@/core/links';

export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return filterIncomingLink(path);
}
