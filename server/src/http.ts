// The answer envelopes, the error type that rules throw, body access and list paging.
//
//   ok(c, data, meta?, status = 200)     → { data, meta? }
//   fail(c, status, code, message, details?) → { error: { code, message, details?, request_id } }
//   invalid(c, fields, message?)         → 422 VALIDATION_FAILED with details.fields (field → [messages])
//   throw new HttpError(status, code, message, details?, headers?)  from anywhere; app.onError answers it
//   jsonBody(c)  the parsed JSON body as an object ({} when absent); formBody(c) the multipart body
//   page(items, c.req.query('page'), c.req.query('per_page'))  → { data, meta: { page, last_page, total, per_page } }
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { HttpBindings } from '@hono/node-server';
import type { ServerContext, Fault } from './context';
import type { BusinessRec, MembershipRec, RoleKey, TokenRec, UserRec } from './store';

export interface AuthInfo {
  user: UserRec;
  token: TokenRec;
}

export interface TenantInfo {
  business: BusinessRec;
  membership: MembershipRec;
  role: RoleKey;
}

export interface FormFile {
  name: string;
  type: string;
  size: number;
  file: File;
}

export interface FormBody {
  /** text parts; a repeated name gives a list */
  fields: Record<string, string | string[]>;
  /** file parts by part name ("files[]" keeps its brackets) */
  files: Record<string, FormFile[]>;
}

export type AppEnv = {
  Bindings: Partial<HttpBindings>;
  Variables: {
    ctx: ServerContext;
    requestId: string;
    auth?: AuthInfo;
    tenant?: TenantInfo;
    /** parsed JSON body (undefined without one) */
    body?: unknown;
    form?: FormBody;
    fault?: Fault;
    /** set by the idempotency middleware when it has already served an injected delay */
    faultServed?: boolean;
  };
};

export type AppContext = Context<AppEnv>;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details?: Record<string, unknown>,
    /** extra answer headers, such as Retry-After */
    readonly headers?: Record<string, string>,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export type FieldErrors = Record<string, string | string[]>;

/** A 422 with one or more field messages, thrown from a rule. */
export function validationError(fields: FieldErrors, message = 'Revisa los campos marcados.'): HttpError {
  return new HttpError(422, 'VALIDATION_FAILED', message, { fields: normaliseFields(fields) });
}

function normaliseFields(fields: FieldErrors): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [k, v] of Object.entries(fields)) out[k] = Array.isArray(v) ? v : [v];
  return out;
}

export function ok(c: AppContext, data: unknown, meta?: Record<string, unknown>, status: ContentfulStatusCode = 200) {
  return c.json(meta ? { data, meta } : { data }, status);
}

export function fail(c: AppContext, status: number, code: string, message: string, details?: Record<string, unknown>) {
  const error: Record<string, unknown> = { code, message };
  if (details) error.details = details;
  error.request_id = c.get('requestId');
  return c.json({ error }, status as ContentfulStatusCode);
}

export function invalid(c: AppContext, fields: FieldErrors, message = 'Revisa los campos marcados.') {
  return fail(c, 422, 'VALIDATION_FAILED', message, { fields: normaliseFields(fields) });
}

export function notFound(c: AppContext, message = 'No encontramos lo que buscas. Puede que ya no exista.') {
  return fail(c, 404, 'NOT_FOUND', message);
}

/** The JSON body as a record; a body that is absent, or not an object, reads as {}. */
export function jsonBody(c: AppContext): Record<string, unknown> {
  const b = c.get('body');
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

export function formBody(c: AppContext): FormBody {
  return c.get('form') ?? { fields: {}, files: {} };
}

export function authOf(c: AppContext): AuthInfo {
  const a = c.get('auth');
  if (!a) throw new Error('authOf used on a route without requireAuth');
  return a;
}

export function tenantOf(c: AppContext): TenantInfo {
  const t = c.get('tenant');
  if (!t) throw new Error('tenantOf used on a route without requireTenant');
  return t;
}

/** Text member of a body, or undefined when it is not a text. */
export function str(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  return typeof v === 'string' ? v : undefined;
}

export interface Page<T> {
  data: T[];
  meta: { page: number; last_page: number; total: number; per_page: number };
}

/** One page of a list: pages count from 1, `last_page` is at least 1 even for an empty list. */
export function page<T>(items: readonly T[], pageParam?: string | number, perPageParam?: string | number, defaultPerPage = 20): Page<T> {
  const per = clampInt(perPageParam, defaultPerPage, 1, 100);
  const total = items.length;
  const last = Math.max(1, Math.ceil(total / per));
  const p = clampInt(pageParam, 1, 1, Number.MAX_SAFE_INTEGER);
  const start = (p - 1) * per;
  return { data: items.slice(start, start + per), meta: { page: p, last_page: last, total, per_page: per } };
}

/** A paged list answer, with any extra `meta` members (totals, counts) merged in. */
export function okPage<T>(c: AppContext, items: readonly T[], extraMeta: Record<string, unknown> = {}, defaultPerPage = 20) {
  const { data, meta } = page(items, c.req.query('page'), c.req.query('per_page'), defaultPerPage);
  return ok(c, data, { ...meta, ...extraMeta });
}

function clampInt(v: string | number | undefined, fallback: number, min: number, max: number): number {
  const n = typeof v === 'number' ? v : v === undefined || v === '' ? NaN : Number(v);
  if (!Number.isFinite(n)) return fallback;
  return Math.min(max, Math.max(min, Math.trunc(n)));
}
