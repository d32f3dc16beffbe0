// Reads the request body once for every API route: JSON on any method (DELETE included),
// multipart on POST, PUT and PATCH. Routes read JSON through bodyOf (validate.ts), forms with formBody(c).
// In test mode it also writes the request log behind GET /__test/requests.
import { createMiddleware } from 'hono/factory';
import { bodyLimit } from 'hono/body-limit';
import { apiPath, fail, formSummary, invalid, type AppEnv, type FormBody } from '../http';
import { MAX_FILE, MAX_FILES } from '../rules/files';

const MAX_LOG = 2000;

/** JSON bodies of this API are small records; anything larger is refused unread. */
export const JSON_LIMIT = 64 * 1024;
/** A form with one file (a transfer proof, refund evidence, a logo) and its text parts. */
export const MULTIPART_LIMIT = MAX_FILE + 1024 * 1024;
/** A support ticket or reply, the only forms with several files. */
export const MULTIPART_FILES_LIMIT = MAX_FILES * MAX_FILE + 1024 * 1024;
const MANY_FILES = /^\/support\/tickets(\/[^/]+\/replies)?\/?$/;

/** Deeper JSON than this is no body of this API, and would overflow whatever walks it. */
export const MAX_JSON_DEPTH = 16;

const NOT_A_RECORD = 'El cuerpo de la solicitud debe ser un objeto JSON.';
const TOO_DEEP = 'El cuerpo de la solicitud tiene demasiados niveles.';
const TOO_LARGE = 'Los datos enviados son demasiado grandes.';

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
  return (MANY_FILES.test(apiPath(c)) ? multipartFilesLimit : multipartLimit)(c, next);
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
  const ctx = c.get('ctx');
  if (ctx.testMode) {
    const url = new URL(c.req.url);
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => {
      headers[k.toLowerCase()] = v;
    });
    ctx.requests.push({
      method,
      path: apiPath(c),
      query: Object.fromEntries(url.searchParams.entries()),
      headers,
      body: logged,
    });
    if (ctx.requests.length > MAX_LOG) ctx.requests.splice(0, ctx.requests.length - MAX_LOG);
  }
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
