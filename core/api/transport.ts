// The one request function of the app: headers, time-out, cancellation, answer parsing and checks.
import { randomUUID } from 'expo-crypto';
import * as v from './valibot';

import { API_BASE_URL, isAllowedBase, REQUEST_TIMEOUT_MS } from './config';
import { ApiError, errorFromBody } from './errors';

export type QueryValue = string | number | boolean | null | undefined;
export type QueryRecord = Readonly<Record<string, QueryValue>>;
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type AnySchema = v.GenericSchema;

export type RequestOptions = {
  method?: HttpMethod;
  query?: QueryRecord;
  /** Sent as JSON; members whose value is undefined are left out. */
  body?: unknown;
  /** Sent as a multipart body; wins over `body`. */
  form?: FormData;
  headers?: Readonly<Record<string, string>>;
  /** false: no "X-Tenant" header and no stale-business check. */
  tenant?: boolean;
  /** true: an UNAUTHENTICATED failure does not call the session's handler. */
  skipAuthHandler?: boolean;
  idempotencyKey?: string;
  /** Validates the whole answer; only its output reaches the caller. */
  schema?: AnySchema;
  signal?: AbortSignal;
  /** Time allowed until the response headers arrive. */
  timeoutMs?: number;
  baseUrl?: string;
};

type SchemaOptions<S extends AnySchema> = RequestOptions & { schema: S };

export type UnauthenticatedHandler = (error: ApiError) => void | Promise<void>;

let heldToken: string | null = null;
let heldTenant: string | null = null;
let scope = new AbortController();
let unauthenticatedHandler: UnauthenticatedHandler | null = null;
let ambientSignal: AbortSignal | undefined;

// A fresh scope is in place before the old one fires, so a request started from an abort
// listener (or any time later) is never born cancelled.
function abortScope(): void {
  const aborted = scope;
  scope = new AbortController();
  aborted.abort();
}

/** What every request reads; only the session writes it. */
export const auth = {
  get token(): string | null {
    return heldToken;
  },
  get tenant(): string | null {
    return heldTenant;
  },
  set(token: string | null): void {
    heldToken = token;
  },
  /**
   * A change of business cancels every request still waiting for its headers. The session's
   * start-up taking up the stored business is no change (`cancelInFlight: false`): the calls then
   * in flight are a public page's, which no business owns; a call scoped to a business still fails
   * the stale-business test when its answer comes.
   */
  setTenant(id: string | null, { cancelInFlight = true }: { cancelInFlight?: boolean } = {}): void {
    if (id === heldTenant) return;
    if (cancelInFlight) abortScope();
    heldTenant = id;
  },
  abortAll(): void {
    abortScope();
  },
  onUnauthenticated(handler: UnauthenticatedHandler | null): void {
    unauthenticatedHandler = handler;
  },
};

export function buildUrl(base: string, path: string, query?: QueryRecord): string {
  const address = base + (path.startsWith('/') ? path : `/${path}`);
  if (!query) return address;
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === null || value === undefined || value === '') continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.length > 0 ? `${address}?${pairs.join('&')}` : address;
}

export function newIdempotencyKey(): string {
  return `vx-${randomUUID()}`;
}

// Header names are case-insensitive: a caller's "x-tenant" must replace ours, not travel beside it.
function headerBag() {
  const entries = new Map<string, [string, string]>();
  return {
    put(name: string, value: string) {
      entries.set(name.toLowerCase(), [name, value]);
    },
    record(): Record<string, string> {
      return Object.fromEntries(entries.values());
    },
  };
}

function notify(error: ApiError): void {
  const handler = unauthenticatedHandler;
  if (!handler) return;
  // The caller's rejection must not wait for (or be replaced by) the sign-out it triggers.
  try {
    void Promise.resolve(handler(error)).catch(() => undefined);
  } catch {
    // a failing handler must not change how the call fails
  }
}

type Sent = { ok: true; response: Response } | { ok: false; error: ApiError };

async function send(url: string, init: RequestInit, options: RequestOptions): Promise<Sent> {
  const controller = new AbortController();
  let abortedFor: 'timeout' | 'cancelled' | null = null;
  const abort = (reason: 'timeout' | 'cancelled') => {
    if (abortedFor) return;
    abortedFor = reason;
    controller.abort();
  };
  const cancel = () => abort('cancelled');

  const timer = setTimeout(() => abort('timeout'), options.timeoutMs ?? REQUEST_TIMEOUT_MS);
  const scopeSignal = scope.signal;
  scopeSignal.addEventListener('abort', cancel);
  options.signal?.addEventListener('abort', cancel);
  if (options.signal?.aborted) cancel();

  const abortedError = () =>
    abortedFor === 'timeout'
      ? new ApiError({ status: 0, code: 'TIMEOUT', message: 'timeout' })
      : cancelledError();

  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    // Aborted in the instant the headers came in: the client has already torn the body down.
    if (abortedFor) return { ok: false, error: abortedError() };
    return { ok: true, response };
  } catch {
    if (abortedFor) return { ok: false, error: abortedError() };
    return { ok: false, error: new ApiError({ status: 0, code: 'NETWORK', message: 'network' }) };
  } finally {
    // The limits cover the wait for the headers only; reading the body is neither timed nor cancelled.
    clearTimeout(timer);
    scopeSignal.removeEventListener('abort', cancel);
    options.signal?.removeEventListener('abort', cancel);
  }
}

function cancelledError(): ApiError {
  return new ApiError({ status: 0, code: 'CANCELLED', message: 'cancelled' });
}

const UNREADABLE = Symbol('unreadable');

function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return UNREADABLE;
  }
}

/**
 * Resolves undefined for status 204 or an empty body (even with a schema), else the schema's
 * output or the parsed JSON. Rejects with an ApiError, except when reading the body itself fails:
 * that error is passed on as it comes.
 */
export function request<S extends AnySchema>(
  path: string,
  options: SchemaOptions<S>,
): Promise<v.InferOutput<S>>;
export function request<T = unknown>(path: string, options?: RequestOptions): Promise<T>;
export async function request(path: string, given: RequestOptions = {}): Promise<unknown> {
  // Taken before anything else: the ambient signal belongs to the caller's synchronous start only.
  const options = given.signal || !ambientSignal ? given : { ...given, signal: ambientSignal };
  const base = options.baseUrl ?? API_BASE_URL;
  if (!isAllowedBase(base)) {
    throw new ApiError({ status: 0, code: 'NETWORK', message: 'Conexión insegura bloqueada.' });
  }

  const method = options.method ?? 'GET';
  const headers = headerBag();
  headers.put('Accept', 'application/json');
  headers.put('Accept-Language', 'es');
  headers.put('X-Request-Id', randomUUID());
  const sentToken = heldToken;
  if (sentToken !== null) headers.put('Authorization', `Bearer ${sentToken}`);

  const startTenant = heldTenant;
  const scoped = options.tenant !== false;
  if (scoped && startTenant !== null) headers.put('X-Tenant', startTenant);
  if (options.idempotencyKey !== undefined) headers.put('Idempotency-Key', options.idempotencyKey);

  for (const [name, value] of Object.entries(options.headers ?? {})) {
    // Only the held token may authenticate a call.
    if (name.toLowerCase() !== 'authorization') headers.put(name, value);
  }

  let body: BodyInit | undefined;
  if (options.form) {
    // The HTTP client writes the multipart type with its boundary.
    body = options.form;
  } else if (options.body !== undefined) {
    headers.put('Content-Type', 'application/json');
    body = JSON.stringify(options.body);
  }

  const sent = await send(
    buildUrl(base, path, options.query),
    { method, headers: headers.record(), body },
    options,
  );
  if (!sent.ok) throw sent.error;
  const { response } = sent;

  // An answer meant for a business that is no longer selected must not reach its screens.
  if (scoped && heldTenant !== startTenant) throw cancelledError();

  const text = await response.text();
  const parsed = parseBody(text);
  const requestIdHeader = response.headers.get('X-Request-Id') || undefined;

  if (response.status < 200 || response.status > 299) {
    const error = errorFromBody(
      response.status,
      parsed === UNREADABLE ? null : parsed,
      response.headers.get('Retry-After'),
      requestIdHeader,
    );
    // Only the session that sent the call can be ended by its refusal: a call sent without a token,
    // or with one the session has since signed out of or replaced, says nothing about the current one.
    const endsSession = sentToken !== null && sentToken === heldToken;
    if (error.code === 'UNAUTHENTICATED' && options.skipAuthHandler !== true && endsSession) notify(error);
    throw error;
  }

  if (response.status === 204 || text === '') return undefined;

  const malformed = () =>
    new ApiError({
      status: response.status,
      code: 'MALFORMED',
      message: 'malformed',
      requestId: requestIdHeader,
    });
  if (parsed === UNREADABLE) throw malformed();
  if (!options.schema) return parsed;

  const checked = v.safeParse(options.schema, parsed);
  if (!checked.success) throw malformed();
  return checked.output;
}

/**
 * Runs `start` so that every request it starts before its first wait is cancelled by `signal`
 * (a request's own `signal` option wins). This is how a query hands the cache's cancellation to the
 * endpoint functions, whose reads start their one request at once, without each taking an option.
 */
export function withSignal<T>(signal: AbortSignal | undefined, start: () => Promise<T>): Promise<T> {
  const outer = ambientSignal;
  ambientSignal = signal;
  try {
    return start();
  } finally {
    ambientSignal = outer;
  }
}

type DataOf<T> = T extends { data: infer D } ? D : unknown;

/** The `data` member of the answer; undefined when the answer is empty. */
export function getData<S extends AnySchema>(
  path: string,
  options: SchemaOptions<S>,
): Promise<DataOf<v.InferOutput<S>>>;
export function getData<T = unknown>(path: string, options?: RequestOptions): Promise<T>;
export async function getData(path: string, options: RequestOptions = {}): Promise<unknown> {
  const envelope: unknown = await request(path, options);
  return typeof envelope === 'object' && envelope !== null
    ? (envelope as { data?: unknown }).data
    : undefined;
}
