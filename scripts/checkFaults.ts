// The fault checks in one command: the browser fault matrix (the "@fault " cases), the retry storm
// and the link fuzz, with fixed seeds, closing with one block of figures. Exits non-zero when a case
// fails, the storm finds a duplicate or the fuzz an escaped link.
//
//   npx tsx scripts/checkFaults.ts              runs the matrix, then the storm and the fuzz
//   npx tsx scripts/checkFaults.ts --after-e2e  the browser tests have just run every e2e file:
//                                               reads the matrix from .results/e2e.json instead
//   --checks-only                               runs the storm and the fuzz alone and exits on
//                                               their result, without the figures
//   --checks-ran                                (with --after-e2e) reads what --checks-only left,
//                                               run beside the browser tests, instead of running them
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { FAULT_TAG, faultCases, type PwReport } from './lib/faultCases';

const root = path.resolve(__dirname, '..');
const results = path.join(root, '.results');
const afterE2e = process.argv.includes('--after-e2e');
const checksOnly = process.argv.includes('--checks-only');
const checksRan = process.argv.includes('--checks-ran');

const matrixReport = path.join(results, afterE2e ? 'e2e.json' : 'faults-e2e.json');
const checksReport = path.join(results, 'faults-checks.json');
const stormFigures = path.join(results, 'faults-storm.json');
const linkFigures = path.join(results, 'faults-links.json');

function run(command: string, args: string[], env: Record<string, string> = {}): number {
  const done = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return done.status ?? 1;
}

function readJson<T>(file: string): T | null {
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch {
    return null;
  }
}

/** The matrix lives in e2e/faults-*.e2e.ts; without such files there is no matrix to demand. */
function matrixFiles(): string[] {
  return readdirSync(path.join(root, 'e2e')).filter((name) => /^faults-.*\.e2e\.ts$/.test(name));
}

type StormFigures = {
  seed: number;
  attempts: number;
  retries: number;
  editedPresses?: number;
  editsHeld?: number;
  recordsOfEdits?: number;
  blockFlips?: { needed: number; made: number };
  byKind?: Record<string, { attempts: number }>;
  accepted: number;
  refused: number;
  undecided: number;
  faultsMet: Record<string, number>;
  records: number;
  duplicates: number;
  missing: number;
  writtenThoughRefused: number;
};
type LinkFigures = { seed: number; tried: number; escaped: number; threw: number };
type JestReport = { success: boolean; numFailedTests: number; numRuntimeErrorTestSuites?: number };

const problems: string[] = [];

/** The retry storm and the link fuzz, one Jest run under their own config; their figures in .results/. */
function runStormAndFuzz(): number {
  for (const file of [checksReport, stormFigures, linkFigures]) rmSync(file, { force: true });
  return run('npx', [
    'jest',
    '-c',
    'jest.checks.config.js',
    '--ci',
    '--json',
    `--outputFile=${checksReport}`,
  ]);
}

if (checksOnly) process.exit(runStormAndFuzz());

// 1. The browser fault matrix.
const files = matrixFiles();
if (!afterE2e) {
  rmSync(matrixReport, { force: true });
  if (files.length > 0) {
    run(
      'npx',
      ['playwright', 'test', '-c', 'e2e/playwright.config.ts', '--grep', FAULT_TAG, '--reporter=list,json'],
      { PLAYWRIGHT_JSON_OUTPUT_NAME: matrixReport },
    );
  }
}
const report = readJson<PwReport>(matrixReport);
const matrix = report ? faultCases(report) : { run: 0, passed: 0, failed: [] };
if (files.length > 0 && !report) problems.push(`no browser report at ${path.relative(root, matrixReport)}`);
if (files.length > 0 && report && matrix.run === 0) problems.push('no "@fault" case ran');
for (const title of matrix.failed) problems.push(`fault case failed: ${title}`);

// 2. The retry storm and the link fuzz (unless they ran beside the browser tests).
if (!checksRan) runStormAndFuzz();
const checks = readJson<JestReport>(checksReport);
if (!checks) problems.push('the storm and fuzz run wrote no report');
else if (!checks.success) problems.push(`${checks.numFailedTests} storm/fuzz check(s) failed`);
const storm = readJson<StormFigures>(stormFigures);
const links = readJson<LinkFigures>(linkFigures);
if (!storm) problems.push('the retry storm left no figures');
else if (storm.duplicates > 0) problems.push(`the retry storm found ${storm.duplicates} duplicate record(s)`);
if (!links) problems.push('the link fuzz left no figures');
else if (links.escaped > 0) problems.push(`the link fuzz let ${links.escaped} link(s) escape`);

// 3. One block of figures.
const line = (label: string, value: string) => console.log(`  ${label.padEnd(22)} ${value}`);
console.log('\nfault checks');
line(
  'fault cases',
  files.length === 0
    ? 'none (no e2e/faults-*.e2e.ts)'
    : `${matrix.run} run, ${matrix.passed} passed${afterE2e ? ' (from the browser run)' : ''}`,
);
if (storm) {
  line('storm attempts', `${storm.attempts} (seed ${storm.seed}), ${storm.retries} retries`);
  if (storm.byKind)
    line(
      'storm writes',
      Object.entries(storm.byKind)
        .map(([kind, k]) => `${kind} ${k.attempts}`)
        .join(', '),
    );
  if (storm.editedPresses !== undefined)
    line(
      'edits between presses',
      `${storm.editedPresses} presses after an edit, ${storm.editsHeld} sent as the held attempt; ${storm.recordsOfEdits} records of an edit (must be 0)`,
    );
  if (storm.blockFlips)
    line('block flips', `${storm.blockFlips.made} made, ${storm.blockFlips.needed} needed`);
  line(
    'storm outcomes',
    `${storm.accepted} accepted, ${storm.refused} refused, ${storm.undecided} undecided; ${storm.records} records`,
  );
  line(
    'faults met',
    Object.entries(storm.faultsMet)
      .map(([kind, n]) => `${kind} ${n}`)
      .join(', '),
  );
  line(
    'duplicates found',
    `${storm.duplicates} (must be 0); missing ${storm.missing}, written though refused ${storm.writtenThoughRefused}`,
  );
}
if (links) {
  line('links tried', `${links.tried} (seed ${links.seed})`);
  line('links escaped', `${links.escaped} (must be 0)`);
}
if (problems.length > 0) {
  console.log('  FAILED');
  for (const problem of problems) console.log(`    - ${problem}`);
  process.exit(1);
}
console.log('  all passed');
