// The answer envelopes, the error type that rules throw, body access and list paging: every answer
// of the API is built here, so the envelope has one shape whichever area answers.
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

/** The server's own texts for the codes it answers from more than one place. */
export const MESSAGES = {
  UNAUTHENTICATED: 'Tu sesión terminó. Vuelve a iniciar sesión.',
  FORBIDDEN: 'No tienes permiso para realizar esta acción.',
  NOT_FOUND: 'No encontramos lo que buscas. Puede que ya no exista.',
  VALIDATION_FAILED: 'Revisa los campos marcados.',
  RATE_LIMITED: 'Demasiados intentos. Espera un momento antes de volver a intentarlo.',
  SUBSCRIPTION_RESTRICTED: 'Tu suscripción está restringida. El panel funciona en modo de sólo lectura.',
  IDEMPOTENCY_CONFLICT: 'Esta operación ya se está procesando. Consulta el estado antes de repetirla.',
  SERVER_ERROR: 'Tuvimos un problema en el servidor. Inténtalo de nuevo en unos minutos.',
} as const;

export const API_PREFIX = '/api/v1';

/** The request's path under /api/v1 as it was sent (still percent-encoded), as the fault queue and the request log name it. */
export function apiPath(c: AppContext): string {
  const p = new URL(c.req.url).pathname;
  return p.startsWith(API_PREFIX) ? p.slice(API_PREFIX.length) || '/' : p;
}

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
export function validationError(
  fields: FieldErrors,
  message: string = MESSAGES.VALIDATION_FAILED,
): HttpError {
  return new HttpError(422, 'VALIDATION_FAILED', message, { fields: normaliseFields(fields) });
}

function normaliseFields(fields: FieldErrors): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const [k, v] of Object.entries(fields)) out[k] = Array.isArray(v) ? v : [v];
  return out;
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
  return fail(c, 422, 'VALIDATION_FAILED', message, { fields: normaliseFields(fields) });
}

/** The JSON body as a record; a body that is absent, or not an object, reads as {}. */
export function jsonBody(c: AppContext): Record<string, unknown> {
  const b = c.get('body');
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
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
