// Runs the stand-in server from the environment: PORT (default 8787), VX_TEST_MODE=1, VX_DIST.
import path from 'node:path';
import { closeOnSignal, startServer } from './start';

async function main() {
  const port = Number(process.env.PORT ?? 8787);
  // Only the exact text "1" counts; "true" leaves test mode off.
  const testMode = process.env.VX_TEST_MODE === '1';
  // A relative VX_DIST resolves against the working directory; the fallback hangs on this file's
  // own folder, wherever the process starts.
  const distDir = path.resolve(process.env.VX_DIST ?? path.join(__dirname, '..', '..', 'dist'));
  const server = await startServer({ port, testMode, distDir, printMail: !testMode });
  console.log(
    `Vexolia stand-in server on ${server.url} (API ${server.apiBase})${testMode ? ', test mode' : ''}`,
  );
  closeOnSignal(server);
}

// A failed start exits with code 1, so the launching process can tell.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
