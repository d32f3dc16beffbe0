// The stand-in server's fault controls for browser tests: queue a fault on an API path, clear them,
// and read back what the server received on a path.
import type { APIRequestContext } from '@playwright/test';
import { control } from './server';

export type FaultKind = 'delay' | 'drop' | 'drop-before' | 'cut' | '5xx' | 'malformed' | '429';

export type Fault = {
  /** a path prefix under /api/v1, such as "/agenda" or "/appointments/apt_1/transition" */
  path: string;
  kind: FaultKind;
  method?: string;
  /** how long a "delay" holds the answer */
  ms?: number;
  /** the Retry-After seconds of a "429" */
  retryAfter?: number;
  /** how many matching requests it hits; every one until cleared when absent */
  times?: number;
};

/** A request as the server logged it: secrets in headers and bodies come redacted. */
export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
};

export async function fault(request: APIRequestContext, f: Fault): Promise<void> {
  await control(request, 'fault', f);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await control(request, 'fault', { clear: true });
}

/** What reached the server on paths beginning with `path`, oldest first, of one method when given. */
export async function requestsTo(
  request: APIRequestContext,
  path: string,
  method?: string,
): Promise<LoggedRequest[]> {
  const all = await control<LoggedRequest[]>(request, `requests?path=${encodeURIComponent(path)}`);
  return method ? all.filter((r) => r.method === method.toUpperCase()) : all;
}
