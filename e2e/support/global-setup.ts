// Builds the web export once, for a placeholder origin. Each worker then serves its own copy,
// re-based onto its own stand-in server (`standIn` in ./server.ts), so workers share no state.
import { existsSync, readdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import { exportApp, PLACEHOLDER_ORIGIN, root } from '../../scripts/lib/build';

export const buildsDir = path.join(root, 'dist-e2e');
/** The export the browser tests built last; the size check reads it too. */
export const baseExport = path.join(buildsDir, 'base');

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
};

/** Folders that no running process uses any more: a half-made build, a crashed run's copies. */
function dropStale(): void {
  if (!existsSync(buildsDir)) return;
  for (const name of readdirSync(buildsDir)) {
    const owner = /^(?:build|run|size)-(\d+)$/.exec(name);
    // Digits alone: a build of the time when one export was made per port.
    const stale = owner ? !alive(Number(owner[1])) : /^\d+$/.test(name);
    if (stale) rmSync(path.join(buildsDir, name), { recursive: true, force: true });
  }
}

export default async function globalSetup(): Promise<void> {
  dropStale();
  const reuse = process.env.E2E_REUSE_BUILD === '1' && existsSync(path.join(baseExport, 'index.html'));
  if (!reuse) {
    // Built aside and then put in place whole, so that another run of this checkout, copying the
    // last build for a worker meanwhile, never copies half of one.
    const fresh = path.join(buildsDir, `build-${process.pid}`);
    rmSync(fresh, { recursive: true, force: true });
    await exportApp('web', fresh, PLACEHOLDER_ORIGIN);
    rmSync(baseExport, { recursive: true, force: true });
    renameSync(fresh, baseExport);
  }
  // Read by the workers, which Playwright starts after this set-up with its environment.
  process.env.E2E_BASE_EXPORT = baseExport;
  process.env.E2E_RUN_DIR = path.join(buildsDir, `run-${process.pid}`);
}
