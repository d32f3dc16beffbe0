// A bounded load on the stand-in server: one read, one write and one public endpoint, each for
// 30 s over 50 connections, against a fresh server process on 127.0.0.1 (never another host).
// Prints requests per second, p99 latency and the server process's memory. Not a test.
// Usage: npx tsx scripts/load.ts [seconds] [connections] [server entry, for comparing two trees]
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import autocannon from 'autocannon';
import { DEMO_ACCOUNTS } from '../server/src/seed/accounts';
import { DEMO_TENANT_ID, DEMO_TENANT_SLUG } from '../server/src/seed/core';
import { DEMO_IDS } from '../server/src/seed/domain';
import { freePort, root } from './lib/build';

/**
 * Held between 1 and 60 seconds: 0 becomes 1 and 500 becomes 60. The connections below are held
 * between 1 and 200 the same way.
 */
const SECONDS = Math.min(60, Math.max(1, Number(process.argv[2] ?? 30)));
const CONNECTIONS = Math.min(200, Math.max(1, Number(process.argv[3] ?? 50)));
/**
 * A relative entry is resolved from the folder the command is run in, although the server itself
 * starts in the project root.
 */
const ENTRY = path.resolve(process.argv[4] ?? path.join(root, 'server/src/main.ts'));

/** Resident memory of a process in MB, from /proc (Linux only; null elsewhere). */
function rssMb(pid: number): number | null {
  try {
    // The kernel gives the figure in kB, so 204800 kB is reported as 200.
    const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return m ? Math.round(Number(m[1]) / 1024) : null;
  } catch {
    // Reached when the status file cannot be read: no /proc on this system, or the process has
    // already ended.
    return null;
  }
}

async function waitUp(base: string): Promise<void> {
  // Up to 200 tries with 100 ms between them, so roughly 20 seconds of waiting plus the time the
  // requests take.
  for (let i = 0; i < 200; i += 1) {
    try {
      const res = await fetch(`${base}/api/v1/plans`);
      // The request carries no token, so a 401 shows that the server is answering. Another status
      // counts as not ready and the wait goes on.
      if (res.status === 401) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the server did not start');
}

async function main() {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  // Loading tsx into Node itself, rather than going through its command, makes child.pid the
  // server's own process, the one whose memory is read. Its standard output is dropped, while its
  // errors reach this terminal.
  const child = spawn(process.execPath, ['--import', 'tsx', ENTRY], {
    cwd: root,
    env: { ...process.env, PORT: String(port), VX_DIST: path.join(root, 'no-dist') },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // Whatever fails from here on, the server must still be stopped, or it would outlive the script
  // and hold its port.
  try {
    await waitUp(base);
    const owner = DEMO_ACCOUNTS.owner;
    const login = await fetch(`${base}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: owner.email, password: owner.password, device_name: 'load' }),
    });
    const token = ((await login.json()) as { data: { token: string } }).data.token;
    const auth = { authorization: `Bearer ${token}`, 'x-tenant': DEMO_TENANT_ID };
    const runs = [
      { name: 'read   GET /customers', method: 'GET' as const, path: '/api/v1/customers', headers: auth },
      {
        name: 'write  PATCH /appointments/:id/notes',
        method: 'PATCH' as const,
        path: `/api/v1/appointments/${DEMO_IDS.today.confirmed}/notes`,
        headers: { ...auth, 'content-type': 'application/json' },
        body: JSON.stringify({ notes: 'Prefiere agua sin gas.' }),
      },
      {
        name: 'public GET /public/:slug',
        method: 'GET' as const,
        path: `/api/v1/public/${DEMO_TENANT_SLUG}`,
      },
    ];
    console.log(`${SECONDS} s, ${CONNECTIONS} connections each; memory after start ${rssMb(child.pid!)} MB`);
    // The runs follow one another on the same process, so memory kept from an earlier run shows in
    // the peak of a later one.
    for (const run of runs) {
      let peak = 0;
      const sampler = setInterval(() => {
        // A reading that gives null counts as 0, so where there is no /proc the peak prints as 0.
        // Spikes between two samples, 250 ms apart, go unseen.
        peak = Math.max(peak, rssMb(child.pid!) ?? 0);
      }, 250);
      const result = await autocannon({
        url: base,
        connections: CONNECTIONS,
        duration: SECONDS,
        requests: [{ method: run.method, path: run.path, headers: run.headers, body: run.body }],
      });
      clearInterval(sampler);
      const bad = result.non2xx + result.errors + result.timeouts;
      console.log(
        `${run.name.padEnd(38)} ${Math.round(result.requests.average)
          .toString()
          .padStart(6)} req/s  p99 ${String(result.latency.p99).padStart(5)} ms  ` +
          `peak memory ${peak} MB  failed ${bad}`,
      );
    }
  } finally {
    child.kill('SIGTERM');
  }
}

// By the time an error arrives here the finally block has signalled the server. The explicit exit
// also ends a sampler still ticking when a run threw, which would otherwise keep this process
// alive.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
