// The entry budget: fails when the JavaScript that "/login" loads passes its budget (gzip).
// Reads an existing web export (the newest browser-test build, or the folder given as argument)
// and builds none, so it costs a second.
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { root } from './lib/build';
import { kb, LOGIN_JS_BUDGET, pageHtml, scriptsOfPage } from './lib/pageJs';

function newestE2eBuild(): string | null {
  const dir = path.join(root, 'dist-e2e');
  if (!existsSync(dir)) return null;
  const builds = readdirSync(dir)
    .map((name) => path.join(dir, name))
    .filter((p) => existsSync(path.join(p, 'index.html')))
    .sort(
      (a, b) => statSync(path.join(b, 'index.html')).mtimeMs - statSync(path.join(a, 'index.html')).mtimeMs,
    );
  return builds[0] ?? null;
}

const distDir = process.argv[2] ? path.resolve(process.argv[2]) : newestE2eBuild();
if (!distDir) {
  console.error('No web export to check: run the browser tests first or pass an export folder.');
  process.exit(1);
}
const login = scriptsOfPage(distDir, pageHtml(distDir, 'login'));
const verdict = login.gzip <= LOGIN_JS_BUDGET ? 'within' : 'OVER';
console.log(
  `JS loaded by /login: ${kb(login.gzip)} gzip (${login.files.length} files), ${verdict} the budget of ${kb(LOGIN_JS_BUDGET)}`,
);
process.exit(login.gzip <= LOGIN_JS_BUDGET ? 0 : 1);
