// What every route and middleware shares at run time: the store, the clock, and the test-mode
// bookkeeping (request log, injected faults). Always read `ctx.store` at request time: a test
// reset swaps in a fresh store, so a reference kept across requests goes stale.
import type { Store } from './store';
import { publicUrl } from './rules/links';
import { runningFrom } from './testNow';

export type FaultKind = 'delay' | 'drop' | 'drop-before' | 'cut' | '5xx' | 'malformed' | '429' | '422';

export interface Fault {
  method?: string;
  /** prefix of the path under /api/v1, e.g. "/appointments" */
  path: string;
  kind: FaultKind;
  ms?: number;
  retryAfter?: number;
  /** "422" only: the fields the refusal names, each with its message (none when absent) */
  fields?: Record<string, string>;
  /** how many matching requests it still hits; absent = every one until the next reset */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  /** path under /api/v1 */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export interface ServerContext {
  readonly testMode: boolean;
  readonly distDir: string | null;
  /**
   * The public web address every e-mailed link starts with: a setting, never the request's Host,
   * so a forged Host header cannot send somebody a link to another site.
   */
  webUrl: string;
  store: Store;
  /** milliseconds since the epoch: the running clock, or the instant a test stopped it at */
  now(): number;
  nowIso(): string;
  /** test mode: stop the clock at an instant; null lets it run on again */
  setClock(iso: string | null): void;
  /** back to the seed: store, clock, faults and request log */
  reset(): void;
  requests: LoggedRequest[];
  faults: Fault[];
}

export interface ContextOptions {
  testMode?: boolean;
  distDir?: string | null;
  webUrl?: string;
  now?: () => number;
  /**
   * Where the clock starts at every reset, running on from there (test mode: the run's pinned
   * instant, so each test begins at the same moment); absent, the clock is `now` as it is.
   */
  startAt?: number;
  seed: (store: Store, now: number) => void;
  createStore: () => Store;
}

export function createContext(opts: ContextOptions): ServerContext {
  const realNow = opts.now ?? (() => Date.now());
  const restart = () => (opts.startAt === undefined ? realNow : runningFrom(opts.startAt, realNow));
  let baseNow = restart();
  let fixed: number | null = null;
  const build = () => {
    const s = opts.createStore();
    opts.seed(s, baseNow());
    return s;
  };
  const ctx: ServerContext = {
    testMode: !!opts.testMode,
    distDir: opts.distDir ?? null,
    webUrl: (opts.webUrl ?? publicUrl()).replace(/\/+$/, ''),
    store: build(),
    now: () => fixed ?? baseNow(),
    nowIso: () => new Date(ctx.now()).toISOString(),
    setClock(iso) {
      if (iso === null) {
        fixed = null;
        return;
      }
      const t = Date.parse(iso);
      if (Number.isNaN(t)) throw new Error(`invalid clock value: ${iso}`);
      fixed = t;
    },
    reset() {
      fixed = null;
      baseNow = restart();
      ctx.faults.length = 0;
      ctx.requests.length = 0;
      ctx.store = build();
    },
    requests: [],
    faults: [],
  };
  return ctx;
}
