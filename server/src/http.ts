// The answer envelopes, the error type that rules throw, body access and list paging: every answer
// of the API is built here, so the envelope has one shape whichever area answers.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { HttpBindings } from '@hono/node-server';
import type { ServerContext, Fault } from './context';
import type { BusinessRec, MembershipRec, RoleKey, TokenRec, UserRec } from './store';
import {
  MESSAGES,
  validationError,
  type DomainError,
  type ErrorCode,
  type FieldErrors,
} from './rules/errors';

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

export const API_PREFIX = '/api/v1';

/** The request's path under /api/v1 as it was sent (still percent-encoded), as the fault queue and the request log name it. */
export function apiPath(c: AppContext): string {
  const p = new URL(c.req.url).pathname;
  return p.startsWith(API_PREFIX) ? p.slice(API_PREFIX.length) || '/' : p;
}

/** The status each code of a rule's refusal answers with. */
export const STATUS_OF: Record<ErrorCode, ContentfulStatusCode> = {
  VALIDATION_FAILED: 422,
  INVALID_CREDENTIALS: 422,
  MFA_TOKEN_INVALID: 422,
  UNAUTHENTICATED: 401,
  FORBIDDEN: 403,
  PLAN_LIMIT_REACHED: 403,
  NOT_FOUND: 404,
  CONFLICT: 409,
  BOOKINGS_PAUSED: 409,
  SUBSCRIPTION_RESTRICTED: 402,
  RATE_LIMITED: 429,
};

/** The error envelope of a rule's refusal, with Retry-After when it says how long to wait. */
export function failWith(c: AppContext, err: DomainError) {
  if (err.retryAfter !== undefined) c.header('Retry-After', String(err.retryAfter));
  return fail(c, STATUS_OF[err.code], err.code, err.message, err.details);
}

export function ok(
  c: AppContext,
  data: unknown,
  meta?: Record<string, unknown>,
  status: ContentfulStatusCode = 200,
) {
  return c.json(meta ? { data, meta } : { data }, status);
}

export function fail(
  c: AppContext,
  status: number,
  code: string,
  message: string,
  details?: Record<string, unknown>,
) {
  const error: Record<string, unknown> = { code, message };
  if (details) error.details = details;
  error.request_id = c.get('requestId');
  return c.json({ error }, status as ContentfulStatusCode);
}

/** A 422 answered from a middleware, where throwing would skip nothing worth skipping. */
export function invalid(c: AppContext, fields: FieldErrors, message: string = MESSAGES.VALIDATION_FAILED) {
  return failWith(c, validationError(fields, message));
}

export function formBody(c: AppContext): FormBody {
  return c.get('form') ?? { fields: {}, files: {} };
}

/** A text part of a multipart body as sent (passwords are not trimmed); '' when absent or repeated. */
export function formText(form: FormBody, name: string): string {
  const v = form.fields[name];
  return typeof v === 'string' ? v : '';
}

/** A multipart body without the file contents, for the request log and the idempotency print. */
export function formSummary(form: FormBody) {
  return {
    fields: form.fields,
    files: Object.fromEntries(
      Object.entries(form.files).map(([k, list]) => [
        k,
        list.map(({ name, type, size }) => ({ name, type, size })),
      ]),
    ),
  };
}

/** The caller's network address as the socket gives it ("local" without a socket, as in app.request). */
export function clientOf(c: AppContext): string {
  return c.env?.incoming?.socket?.remoteAddress ?? 'local';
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
export function page<T>(
  items: readonly T[],
  pageParam?: string | number,
  perPageParam?: string | number,
  defaultPerPage = 20,
): Page<T> {
  const per = clampInt(perPageParam, defaultPerPage, 1, 100);
  const total = items.length;
  const last = Math.max(1, Math.ceil(total / per));
  const p = clampInt(pageParam, 1, 1, Number.MAX_SAFE_INTEGER);
  const start = (p - 1) * per;
  return { data: items.slice(start, start + per), meta: { page: p, last_page: last, total, per_page: per } };
}

/** A paged list answer, with any extra `meta` members (totals, counts) merged in. */
export function okPage<T>(
  c: AppContext,
  items: readonly T[],
  extraMeta: Record<string, unknown> = {},
  defaultPerPage = 20,
) {
  const { data, meta } = page(items, c.req.query('page'), c.req.query('per_page'), defaultPerPage);
  return ok(c, data, { ...meta, ...extraMeta });
}

function clampInt(v: string | number | undefined, fallback: number, min: number, max: number): number {
  const n = typeof v === 'number' ? v : v === undefined || v === '' ? NaN : Number(v);
  if (!Number.isFinite(n)) return fallback;
  return Math.min(max, Math.max(min, Math.trunc(n)));
}
