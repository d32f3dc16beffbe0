// npm run bench: the app's start-up figures side by side with a minimal one-screen Expo Router app
// built in the same run from the project's own pins, and every figure as a ratio to it. For each:
// the JavaScript the measured pages load (gzip), first paint and time to interactive in headless
// chromium at 1x and 4x CPU (medians over fresh browser contexts, the apps interleaved), and the
// Android bundle. Not a test: it prints figures and exits.
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { execFileSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../e2e/support/browser';
import { apiSession, signIn } from '../e2e/support/signIn';
import { DEMO_TENANT_SLUG } from '../server/src/seed/core';
import { startServer, type RunningServer } from '../server/src/start';
import { exportApp, freePort, root, TREE_SHAKING_ENV } from './lib/build';
import { kb, LOGIN_JS_BUDGET, pageHtml, scriptsOfPage } from './lib/pageJs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const AGENDA_RUNS = Number(process.env.BENCH_AGENDA_RUNS ?? 5);
const RATES = [1, 4];

const WEB_DIR = path.join(root, 'dist-bench');
const ANDROID_DIR = path.join(root, 'dist-bench-android');

// ---- the minimal reference app ----

const REFERENCE_SCREEN = `import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View testID="screen-reference" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hola</Text>
    </View>
  );
}
`;

/**
 * A one-screen Expo Router app with single-page web output, written into a temporary folder. Its
 * packages are the project's own (a link to its node_modules), so the pins are the same and
 * nothing is installed.
 */
function writeReferenceApp(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vx-bench-ref-'));
  const modules = path.join(root, 'node_modules');
  const pkg = (
    JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    }
  ).dependencies;
  const pins = [
    'expo',
    'expo-router',
    'expo-constants',
    'expo-linking',
    'expo-status-bar',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    'react-native-safe-area-context',
    'react-native-screens',
  ];
  const dependencies = Object.fromEntries(pins.map((name) => [name, pkg[name]]));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify(
      { name: 'bench-reference', private: true, main: 'expo-router/entry', dependencies },
      null,
      2,
    ),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'Reference',
        slug: 'reference',
        scheme: 'reference',
        web: { output: 'single', bundler: 'metro' },
        android: { package: 'app.reference' },
        plugins: ['expo-router'],
      },
    }),
  );
  // Metro follows the linked node_modules only inside folders it watches.
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(modules)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];
module.exports = config;
`,
  );
  mkdirSync(path.join(dir, 'app'));
  writeFileSync(path.join(dir, 'app', 'index.tsx'), REFERENCE_SCREEN);
  symlinkSync(modules, path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function exportReference(dir: string, platform: 'web' | 'android', outDir: string): void {
  // Its own Metro cache, as for the app's exports (scripts/lib/build.ts).
  const tmp = path.join(dir, 'tmp');
  mkdirSync(tmp, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...TREE_SHAKING_ENV, TMPDIR: tmp, CI: '1' },
  });
}

function androidBundleSize(outDir: string): number {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const [bundle] = readdirSync(dir).filter((name) => name.startsWith('entry-'));
  return statSync(path.join(dir, bundle)).size;
}

// ---- timing in the browser ----

// Runs in the page before any of its scripts. Records, relative to the start of the navigation:
// the first animation frame after which the document holds visible text, and the first frame in
// which the target element (the page's main control) is taken over by React, i.e. its handlers
// are attached and it responds. Kept as text so that the TypeScript runner's helpers never reach
// the page.
const watchScript = (target: string) => `(() => {
  const marked = (el) => Object.keys(el).some((key) => key.startsWith('__reactProps$'));
  const tick = () => {
    if (window.__firstText === undefined && document.body && document.body.innerText.trim().length > 0) {
      window.__firstText = performance.now();
    }
    const el = document.querySelector('[data-testid="${target}"]');
    if (window.__interactive === undefined && el && marked(el)) window.__interactive = performance.now();
    if (window.__firstText === undefined || window.__interactive === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

type Target = { name: string; url: string; target: string };
type Sample = { fcp: number; text: number; interactive: number };

async function measure(browser: Browser, target: Target, rate: number): Promise<Sample> {
  // A fresh context per run: empty cache and storage, as on a first visit.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript({ content: watchScript(target.target) });
    await page.goto(target.url);
    await page.waitForFunction(
      // The paint entry is recorded a moment after the frame that drew the text.
      `window.__firstText !== undefined && window.__interactive !== undefined &&
        performance.getEntriesByName('first-contentful-paint').length > 0`,
      null,
      {
        timeout: 60_000,
      },
    );
    return (await page.evaluate(`({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      text: window.__firstText,
      interactive: window.__interactive,
    })`)) as Sample;
  } finally {
    await context.close();
  }
}

// ---- the agenda under load ----

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1280, height: 800 };

type AgendaCase = {
  name: string;
  viewport: { width: number; height: number };
  week: boolean;
  /** Test id prefix of the drawn appointments in that layout and view. */
  block: string;
};

const AGENDA_CASES: AgendaCase[] = [
  { name: 'day of 300, phone list', viewport: PHONE, week: false, block: 'agenda-block-' },
  { name: 'day of 300, tablet grid', viewport: TABLET, week: false, block: 'grid-block-' },
  { name: 'week of 1500, phone list', viewport: PHONE, week: true, block: 'appointment-row-' },
  { name: 'week of 1500, tablet grid', viewport: TABLET, week: true, block: 'grid-block-' },
];

type AgendaSample = { draw: number; scroll: number };
type AgendaRecord = {
  from: string;
  appointments: { id: string; local?: { start: { date: string; time: string } | null } | null }[];
};

// In the page: the time (performance.now) of the first frame that shows an element `selector`
// finds; each frame before it runs `step` (a scroll) first. Gives up after 30 s.
const frameShowing = (selector: string, step = '') => `new Promise((resolve, reject) => {
  const start = performance.now();
  const tick = () => {
    const el = document.querySelector('${selector}');
    const rect = el && el.getBoundingClientRect();
    if (rect && rect.height > 0) return resolve(performance.now());
    if (performance.now() - start > 30000) return reject(new Error('not drawn: ${selector}'));
    ${step}
    requestAnimationFrame(tick);
  };
  tick();
})`;

// In the page: flings the box that scrolls the first drawn appointment to its end, again in every
// frame as a virtualized list grows, and gives the time until the last appointment shows.
const scrollToEnd = (first: string, last: string) => `(() => {
  const scroller = (el) => {
    for (let node = el.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) return node;
    }
    return document.scrollingElement;
  };
  const box = scroller(document.querySelector('${first}'));
  const start = performance.now();
  return ${frameShowing(last, 'box.scrollTop = box.scrollHeight;')}.then((at) => at - start);
})()`;

/**
 * The ids that mark a drawn agenda: the week grid's first block on its last day; the end of a list
 * (its last entry) and of a grid (the block that starts latest in the day).
 */
type AgendaMarks = { date: string; weekMark: string; lastInList: string; latestInDay: string };

async function measureAgenda(
  browser: Browser,
  origin: string,
  c: AgendaCase,
  marks: AgendaMarks,
): Promise<AgendaSample> {
  const context = await browser.newContext({ viewport: c.viewport });
  try {
    const page = await context.newPage();
    await signIn(page, context.request);
    const first = `[data-testid^="${c.block}"]`;
    const grid = c.block === 'grid-block-';
    await page.goto(`${origin}/agenda?date=${marks.date}`);
    let draw: number;
    if (c.week) {
      // The week is one tap away from the day the agenda opens on: timed from the tap.
      await page.waitForFunction(
        frameShowing('[data-testid^="agenda-block-"], [data-testid^="grid-block-"]'),
      );
      const tapped = (await page.evaluate('performance.now()')) as number;
      await page.getByRole('tab', { name: 'Semana' }).click();
      const drawn = (await page.evaluate(
        frameShowing(grid ? `[data-testid="grid-block-${marks.weekMark}"]` : first),
      )) as number;
      draw = drawn - tapped;
    } else {
      // From the start of the navigation, the session read and the agenda's answer included.
      draw = (await page.evaluate(frameShowing(first))) as number;
    }
    const scroll = (await page.evaluate(
      scrollToEnd(first, `[data-testid="${c.block}${grid ? marks.latestInDay : marks.lastInList}"]`),
    )) as number;
    return { draw, scroll };
  } finally {
    await context.close();
  }
}

/** The agenda's figures: the busy day first, then (from a fresh seed) the busy week. */
async function benchAgenda(browser: Browser, server: RunningServer): Promise<Map<string, AgendaSample[]>> {
  // The browser tests' sign-in helpers, pointed at this run's server.
  process.env.E2E_ORIGIN = server.url;
  const context = await browser.newContext();
  const request = context.request;
  const post = async <T>(name: string, body: unknown = {}): Promise<T> => {
    const res = await request.post(`${server.url}/__test/${name}`, { data: body });
    if (!res.ok()) throw new Error(`test control ${name}: ${res.status()}`);
    const text = await res.text();
    return (text ? JSON.parse(text) : undefined) as T;
  };
  let headers: Record<string, string> = {};
  const agenda = async (query: string) => {
    const res = await request.get(`${server.url}/api/v1/agenda?${query}`, { headers });
    return ((await res.json()) as { data: AgendaRecord }).data;
  };
  const samples = new Map<string, AgendaSample[]>();
  for (const week of [false, true]) {
    await post('reset');
    // A reset seed forgets every session: a new one for the reads.
    ({ headers } = await apiSession(request));
    const monday = (await agenda('view=week')).from;
    await post(
      'busy',
      week ? { date: monday, days: 5, perDay: 300, professionals: 8 } : { perDay: 300, professionals: 8 },
    );
    const answer = await agenda(week ? `view=week&date=${monday}` : 'view=day');
    const dayOf = (a: AgendaRecord['appointments'][number]) => a.local?.start?.date;
    const lastDay = dayOf(answer.appointments[answer.appointments.length - 1]);
    const startOf = (a: AgendaRecord['appointments'][number]) => a.local?.start?.time ?? '';
    const marks: AgendaMarks = {
      date: week ? monday : answer.from,
      weekMark: answer.appointments.find((a) => dayOf(a) === lastDay)!.id,
      lastInList: answer.appointments[answer.appointments.length - 1].id,
      latestInDay: answer.appointments.reduce((a, b) => (startOf(b) > startOf(a) ? b : a)).id,
    };
    for (const c of AGENDA_CASES.filter((x) => x.week === week)) {
      await measureAgenda(browser, server.url, c, marks);
      for (let run = 0; run < AGENDA_RUNS; run += 1) {
        samples.set(c.name, [
          ...(samples.get(c.name) ?? []),
          await measureAgenda(browser, server.url, c, marks),
        ]);
      }
    }
  }
  await post('reset');
  await context.close();
  return samples;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// ---- report ----

const ms = (v: number) => `${Math.round(v)} ms`;
const ratio = (v: number, base: number) => `${(v / base).toFixed(2)}x`;

function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  return rows.map((r) => r.map((cell, i) => cell.padEnd(widths[i])).join('  ')).join('\n');
}

async function main(): Promise<void> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const refDir = writeReferenceApp();
  const refWeb = path.join(refDir, 'dist-web');
  const refAndroid = path.join(refDir, 'dist-android');
  let project: RunningServer | null = null;
  let reference: RunningServer | null = null;
  let browser: Browser | null = null;
  try {
    console.log('Building the reference app (web, Android)…');
    exportReference(refDir, 'web', refWeb);
    exportReference(refDir, 'android', refAndroid);
    console.log('Building the app (web, Android)…');
    await exportApp('web', WEB_DIR, origin, { quiet: true });
    await exportApp('android', ANDROID_DIR, origin, { quiet: true });

    const js = {
      reference: scriptsOfPage(refWeb, path.join(refWeb, 'index.html')),
      login: scriptsOfPage(WEB_DIR, pageHtml(WEB_DIR, 'login')),
      booking: scriptsOfPage(WEB_DIR, pageHtml(WEB_DIR, 'r/[slug]')),
    };
    const android = { reference: androidBundleSize(refAndroid), app: androidBundleSize(ANDROID_DIR) };

    project = await startServer({ port, testMode: true, distDir: WEB_DIR });
    reference = await startServer({ port: 0, distDir: refWeb });
    const targets: Target[] = [
      { name: 'reference', url: `${reference.url}/`, target: 'screen-reference' },
      { name: 'login', url: `${project.url}/login`, target: 'login-submit' },
      { name: 'booking', url: `${project.url}/r/${DEMO_TENANT_SLUG}`, target: 'screen-client-booking' },
    ];

    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    const samples = new Map<string, Sample[]>();
    for (const rate of RATES) {
      console.log(`Timing at ${rate}x CPU, ${RUNS} runs of each page…`);
      // One warm-up round the figures leave out: the first launch pays the disk and the JIT.
      for (const t of targets) await measure(browser, t, rate);
      for (let run = 0; run < RUNS; run += 1) {
        // Interleaved, so a busy moment of the machine touches every page alike.
        for (const t of targets) {
          const key = `${t.name}@${rate}`;
          samples.set(key, [...(samples.get(key) ?? []), await measure(browser, t, rate)]);
        }
      }
    }

    console.log(`Timing the busy agenda at 1x CPU, ${AGENDA_RUNS} runs of each view…`);
    const agendaSamples = await benchAgenda(browser, project);

    const med = (name: string, rate: number, field: keyof Sample) =>
      median((samples.get(`${name}@${rate}`) ?? []).map((s) => s[field]));
    // The reference draws its one text with the script, so its first text is its first paint.
    const base = (rate: number) => med('reference', rate, 'text');

    console.log('');
    console.log(
      table([
        ['', 'JS gzip', 'ratio'],
        ['reference app', kb(js.reference.gzip), '1.00x'],
        ['"/login"', kb(js.login.gzip), ratio(js.login.gzip, js.reference.gzip)],
        [`"/r/<slug>"`, kb(js.booking.gzip), ratio(js.booking.gzip, js.reference.gzip)],
        ['Android bundle: reference', kb(android.reference), '1.00x'],
        ['Android bundle: app', kb(android.app), ratio(android.app, android.reference)],
      ]),
    );
    console.log('');
    const rows = [['page', 'CPU', 'first paint', 'vs ref text', 'interactive', 'vs ref text', 'first text']];
    for (const rate of RATES) {
      for (const t of targets) {
        const fcp = med(t.name, rate, 'fcp');
        const tti = med(t.name, rate, 'interactive');
        rows.push([
          t.name === 'reference' ? 'reference app' : t.name === 'login' ? '"/login"' : '"/r/<slug>"',
          `${rate}x`,
          ms(fcp),
          ratio(fcp, base(rate)),
          ms(tti),
          ratio(tti, base(rate)),
          ms(med(t.name, rate, 'text')),
        ]);
      }
    }
    console.log(table(rows));
    console.log(
      `\nMedians of ${RUNS} fresh browser contexts per page and CPU rate (390x844, after one warm-up round).`,
    );
    console.log('');
    const agendaRows = [['agenda at 1x CPU', 'drawn', 'one scroll to the end']];
    for (const c of AGENDA_CASES) {
      const list = agendaSamples.get(c.name) ?? [];
      agendaRows.push([c.name, ms(median(list.map((x) => x.draw))), ms(median(list.map((x) => x.scroll)))]);
    }
    console.log(table(agendaRows));
    console.log(
      `Medians of ${AGENDA_RUNS} fresh contexts (phone 390x844, tablet 1280x800): the day timed from the navigation, the week from the tap on "Semana", the scroll until the last appointment shows.`,
    );
    console.log(
      `Budgets: "/login" JS <= ${kb(LOGIN_JS_BUDGET)}; first paint <= 0.50x and interactive <= 1.30x the reference's first text.`,
    );
  } finally {
    await browser?.close();
    await project?.close();
    await reference?.close();
    rmSync(refDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
