// Builds the web export once against a free loopback port, then starts the stand-in server in
// test mode on that port, serving the export and the API on one origin.
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { exportApp, freePort, portIsFree, root } from '../../scripts/lib/build';

const buildsDir = path.join(root, 'dist-e2e');

/** The newest earlier build whose port is free again; its API base is baked in, so the port goes with it. */
async function reusableBuild(): Promise<number | null> {
  if (!existsSync(buildsDir)) return null;
  const builds = readdirSync(buildsDir)
    .filter((name) => /^\d+$/.test(name) && existsSync(path.join(buildsDir, name, 'index.html')))
    .map((name) => ({ port: Number(name), at: statSync(path.join(buildsDir, name, 'index.html')).mtimeMs }))
    .sort((a, b) => b.at - a.at);
  for (const build of builds) if (await portIsFree(build.port)) return build.port;
  return null;
}

/** Earlier builds that no running server uses: a fresh build replaces them, so they do not pile up. */
async function dropIdleBuilds(): Promise<void> {
  if (!existsSync(buildsDir)) return;
  for (const name of readdirSync(buildsDir)) {
    const folder = path.join(buildsDir, name);
    if (/^\d+$/.test(name) && !(await portIsFree(Number(name)))) continue;
    rmSync(folder, { recursive: true, force: true });
  }
}

export default async function globalSetup(): Promise<void> {
  const reused = process.env.E2E_REUSE_BUILD === '1' ? await reusableBuild() : null;
  const port = reused ?? (Number(process.env.E2E_PORT) || (await freePort()));
  const origin = `http://127.0.0.1:${port}`;
  // One folder per port, so runs side by side never overwrite each other's export.
  const distDir = path.join(buildsDir, String(port));
  if (reused === null) {
    await dropIdleBuilds();
    rmSync(distDir, { recursive: true, force: true });
    await exportApp('web', distDir, origin);
  }
  // The server is a TypeScript module of this repository; load it in this process. It goes through
  // require: Playwright transpiles required files, while a dynamic import reaches Node untranspiled.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startServer } = require('../../server/src/start') as typeof import('../../server/src/start');
  const server = await startServer({ port, testMode: true, distDir });
  process.env.E2E_ORIGIN = server.url;
  (globalThis as { __vxServer?: { close(): Promise<void> } }).__vxServer = server;
}
