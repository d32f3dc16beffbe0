// Size and start-up figures of the app: the web entry bundle (raw and gzip), the Android bundle,
// and the median time from navigation to the first drawn text of "/login" in headless chromium.
// Not a test: it prints figures and exits.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/support/browser';
import { startServer } from '../server/src/start';
import { exportApp, freePort, root } from './lib/build';

const WEB_DIR = path.join(root, 'dist-bench');
const ANDROID_DIR = path.join(root, 'dist-bench-android');
const RUNS = 7;

/** The one file of a folder whose name starts with `prefix` (the bundler adds a content hash). */
function bundleIn(dir: string, prefix: string): string {
  const found = readdirSync(dir).filter((name) => name.startsWith(prefix));
  if (found.length !== 1) throw new Error(`expected one ${prefix}* bundle in ${dir}, found ${found.length}`);
  return path.join(dir, found[0]);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// Runs in the page before any of its scripts: records, relative to the start of the navigation,
// the first animation frame after which the document holds visible text. Kept as text so that the
// TypeScript runner's helpers never reach the page.
const WATCH_FIRST_TEXT = `(() => {
  const tick = () => {
    if (document.body && document.body.innerText.trim().length > 0) {
      requestAnimationFrame(() => { window.__firstText = performance.now(); });
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

async function timeToLoginText(origin: string): Promise<{ text: number[]; fcp: number[] }> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const text: number[] = [];
  const fcp: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // A fresh context per run: empty cache and storage, as on a first visit.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript({ content: WATCH_FIRST_TEXT });
      await page.goto(`${origin}/login`);
      await page.getByTestId('screen-login').waitFor({ state: 'visible' });
      await page.waitForFunction('window.__firstText !== undefined');
      const times = (await page.evaluate(
        `({ text: window.__firstText, fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN })`,
      )) as { text: number; fcp: number };
      text.push(times.text);
      fcp.push(times.fcp);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { text, fcp };
}

async function main(): Promise<void> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;

  console.log('Building the web export…');
  exportApp('web', WEB_DIR, origin, { quiet: true });
  const webBundle = bundleIn(path.join(WEB_DIR, '_expo', 'static', 'js', 'web'), 'entry-');
  const webRaw = readFileSync(webBundle);

  console.log('Building the Android export…');
  exportApp('android', ANDROID_DIR, origin, { quiet: true });
  const androidBundle = bundleIn(path.join(ANDROID_DIR, '_expo', 'static', 'js', 'android'), 'entry-');

  const server = await startServer({ port, testMode: true, distDir: WEB_DIR });
  let timing: { text: number[]; fcp: number[] };
  try {
    timing = await timeToLoginText(server.url);
  } finally {
    await server.close();
  }

  const round = (values: number[]) => values.map((v) => Math.round(v)).join(', ');
  console.log('');
  console.log(
    `Web entry bundle:      ${kb(webRaw.length)} raw, ${kb(gzipSync(webRaw, { level: 9 }).length)} gzip (${path.basename(webBundle)})`,
  );
  console.log(`Android bundle:        ${kb(statSync(androidBundle).size)} (${path.basename(androidBundle)})`);
  console.log(
    `First text of /login:  median ${Math.round(median(timing.text))} ms over ${RUNS} runs [${round(timing.text)}]`,
  );
  console.log(`First contentful paint: median ${Math.round(median(timing.fcp))} ms [${round(timing.fcp)}]`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
