// npm run demo: builds the web export against this machine's stand-in server, starts the server
// (not in test mode) on 127.0.0.1:PORT serving the export, and prints the demo accounts.
import path from 'node:path';
import { exportApp, root } from './lib/build';
import { closeOnSignal, startServer } from '../server/src/start';
import { DEMO_ACCOUNTS } from '../server/src/seed/accounts';

const port = Number(process.env.PORT ?? 8787);
const origin = `http://127.0.0.1:${port}`;
const distDir = path.join(root, 'dist');

async function main() {
  console.log(`Building the web export for ${origin} …`);
  await exportApp('web', distDir, origin);
  const server = await startServer({ port, distDir, printMail: true });
  console.log(`\nVexolia is running at ${server.url} (API ${server.apiBase})\n`);
  console.log('Demo accounts:');
  for (const [key, a] of Object.entries(DEMO_ACCOUNTS)) {
    console.log(`  ${key.padEnd(13)} ${a.email.padEnd(26)} ${a.password}  (${a.role})`);
  }
  const mfa = DEMO_ACCOUNTS.ownerMfa;
  console.log(
    `\n  ${mfa.email}: TOTP secret ${mfa.totpSecret}; recovery codes ${mfa.recoveryCodes.join(', ')}`,
  );
  console.log(
    '\nThere is no mailbox: every e-mail the server sends (verification, password reset, invitation)' +
      ' is printed below with its link. The unverified account gets one from "Reenviar correo".',
  );
  console.log('\nCtrl+C stops the server.');
  closeOnSignal(server);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
