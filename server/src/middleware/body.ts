// Reads the request body once for every API route the door let through (door.ts): JSON on any
// method (DELETE included), multipart on POST, PUT and PATCH. Routes read JSON through bodyOf
// (validate.ts), forms with formBody(c). No text member may pass the longest text the server
// keeps. In test mode it also writes the request log behind GET /__test/requests.
import { createMiddleware } from 'hono/factory';
import { bodyLimit } from 'hono/body-limit';
import { apiPath, fail, formSummary, invalid, type AppContext, type AppEnv, type FormBody } from '../http';
import { JSON_LIMIT, MAX_FILE, MAX_FILES, MAX_JSON_DEPTH, MULTIPART_TEXT, TEXT_MAX } from '../rules/limits';

const MAX_LOG = 2000;

/** A form with one file (a transfer proof, refund evidence, a logo) and its text parts. */
export const MULTIPART_LIMIT = MAX_FILE + MULTIPART_TEXT;
/** A support ticket or reply, the only forms with several files. */
export const MULTIPART_FILES_LIMIT = MAX_FILES * MAX_FILE + MULTIPART_TEXT;
const MANY_FILES = /^\/support\/tickets(\/[^/]+\/replies)?\/?$/;
/** The routes that take a file; a form sent anywhere else is held to the size of a JSON body. */
const ONE_FILE =
  /^\/(public\/[^/]+\/holds\/[^/]+\/proof|payments\/[^/]+\/refund|public-page|invoices\/[^/]+\/proof)\/?$/;

const NOT_A_RECORD = 'El cuerpo de la solicitud debe ser un objeto JSON.';
const TOO_DEEP = 'El cuerpo de la solicitud tiene demasiados niveles.';
const TOO_LARGE = 'Los datos enviados son demasiado grandes.';
const TOO_LONG = `El texto admite hasta ${TEXT_MAX.anyText} caracteres.`;

const limitOf = (maxSize: number) =>
  bodyLimit({ maxSize, onError: (c) => fail(c, 413, 'PAYLOAD_TOO_LARGE', TOO_LARGE) });
const jsonLimit = limitOf(JSON_LIMIT);
const multipartLimit = limitOf(MULTIPART_LIMIT);
const multipartFilesLimit = limitOf(MULTIPART_FILES_LIMIT);

/** Refuses a body above the size of its kind (by Content-Length, or while it streams) before it is read. */
export const limitBody = createMiddleware<AppEnv>(async (c, next) => {
  // reads carry no body; looking for one would make the node adapter build the whole Request
  const method = c.req.method.toUpperCase();
  if (method === 'GET' || method === 'HEAD') return next();
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  if (!type.startsWith('multipart/form-data')) return jsonLimit(c, next);
  const path = apiPath(c);
  if (MANY_FILES.test(path)) return multipartFilesLimit(c, next);
  return (ONE_FILE.test(path) ? multipartLimit : jsonLimit)(c, next);
});

/** Whether a parsed JSON value nests deeper than `max`, measured without recursion. */
export function deeperThan(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length) {
    const [v, d] = stack.pop()!;
    if (!v || typeof v !== 'object') continue;
    if (d > max) return true;
    for (const child of Object.values(v as object)) stack.push([child, d + 1]);
  }
  return false;
}

/**
 * The first member (by its top-level name) holding a text longer than `max` anywhere inside it;
 * null when every text fits.
 */
export function overlongMember(record: Record<string, unknown>, max: number): string | null {
  for (const [name, value] of Object.entries(record)) {
    const stack: unknown[] = [value];
    while (stack.length) {
      const v = stack.pop();
      if (typeof v === 'string' && v.length > max) return name;
      if (v && typeof v === 'object') stack.push(...Object.values(v as object));
    }
  }
  return null;
}

/** Writes one request to the test-mode request log, with its body as read (none when unread). */
export function logRequest(c: AppContext, body: unknown): void {
  const ctx = c.get('ctx');
  if (!ctx.testMode) return;
  const url = new URL(c.req.url);
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((v, k) => {
    headers[k.toLowerCase()] = v;
  });
  ctx.requests.push({
    method: c.req.method.toUpperCase(),
    path: apiPath(c),
    query: Object.fromEntries(url.searchParams.entries()),
    headers,
    body,
  });
  if (ctx.requests.length > MAX_LOG) ctx.requests.splice(0, ctx.requests.length - MAX_LOG);
}

export const readBody = createMiddleware<AppEnv>(async (c, next) => {
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  const method = c.req.method.toUpperCase();
  let logged: unknown = undefined;
  if (
    type.startsWith('multipart/form-data') &&
    (method === 'POST' || method === 'PUT' || method === 'PATCH')
  ) {
    let parsed: Record<string, string | File | (string | File)[]>;
    try {
      parsed = await c.req.parseBody({ all: true });
    } catch {
      return invalid(
        c,
        { body: 'El formulario enviado no se pudo leer.' },
        'El formulario enviado no se pudo leer.',
      );
    }
    const form = toForm(parsed);
    const long = overlongMember(form.fields, TEXT_MAX.anyText);
    if (long) return invalid(c, { [long]: TOO_LONG }, TOO_LONG);
    c.set('form', form);
    logged = formSummary(form);
  } else if (method !== 'GET' && method !== 'HEAD') {
    const text = await c.req.text();
    if (text.trim() !== '') {
      try {
        const value: unknown = JSON.parse(text);
        // every body of this API is a record: a list or a bare value is refused, never read as {}
        if (!value || typeof value !== 'object' || Array.isArray(value)) {
          return invalid(c, { body: NOT_A_RECORD }, NOT_A_RECORD);
        }
        if (deeperThan(value, MAX_JSON_DEPTH)) return invalid(c, { body: TOO_DEEP }, TOO_DEEP);
        const long = overlongMember(value as Record<string, unknown>, TEXT_MAX.anyText);
        if (long) return invalid(c, { [long]: TOO_LONG }, TOO_LONG);
        c.set('body', value);
        logged = value;
      } catch {
        if (type.includes('json') || type === '') {
          return invalid(
            c,
            { body: 'El cuerpo de la solicitud no es JSON válido.' },
            'El cuerpo de la solicitud no es JSON válido.',
          );
        }
        logged = text;
      }
    }
  }
  logRequest(c, logged);
  await next();
});

function toForm(parsed: Record<string, string | File | (string | File)[]>): FormBody {
  const fields: FormBody['fields'] = {};
  const files: FormBody['files'] = {};
  for (const [name, raw] of Object.entries(parsed)) {
    const parts = Array.isArray(raw) ? raw : [raw];
    const texts: string[] = [];
    for (const p of parts) {
      if (typeof p === 'string') texts.push(p);
      else
        (files[name] ??= []).push({
          name: p.name,
          type: p.type || 'application/octet-stream',
          size: p.size,
          file: p,
        });
    }
    if (texts.length) fields[name] = texts.length === 1 && !name.endsWith('[]') ? texts[0] : texts;
  }
  return { fields, files };
}
