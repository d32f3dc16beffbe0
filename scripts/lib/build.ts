// Shared by the demo, the benchmark and the browser tests' set-up: a free loopback port and the
// app's export built against the stand-in server on that port.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import os from 'node:os';
import net from 'node:net';
import path from 'node:path';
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
 * Exports the app for the web or for both devices (as CI's native step does) into `outDir`, with the server at `origin` baked in as API base,
 * public URL and web app URL. Always `--clear`: Metro's cache otherwise keeps the EXPO_PUBLIC_*
 * values of an earlier build. The cache also lives in a temporary folder of this export alone:
 * Metro keeps it under the system's temporary folder by default, where another checkout's export
 * running at the same time writes the same files with its own values. `quiet` keeps only the
 * bundler's errors on the terminal.
 */
export async function exportApp(
  platform: 'web' | 'native',
  outDir: string,
  origin: string,
  { quiet = false } = {},
): Promise<void> {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'vx-export-'));
  const platforms = platform === 'web' ? ['web'] : NATIVE_PLATFORMS;
  try {
    const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p])];
    execFileSync('npx', [...args, '--output-dir', outDir, '--clear'], {
      cwd: root,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: {
        ...process.env,
        ...TREE_SHAKING_ENV,
        TMPDIR: tmp,
        EXPO_PUBLIC_API_BASE_URL: `${origin}/api/v1`,
        EXPO_PUBLIC_PUBLIC_URL: origin,
        EXPO_PUBLIC_WEB_APP_URL: origin,
        CI: '1',
      },
    });
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  if (platform === 'web') await precompress(outDir);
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
