// Shared by the demo, the benchmark, the browser tests and the size check: a free loopback port,
// the app's export built against the stand-in server on that port, and an export re-based onto
// another server's origin.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { cp, readFile, writeFile } from 'node:fs/promises';
import os from 'node:os';
import net from 'node:net';
import path from 'node:path';
import { startServer, type RunningServer } from '../../server/src/start';
import { COMPRESSIBLE, compressBest } from '../../server/src/web';

export const root = path.resolve(__dirname, '..', '..');

/** A port on 127.0.0.1 that nothing listens on at the moment of asking. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const srv = net.createServer();
    srv.once('error', () => resolve(false));
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(true)));
  });
}

/**
 * The bundler's tree shaking: unused exports of the app's and the libraries' ES modules are
 * dropped from production bundles (web and native). Every export of the app goes through these.
 */
export const TREE_SHAKING_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

/** The devices a native export is made for, as CI makes it. */
export const NATIVE_PLATFORMS = ['ios', 'android'] as const;
export type NativePlatform = (typeof NATIVE_PLATFORMS)[number];

/**
 * One export of the project in `cwd` for the web or for both devices (as CI's native step does)
 * into `outDir`, with the tree shaking of every export and `env` on top. Always `--clear`: Metro's
 * cache otherwise keeps the EXPO_PUBLIC_* values of an earlier build. The cache also lives in a
 * temporary folder of this export alone: Metro keeps it under the system's temporary folder by
 * default, where another checkout's export running at the same time writes the same files with its
 * own values. `quiet` keeps only the bundler's errors on the terminal. A web export gets its
 * compressed copies.
 */
export async function runExport(
  cwd: string,
  platform: 'web' | 'native',
  outDir: string,
  { env = {}, quiet = false }: { env?: Record<string, string>; quiet?: boolean } = {},
): Promise<void> {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'vx-export-'));
  const platforms = platform === 'web' ? ['web'] : NATIVE_PLATFORMS;
  try {
    const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p])];
    execFileSync('npx', [...args, '--output-dir', outDir, '--clear'], {
      cwd,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: { ...process.env, ...TREE_SHAKING_ENV, TMPDIR: tmp, CI: '1', ...env },
    });
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  if (platform === 'web') await precompress(outDir);
}

/**
 * Exports the app into `outDir`, with the server at `origin` baked in as API base, public URL and
 * web app URL.
 */
export async function exportApp(
  platform: 'web' | 'native',
  outDir: string,
  origin: string,
  { quiet = false } = {},
): Promise<void> {
  await runExport(root, platform, outDir, {
    quiet,
    env: {
      EXPO_PUBLIC_API_BASE_URL: `${origin}/api/v1`,
      EXPO_PUBLIC_PUBLIC_URL: origin,
      EXPO_PUBLIC_WEB_APP_URL: origin,
    },
  });
}

export type NativeSize = { bundle: number; assets: number };

/**
 * What a native export ships for each device: its JavaScript bundle and the assets it lists for
 * that device (the export's metadata.json names both), in bytes as written.
 */
export function nativeExportSizes(outDir: string): Record<NativePlatform, NativeSize> {
  const metadata = JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: Partial<Record<NativePlatform, { bundle: string; assets: { path: string }[] }>>;
  };
  const size = (file: string) => statSync(path.join(outDir, file)).size;
  const of = (platform: NativePlatform): NativeSize => {
    const files = metadata.fileMetadata[platform];
    if (!files) throw new Error(`The native export in ${outDir} has no ${platform} bundle`);
    const assets = [...new Set(files.assets.map((a) => a.path))];
    return { bundle: size(files.bundle), assets: assets.reduce((sum, file) => sum + size(file), 0) };
  };
  return { ios: of('ios'), android: of('android') };
}

/**
 * Writes a Brotli (".br") and a gzip (".gz") copy beside every text file of a web export, at the
 * best compression, so the server sends them without compressing at request time. Tiny files are
 * left alone: their headers outweigh what compression saves.
 */
export async function precompress(dir: string): Promise<number> {
  const files = (readdirSync(dir, { recursive: true }) as string[])
    .map((name) => path.join(dir, name))
    .filter((file) => COMPRESSIBLE.has(path.extname(file).toLowerCase()) && statSync(file).isFile())
    .filter((file) => statSync(file).size >= 1024);
  // zlib's asynchronous calls run on the thread pool, so the files compress side by side.
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      const [br, gz] = await Promise.all([compressBest(bytes, 'br'), compressBest(bytes, 'gzip')]);
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
    }),
  );
  return files.length;
}

/**
 * The origin a browser-test export is built for, then re-based (`rebaseExport`) onto the origin of
 * each server that serves it. A port the system does not hand out by default (it gives 32768 to
 * 60999); a server that has it all the same serves a copy identical to the build, which is right.
 */
export const PLACEHOLDER_ORIGIN = 'http://127.0.0.1:65535';

/**
 * Copies a web export built for `PLACEHOLDER_ORIGIN` into `toDir` with `origin` in its place, and
 * compresses again the files that changed. The app reads its origins as literals inlined at build
 * time, so one build can serve many servers (one per browser-test worker) only through such a
 * copy; the pre-rendered pages and the scripts change alike, so hydration sees the same text. An
 * export that does not name the placeholder anywhere was built for another origin, and serving it
 * would send the tests' requests to that one: that throws. Gives the number of files rewritten.
 */
export async function rebaseExport(fromDir: string, toDir: string, origin: string): Promise<number> {
  const target = new URL(origin);
  const placeholder = new URL(PLACEHOLDER_ORIGIN);
  rmSync(toDir, { recursive: true, force: true });
  // Timestamps kept: the server sends a ".br"/".gz" copy only when it is not older than its file.
  await cp(fromDir, toDir, { recursive: true, preserveTimestamps: true });
  const texts = (readdirSync(toDir, { recursive: true }) as string[])
    .map((name) => path.join(toDir, name))
    .filter((file) => COMPRESSIBLE.has(path.extname(file).toLowerCase()) && statSync(file).isFile());
  let rewritten = 0;
  await Promise.all(
    texts.map(async (file) => {
      const text = await readFile(file, 'utf8');
      if (!text.includes(placeholder.host)) return;
      // The whole origin first, then the bare host (the public host shown as text, an escaped URL).
      const next = text
        .split(placeholder.origin)
        .join(target.origin)
        .split(placeholder.host)
        .join(target.host);
      await writeFile(file, next);
      rewritten += 1;
      // Only where the build wrote compressed copies: tiny files have none.
      if (!existsSync(`${file}.br`)) return;
      const bytes = Buffer.from(next);
      const [br, gz] = await Promise.all([compressBest(bytes, 'br'), compressBest(bytes, 'gzip')]);
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
    }),
  );
  if (rewritten === 0) throw new Error(`${fromDir} is not an export built for ${PLACEHOLDER_ORIGIN}`);
  return rewritten;
}

/**
 * The stand-in server in test mode on a port of its own, serving a copy of `baseDir` (an export
 * built for `PLACEHOLDER_ORIGIN`) re-based onto that port in `copyDir`. The server listens before
 * the copy is made, so its port is known and never lost to another process in between; it serves
 * nothing before the copy is complete. Closing it removes the copy.
 */
export async function serveExportCopy(baseDir: string, copyDir: string): Promise<RunningServer> {
  const server = await startServer({ port: 0, testMode: true, distDir: copyDir });
  const close = async () => {
    await server.close();
    rmSync(copyDir, { recursive: true, force: true });
  };
  try {
    await rebaseExport(baseDir, copyDir, server.url);
  } catch (e) {
    await close();
    throw e;
  }
  return { ...server, close };
}
