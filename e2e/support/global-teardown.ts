// Removes what the workers of this run left behind: each removes its own copy of the export when it
// stops, but a worker that crashed does not.
import { rmSync } from 'node:fs';

export default async function globalTeardown(): Promise<void> {
  const runDir = process.env.E2E_RUN_DIR;
  if (runDir) rmSync(runDir, { recursive: true, force: true });
}
