// The stand-in server's fault controls for browser tests: queue a fault on an API path, clear them,
// and read back what the server received on a path.
import type { APIRequestContext } from '@playwright/test';
import type { FaultKind, LoggedRequest } from '../../server/src/context';
import { control } from './server';

export type { FaultKind, LoggedRequest };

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

export async function fault(request: APIRequestContext, f: Fault): Promise<void> {
  await control(request, 'fault', f);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await control(request, 'fault', { clear: true });
}

/**
 * What reached the server on paths beginning with `path`, oldest first, of one method when given;
 * secrets in headers and bodies come redacted.
 */
export async function requestsTo(
  request: APIRequestContext,
  path: string,
  method?: string,
): Promise<LoggedRequest[]> {
  const all = await control<LoggedRequest[]>(request, `requests?path=${encodeURIComponent(path)}`);
  return method ? all.filter((r) => r.method === method.toUpperCase()) : all;
}
