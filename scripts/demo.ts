// npm run demo: builds the web export against this machine's stand-in server, starts the server
// (not in test mode) on 127.0.0.1:PORT serving the export, and prints the demo accounts.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { closeOnSignal, startServer } from '../server/src/start';
import { DEMO_ACCOUNTS } from '../server/src/seed/accounts';

const root = path.resolve(__dirname, '..');
const port = Number(process.env.PORT ?? 8787);
const origin = `http://127.0.0.1:${port}`;
const distDir = path.join(root, 'dist');

async function main() {
  console.log(`Building the web export for ${origin} …`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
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
  const server = await startServer({ port, distDir });
  console.log(`\nVexolia is running at ${server.url} (API ${server.apiBase})\n`);
  console.log('Demo accounts:');
  for (const [key, a] of Object.entries(DEMO_ACCOUNTS)) {
    console.log(`  ${key.padEnd(13)} ${a.email.padEnd(26)} ${a.password}  (${a.role})`);
  }
  const mfa = DEMO_ACCOUNTS.ownerMfa;
  console.log(`\n  ${mfa.email}: TOTP secret ${mfa.totpSecret}; recovery codes ${mfa.recoveryCodes.join(', ')}`);
  console.log('\nCtrl+C stops the server.');
  closeOnSignal(server);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
