// Builds the web export once against a free loopback port, then starts the stand-in server in
// test mode on that port, serving the export and the API on one origin.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
const distDir = path.join(root, 'dist-e2e');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

export default async function globalSetup(): Promise<void> {
  const port = Number(process.env.E2E_PORT) || (await freePort());
  const origin = `http://127.0.0.1:${port}`;
  const reuse = process.env.E2E_REUSE_BUILD === '1' && existsSync(path.join(distDir, 'index.html'));
  if (!reuse) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir, '--clear'], {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_API_BASE_URL: `${origin}/api/v1`,
        EXPO_PUBLIC_PUBLIC_URL: origin,
        EXPO_PUBLIC_WEB_APP_URL: origin,
        CI: '1',
      },
    });
  }
  // The server is a TypeScript module of this repository; load it in this process. It goes through
  // require: Playwright transpiles required files, while a dynamic import reaches Node untranspiled.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startServer } = require('../../server/src/start') as typeof import('../../server/src/start');
  const server = await startServer({ port, testMode: true, distDir });
  process.env.E2E_ORIGIN = server.url;
  (globalThis as { __vxServer?: { close(): Promise<void> } }).__vxServer = server;
}
