// One browser-test export serves every worker's server only if each copy names its own server's
// origin everywhere the build baked it in, compressed copies included, and nothing else changes.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { fetch } from 'undici';
import { nativeExportSizes, PLACEHOLDER_ORIGIN, precompress, rebaseExport, serveExportCopy } from './build';

const PLACEHOLDER_HOST = new URL(PLACEHOLDER_ORIGIN).host;
// Long enough to be compressed by the export (tiny files are not).
const filler = `/* ${'x'.repeat(2048)} */`;
/**
 * Names the placeholder twice, with the API path and alone, and one foreign origin between them
 * that must come through unchanged.
 */
const CHUNK = `const api=t("${PLACEHOLDER_ORIGIN}/api/v1","https://vexolia.app/api/v1"),web=t("${PLACEHOLDER_ORIGIN}");${filler}`;
// A number that happens to be the placeholder's port is no origin.
const OTHER_CHUNK = `function mix(o){return 65535&o}${filler}`;
/**
 * Neither form here contains the whole origin: the first has no scheme, the second has its slashes
 * escaped. Only the replacement of the bare host reaches them. The page stays under the 1024 bytes
 * from which precompress writes copies.
 */
const PAGE = `<!doctype html><p>${PLACEHOLDER_HOST}/r/nova</p><p>http:\\/\\/${PLACEHOLDER_HOST}\\/api</p>`;

/**
 * Every folder handed out by tmp, removed together after the last test; a copy made inside one of
 * them goes with it.
 */
const made: string[] = [];
const tmp = () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vx-rebase-'));
  made.push(dir);
  return dir;
};
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

/**
 * A small export with one file for each case: a script to rewrite, a script to leave alone, a page
 * too small to compress and a binary file. precompress runs last because it compresses what is
 * already on disk, and so the copies are not older than their files.
 */
async function placeholderExport(): Promise<string> {
  const dir = tmp();
  mkdirSync(path.join(dir, '_expo'), { recursive: true });
  writeFileSync(path.join(dir, '_expo', 'common.js'), CHUNK);
  writeFileSync(path.join(dir, '_expo', 'other.js'), OTHER_CHUNK);
  writeFileSync(path.join(dir, 'r.html'), PAGE);
  writeFileSync(path.join(dir, 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  await precompress(dir);
  return dir;
}

const read = (dir: string, file: string) => readFileSync(path.join(dir, file));

describe('an export re-based onto another origin', () => {
  const origin = 'http://127.0.0.1:43210';
  let from: string;
  let to: string;
  let rewritten: number;
  beforeAll(async () => {
    from = await placeholderExport();
    // A path that does not exist yet, inside a fresh folder: rebaseExport deletes its target
    // before copying, so it must never be given a folder with anything to keep.
    to = path.join(tmp(), 'copy');
    rewritten = await rebaseExport(from, to, origin);
  });

  it('names the new origin wherever the build named the placeholder, in scripts and pages alike', () => {
    // common.js and r.html. The count is of source files, so the .br and .gz written again for
    // common.js do not add to it, and other.js does not name the host.
    expect(rewritten).toBe(2);
    expect(read(to, '_expo/common.js').toString()).toBe(CHUNK.split(PLACEHOLDER_ORIGIN).join(origin));
    expect(read(to, 'r.html').toString()).toBe(
      '<!doctype html><p>127.0.0.1:43210/r/nova</p><p>http:\\/\\/127.0.0.1:43210\\/api</p>',
    );
  });

  it('compresses a changed file again, its copies no older than the file, so the server sends them', () => {
    const text = read(to, '_expo/common.js');
    expect(brotliDecompressSync(read(to, '_expo/common.js.br'))).toEqual(text);
    expect(gunzipSync(read(to, '_expo/common.js.gz'))).toEqual(text);
    const mtime = (file: string) => statSync(path.join(to, file)).mtimeMs;
    // The first two were written again after their file; other.js.br was only copied, and keeps
    // its order because the copy preserves timestamps. The replace strips the last extension, so
    // common.js.br is compared with common.js.
    for (const sibling of ['_expo/common.js.br', '_expo/common.js.gz', '_expo/other.js.br'])
      expect([sibling, mtime(sibling) >= mtime(sibling.replace(/\.(br|gz)$/, ''))]).toEqual([sibling, true]);
    // the page is too small to have compressed copies, and gets none
    expect(existsSync(path.join(to, 'r.html.br'))).toBe(false);
  });

  it('leaves every other file as built, and the build itself untouched', () => {
    // Compared byte for byte, since reading and writing a binary file as text could damage it
    // without changing its name or place.
    for (const file of ['_expo/other.js', '_expo/other.js.br', '_expo/other.js.gz', 'icon.png'])
      expect([file, read(to, file).equals(read(from, file))]).toEqual([file, true]);
    expect(read(from, '_expo/common.js').toString()).toBe(CHUNK);
    expect(gunzipSync(read(from, '_expo/common.js.gz')).toString()).toBe(CHUNK);
  });

  // The only page names port 8787, so no file contains the placeholder host, the count stays at 0
  // and rebaseExport throws. It does so after copying, which leaves the copy for the caller to
  // remove.
  it('refuses an export built for another origin, which would send every request there', async () => {
    const other = tmp();
    writeFileSync(path.join(other, 'index.html'), '<p>http://127.0.0.1:8787</p>');
    await expect(rebaseExport(other, path.join(tmp(), 'copy'), origin)).rejects.toThrow(PLACEHOLDER_ORIGIN);
  });
});

describe('a server on a copy of the export', () => {
  it('serves the copy re-based onto its own port, and removes it when closed', async () => {
    const from = await placeholderExport();
    const copy = path.join(tmp(), 'worker-0');
    const server = await serveExportCopy(from, copy);
    try {
      const res = await fetch(`${server.url}/_expo/common.js`, { headers: { 'accept-encoding': 'br' } });
      expect(res.headers.get('content-encoding')).toBe('br');
      // fetch has already undone the Brotli encoding here, so the text can be compared directly,
      // while the header above still tells how it was sent.
      const text = await res.text();
      expect(text).toContain(`t("${server.url}/api/v1"`);
      expect(text).not.toContain(PLACEHOLDER_HOST);
    } finally {
      // Closed even when an expectation fails, or the server would go on listening. This close
      // also deletes the copy, which the check after it relies on.
      await server.close();
    }
    expect(existsSync(copy)).toBe(false);
  });

  it('fails, leaving no copy behind, when the export cannot be re-based', async () => {
    const other = tmp();
    writeFileSync(path.join(other, 'index.html'), '<p>http://127.0.0.1:8787</p>');
    const copy = path.join(tmp(), 'worker-1');
    // The error reaches the caller only after the server is closed and the half-used copy deleted,
    // so the folder can be checked straight after the rejection.
    await expect(serveExportCopy(other, copy)).rejects.toThrow(PLACEHOLDER_ORIGIN);
    expect(existsSync(copy)).toBe(false);
  });
});

describe('the size of a native export', () => {
  let dir: string;
  // Only the length matters to the sizes, so the files are filled with zeros.
  const file = (name: string, bytes: number) => {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), Buffer.alloc(bytes));
  };
  // A new folder for each test, so that the metadata.json of one is not there for the next.
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'vx-native-size-'));
    // The sizes all differ, so a file counted for the wrong device or left out changes a sum.
    file('_expo/static/js/ios/entry-a.hbc', 1000);
    file('_expo/static/js/android/entry-b.hbc', 1100);
    file('assets/font', 300);
    file('assets/icon', 20);
    file('assets/android-only', 500);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const metadata = (fileMetadata: object) =>
    writeFileSync(
      path.join(dir, 'metadata.json'),
      JSON.stringify({ version: 0, bundler: 'metro', fileMetadata }),
    );

  // The icon is listed twice for ios but adds its 20 bytes once: 300 + 20 = 320, not 340. The font
  // is listed for both devices and counts in full for each, so android has 300 + 500 = 800.
  it('is each device its bundle and the assets listed for that device, each file once', () => {
    metadata({
      ios: {
        bundle: '_expo/static/js/ios/entry-a.hbc',
        assets: [
          { path: 'assets/font', ext: 'ttf' },
          { path: 'assets/icon', ext: 'png' },
          { path: 'assets/icon', ext: 'png' },
        ],
      },
      android: {
        bundle: '_expo/static/js/android/entry-b.hbc',
        assets: [
          { path: 'assets/font', ext: 'ttf' },
          { path: 'assets/android-only', ext: 'ttf' },
        ],
      },
    });
    expect(nativeExportSizes(dir)).toEqual({
      ios: { bundle: 1000, assets: 320 },
      android: { bundle: 1100, assets: 800 },
    });
  });

  // The ios entry is complete and its bundle exists, so the error can only come from the missing
  // android entry.
  it('fails on an export without one of the devices rather than count it as nothing', () => {
    metadata({ ios: { bundle: '_expo/static/js/ios/entry-a.hbc', assets: [] } });
    expect(() => nativeExportSizes(dir)).toThrow(/no android bundle/);
  });
});
