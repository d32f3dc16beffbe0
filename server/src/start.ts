// Starts the app on 127.0.0.1 (port 0 picks a free one) and gives its address and a close().
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { serve } from '@hono/node-server';
import { createApp, type ServerContext } from './app';

export interface StartOptions {
  port?: number;
  testMode?: boolean;
  distDir?: string | null;
  /** the public web address of e-mailed links; by default VX_PUBLIC_URL, else this server's own address */
  webUrl?: string;
  printMail?: boolean;
  /** the server's clock, milliseconds since the epoch; real time by default */
  now?: () => number;
}

export interface RunningServer {
  url: string;
  apiBase: string;
  ctx: ServerContext;
  close(): Promise<void>;
}

export function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const { app, ctx } = createApp({
    testMode: opts.testMode,
    distDir: opts.distDir,
    printMail: opts.printMail,
    now: opts.now,
  });
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: app.fetch, port: opts.port ?? 0, hostname: '127.0.0.1' },
      (info: AddressInfo) => {
        const url = `http://127.0.0.1:${info.port}`;
        // the server is also the web host here, so its own address is the configured one
        ctx.webUrl = (opts.webUrl ?? process.env.VX_PUBLIC_URL ?? url).replace(/\/+$/, '');
        resolve({
          url,
          apiBase: `${url}/api/v1`,
          ctx,
          close: () =>
            new Promise<void>((done) => {
              const s = server as Server;
              s.close(() => done());
              s.closeAllConnections?.();
            }),
        });
      },
    );
    server.once('error', reject);
  });
}

/** For command-line runs: close the server and leave on Ctrl+C or a termination signal. */
export function closeOnSignal(server: RunningServer): void {
  const stop = () => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
