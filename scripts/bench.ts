// npm run bench: the app's start-up and size figures side by side with a minimal Expo Router app
// built in the same run exactly as the app is (scripts/lib/referenceApp.ts), every figure as a ratio
// to it, and a verdict on each budget: it exits non-zero when one is breached, naming it. In
// headless chromium, over fresh browser contexts with the apps interleaved (medians): first paint
// and the moment the page's main control responds at 1x and 4x CPU and on a slow network, and every
// script and font the pages load, as sent; then the native bundles and assets of both devices, and
// the agenda under load. Not part of CI (heavy); scripts/size-check.ts is, counting the same way.
import path from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/support/browser';
import { apiSession, signIn } from '../e2e/support/signIn';
import { DEMO_TENANT_SLUG } from '../server/src/seed/core';
import { startServer, type RunningServer } from '../server/src/start';
import { judge, median, formatRatio, ratioOf, verdictLine, type Verdict } from './lib/budgets';
import { exportApp, freePort, nativeExportSizes, NATIVE_PLATFORMS, root } from './lib/build';
import { FONT_BUDGET, kb, type Loaded, watchLoads } from './lib/pageLoad';
import { exportReference, REFERENCE_ANSWER, REFERENCE_IDS, writeReferenceApp } from './lib/referenceApp';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? 5);
const AGENDA_RUNS = Number(process.env.BENCH_AGENDA_RUNS ?? 5);
const WITH_AGENDA = process.env.BENCH_AGENDA !== '0';

const WEB_DIR = path.join(root, 'dist-bench');
const NATIVE_DIR = path.join(root, 'dist-bench-native');

/** A way of loading the pages: CPU slow-down and, for the slow network, DevTools' throttling. */
type Condition = { name: string; rate: number; network?: { latency: number; down: number; up: number } };
const CONDITIONS: Condition[] = [
  { name: '1x CPU', rate: 1 },
  { name: '4x CPU', rate: 4 },
  // A mid-range phone on a slow mobile network: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up.
  { name: '4x CPU, slow 4G', rate: 4, network: { latency: 150, down: 1.6e6 / 8, up: 750e3 / 8 } },
];

// ---- the pages and their main control ----

/**
 * A page and its main control: `probe` tries it once as a person would (real input events), and
 * `answered` (run in the page) holds once it has responded. Before the page's code has taken over,
 * a probe does nothing that `answered` sees.
 */
type Target = {
  name: string;
  label: string;
  url: string;
  answered: string;
  probe: (page: Page) => Promise<void>;
};

const byTestId = (id: string) => `[data-testid="${id}"]`;
const fieldOf = (id: string) => `input${byTestId(id)}, ${byTestId(id)} input`;

/** Types into a field and presses a button, each as far as the page lets it at this moment. */
async function typeAndPress(page: Page, field: string, button: string): Promise<void> {
  const input = page.locator(field).first();
  if ((await input.count()) === 0) return;
  await input.click({ force: true, timeout: 2_000 });
  await page.keyboard.type('a');
  await markPress(page);
  await page.locator(button).first().click({ force: true, noWaitAfter: true, timeout: 2_000 });
}

// The page's clock at the first press: an answer before it was not the control responding.
const markPress = (page: Page) => page.evaluate('window.__pressed ??= performance.now()');

function targets(referenceUrl: string, appUrl: string): Target[] {
  return [
    {
      name: 'reference',
      label: 'reference app',
      url: `${referenceUrl}/`,
      answered: `(document.querySelector('${byTestId(REFERENCE_IDS.answer)}')?.textContent ?? '').startsWith(${JSON.stringify(REFERENCE_ANSWER)})`,
      probe: (page) => typeAndPress(page, fieldOf(REFERENCE_IDS.field), byTestId(REFERENCE_IDS.button)),
    },
    {
      // Typing an address and pressing "Entrar" answers with the form's message or a navigation.
      name: 'login',
      label: '"/login"',
      url: `${appUrl}/login`,
      answered: `location.pathname !== '/login' ||
        [...document.querySelectorAll('[aria-live], [role="alert"]')].some((el) => el.textContent.trim().length > 0)`,
      probe: (page) => typeAndPress(page, fieldOf('login-email'), byTestId('login-submit')),
    },
    {
      // A service chosen: its card reports itself selected.
      name: 'booking',
      label: '"/r/<slug>"',
      url: `${appUrl}/r/${DEMO_TENANT_SLUG}`,
      answered: `!!document.querySelector('[data-testid^="service-"][aria-checked="true"], [data-testid^="service-"][aria-selected="true"]')`,
      probe: async (page) => {
        const card = page.locator('[data-testid^="service-"]').first();
        if ((await card.count()) === 0) return;
        await markPress(page);
        await card.click({ force: true, noWaitAfter: true, timeout: 2_000 });
      },
    },
  ];
}

// Runs in the page before any of its scripts. Records, relative to the start of the navigation,
// the first frame whose document holds visible text and the first frame in which the control has
// answered. Kept as text so that the TypeScript runner's helpers never reach the page.
const watchScript = (answered: string) => `(() => {
  const answered = () => { try { return Boolean(${answered}); } catch { return false; } };
  const tick = () => {
    if (window.__firstText === undefined && document.body && document.body.innerText.trim().length > 0) {
      window.__firstText = performance.now();
    }
    if (window.__usable === undefined && answered()) window.__usable = performance.now();
    if (window.__firstText === undefined || window.__usable === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

type Sample = { fcp: number; text: number; usable: number };

/**
 * One first visit in a fresh context: probes the control until it answers and gives the times;
 * with `count`, also what the page loaded until the network went quiet after that.
 */
async function measure(
  browser: Browser,
  target: Target,
  condition: Condition,
  count = false,
): Promise<{ sample: Sample; loaded: Loaded | null }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-DO' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.rate });
    if (condition.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: condition.network.latency,
        downloadThroughput: condition.network.down,
        uploadThroughput: condition.network.up,
      });
    }
    const loads = count ? watchLoads(page) : null;
    await page.addInitScript({ content: watchScript(target.answered) });
    await page.goto(target.url, { waitUntil: 'commit' });
    const deadline = Date.now() + 90_000;
    while (!(await page.evaluate('window.__usable !== undefined'))) {
      if (Date.now() > deadline) throw new Error(`${target.label}: the control never answered`);
      // A probe can meet the page mid-change (an element replaced as the code takes over).
      await target.probe(page).catch(() => undefined);
    }
    await page.waitForFunction(`performance.getEntriesByName('first-contentful-paint').length > 0`);
    const sample = (await page.evaluate(`({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      text: window.__firstText ?? NaN,
      usable: window.__usable,
      pressed: window.__pressed ?? NaN,
    })`)) as Sample & { pressed: number };
    if (!(sample.usable >= sample.pressed)) {
      throw new Error(`${target.label}: answered before anything was pressed; the answer test is wrong`);
    }
    let loaded: Loaded | null = null;
    if (loads) {
      await page.waitForLoadState('networkidle');
      loaded = await loads.done();
    }
    return { sample: { fcp: sample.fcp, text: sample.text, usable: sample.usable }, loaded };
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

// ---- report ----

const ms = (v: number) => `${Math.round(v)} ms`;

function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  return rows.map((r) => r.map((cell, i) => cell.padEnd(widths[i])).join('  ')).join('\n');
}

const PAGES = ['login', 'booking'] as const;
const LABEL: Record<(typeof PAGES)[number], string> = { login: '"/login"', booking: '"/r/<slug>"' };

async function main(): Promise<number> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const ref = writeReferenceApp();
  const refWeb = path.join(ref.dir, 'dist-web');
  const refNative = path.join(ref.dir, 'dist-native');
  let project: RunningServer | null = null;
  let reference: RunningServer | null = null;
  let browser: Browser | null = null;
  try {
    console.log('Building the reference app (web, iOS and Android)…');
    await exportReference(ref.dir, 'web', refWeb);
    await exportReference(ref.dir, 'native', refNative);
    console.log('Building the app (web, iOS and Android)…');
    await exportApp('web', WEB_DIR, origin, { quiet: true });
    await exportApp('native', NATIVE_DIR, origin, { quiet: true });
    const native = { reference: nativeExportSizes(refNative), app: nativeExportSizes(NATIVE_DIR) };

    project = await startServer({ port, testMode: true, distDir: WEB_DIR });
    reference = await startServer({ port: 0, distDir: refWeb });
    const pages = targets(reference.url, project.url);

    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    const samples = new Map<string, Sample[]>();
    const loaded = new Map<string, Loaded>();
    for (const condition of CONDITIONS) {
      const runs = condition.network ? SLOW_RUNS : RUNS;
      console.log(`Timing at ${condition.name}, ${runs} runs of each page…`);
      // One warm-up round the figures leave out (the first launch pays the disk and the JIT); the
      // first one also counts what each page loads.
      for (const t of pages) {
        const { loaded: files } = await measure(browser, t, condition, !loaded.has(t.name));
        if (files) loaded.set(t.name, files);
      }
      for (let run = 0; run < runs; run += 1) {
        // Interleaved, so a busy moment of the machine touches every page alike.
        for (const t of pages) {
          const key = `${t.name}@${condition.name}`;
          const { sample } = await measure(browser, t, condition);
          samples.set(key, [...(samples.get(key) ?? []), sample]);
        }
      }
    }

    const agendaSamples = WITH_AGENDA ? await benchAgendaReport(browser, project) : null;

    const med = (name: string, condition: Condition, field: keyof Sample) =>
      median((samples.get(`${name}@${condition.name}`) ?? []).map((s) => s[field]));
    const load = (name: string) =>
      loaded.get(name) ?? { scripts: 0, scriptBytes: NaN, fonts: 0, fontBytes: NaN };

    console.log('');
    const sizeRows = [['loaded by the page, as sent', 'JS', 'ratio', 'fonts', 'ratio']];
    for (const t of pages) {
      const l = load(t.name);
      const r = load('reference');
      sizeRows.push([
        `${t.label} (${l.scripts} scripts, ${l.fonts} fonts)`,
        kb(l.scriptBytes),
        formatRatio(ratioOf(l.scriptBytes, r.scriptBytes)),
        kb(l.fontBytes),
        r.fontBytes > 0 ? formatRatio(ratioOf(l.fontBytes, r.fontBytes)) : '-',
      ]);
    }
    console.log(table(sizeRows));
    console.log('');
    const nativeRows = [['native export', 'bundle', 'assets', 'bundle + assets', 'ratio']];
    for (const platform of NATIVE_PLATFORMS) {
      for (const [who, sizes] of Object.entries(native)) {
        const s = sizes[platform];
        const r = native.reference[platform];
        nativeRows.push([
          `${platform}: ${who === 'app' ? 'app' : 'reference app'}`,
          kb(s.bundle),
          kb(s.assets),
          kb(s.bundle + s.assets),
          formatRatio(ratioOf(s.bundle + s.assets, r.bundle + r.assets)),
        ]);
      }
    }
    console.log(table(nativeRows));
    console.log('');
    const timeRows = [['page', 'condition', 'first paint', 'ratio', 'usable', 'ratio']];
    for (const condition of CONDITIONS) {
      for (const t of pages) {
        const fcp = med(t.name, condition, 'fcp');
        const usable = med(t.name, condition, 'usable');
        timeRows.push([
          t.label,
          condition.name,
          ms(fcp),
          formatRatio(ratioOf(fcp, med('reference', condition, 'fcp'))),
          ms(usable),
          formatRatio(ratioOf(usable, med('reference', condition, 'usable'))),
        ]);
      }
    }
    console.log(table(timeRows));
    console.log(
      `\nMedians of ${RUNS} fresh browser contexts per page at 1x and 4x CPU, ${SLOW_RUNS} on the slow network (390x844, after one warm-up round). Usable: the first frame in which the page's main control has answered a press.`,
    );
    if (agendaSamples) console.log(`\n${agendaSamples}`);

    const [one, four] = CONDITIONS;
    const verdicts: Verdict[] = [
      judge(
        { name: 'fonts loaded by "/login"', limit: FONT_BUDGET, absolute: true },
        load('login').fontBytes,
        null,
      ),
      ...PAGES.flatMap((name) => [
        judge(
          { name: `${LABEL[name]} usable at 1x CPU`, limit: 1.2 },
          med(name, one, 'usable'),
          med('reference', one, 'usable'),
        ),
        judge(
          { name: `${LABEL[name]} usable at 4x CPU`, limit: 1.3 },
          med(name, four, 'usable'),
          med('reference', four, 'usable'),
        ),
        judge(
          { name: `JS loaded by ${LABEL[name]}`, limit: 1.35 },
          load(name).scriptBytes,
          load('reference').scriptBytes,
        ),
      ]),
      ...NATIVE_PLATFORMS.map((platform) => {
        const total = (s: { bundle: number; assets: number }) => s.bundle + s.assets;
        return judge(
          { name: `${platform} bundle + assets`, limit: 1.5 },
          total(native.app[platform]),
          total(native.reference[platform]),
        );
      }),
    ];
    console.log('\nBudgets (ratios to the reference app):');
    for (const v of verdicts) console.log(verdictLine(v));
    const breached = verdicts.filter((v) => !v.ok);
    if (breached.length)
      console.error(`\n${breached.length} budget(s) breached: ${breached.map((v) => v.name).join('; ')}`);
    return breached.length ? 1 : 0;
  } finally {
    await browser?.close();
    await project?.close();
    await reference?.close();
    ref.remove();
  }
}

/** The busy agenda's figures, as a printed table. */
async function benchAgendaReport(browser: Browser, project: RunningServer): Promise<string> {
  console.log(`Timing the busy agenda at 1x CPU, ${AGENDA_RUNS} runs of each view…`);
  const agendaSamples = await benchAgenda(browser, project);
  const agendaRows = [['agenda at 1x CPU', 'drawn', 'one scroll to the end']];
  for (const c of AGENDA_CASES) {
    const list = agendaSamples.get(c.name) ?? [];
    agendaRows.push([c.name, ms(median(list.map((x) => x.draw))), ms(median(list.map((x) => x.scroll)))]);
  }
  return `${table(agendaRows)}
Medians of ${AGENDA_RUNS} fresh contexts (phone 390x844, tablet 1280x800): the day timed from the navigation, the week from the tap on "Semana", the scroll until the last appointment shows.`;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
