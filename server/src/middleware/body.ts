// Reads the request body once for every API route: JSON on any method (DELETE included),
// multipart on POST, PUT and PATCH. Handlers read it with jsonBody(c) / formBody(c).
// In test mode it also writes the request log behind GET /__test/requests.
import { createMiddleware } from 'hono/factory';
import { apiPath, formSummary, invalid, type AppEnv, type FormBody } from '../http';

const MAX_LOG = 2000;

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
