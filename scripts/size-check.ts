// The start-up budgets, counted in the browser as the bench counts them (scripts/lib/pageLoad.ts):
// every script and font file that "/login" and the public booking page load until they are ready,
// at the size they travelled, compressed as the stand-in server sends them. Serves an existing web
// export and builds none: by default the browser tests' last build, through a copy re-based onto
// the server's own port as each browser-test worker serves it; or the folder given as argument, on
// the port it was built for (its name).
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/support/browser';
import { startServer } from '../server/src/start';
import { root, serveExportCopy } from './lib/build';
import { FONT_BUDGET, kb, type Loaded, LOGIN_JS_BUDGET, watchLoads } from './lib/pageLoad';

/** What a page loads until its main control is there and the network has gone quiet. */
async function loadedBy(page: Page, url: string, ready: string): Promise<Loaded> {
  const loads = watchLoads(page);
  await page.goto(url);
  await page.locator(ready).first().waitFor();
  await page.waitForLoadState('networkidle');
  return loads.done();
}

async function main() {
  const given = process.argv[2] ? path.resolve(process.argv[2]) : null;
  const e2eBuild = path.join(root, 'dist-e2e', 'base');
  if (!given && !existsSync(path.join(e2eBuild, 'index.html'))) {
    console.error('No web export to check: run the browser tests first or pass an export folder.');
    process.exit(1);
  }
  const server = given
    ? // a folder named after a port holds an export built for it; any other is served on a free one
      await startServer({ port: Number(path.basename(given)) || 0, testMode: true, distDir: given })
    : await serveExportCopy(e2eBuild, path.join(root, 'dist-e2e', `size-${process.pid}`));
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  let ok = true;
  try {
    const checks = [
      { path: '/login', ready: '[data-testid="login-submit"]', jsBudget: LOGIN_JS_BUDGET },
      { path: '/r/bella-vista', ready: '[data-testid^="service-"]', jsBudget: null },
    ];
    for (const check of checks) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-DO' });
      const seen = await loadedBy(await context.newPage(), `${server.url}${check.path}`, check.ready);
      await context.close();
      const jsOk = check.jsBudget === null || seen.scriptBytes <= check.jsBudget;
      const fontsOk = seen.fontBytes <= FONT_BUDGET;
      ok = ok && jsOk && fontsOk;
      const js = `JS ${kb(seen.scriptBytes)} as sent in ${seen.scripts} files${check.jsBudget === null ? '' : ` (${jsOk ? 'within' : 'OVER'} ${kb(check.jsBudget)})`}`;
      const fonts = `fonts ${kb(seen.fontBytes)} in ${seen.fonts} files (${fontsOk ? 'within' : 'OVER'} ${kb(FONT_BUDGET)})`;
      console.log(`Loaded by ${check.path}: ${js}; ${fonts}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  process.exit(ok ? 0 : 1);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
