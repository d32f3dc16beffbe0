// bodyOf(schema): a route's JSON body checked by a valibot schema before the handler runs. The
// handler reads the checked body with c.req.valid('json'), typed by the schema; a member of the
// wrong type answers 422 with a message under its own field and nothing is changed. The schemas
// check types (and lists of choices); the rules still judge the values.
import type { MiddlewareHandler } from 'hono';
import * as v from 'valibot';
import { invalid, type AppEnv } from '../http';
import type { FieldErrors } from '../rules/errors';

const TYPE_MESSAGE: Record<string, string> = {
  string: 'Debe ser un texto.',
  number: 'Debe ser un número.',
  boolean: 'Debe ser verdadero o falso.',
  array: 'Debe ser una lista.',
  object: 'Debe ser un objeto.',
  picklist: 'Elige una opción válida.',
};

/** One message per field, named by the member's dotted path ("days.1.start"). */
export function fieldsOf(issues: readonly v.BaseIssue<unknown>[]): FieldErrors {
  const fields: Record<string, string> = {};
  for (const issue of issues) {
    const path = v.getDotPath(issue) ?? 'body';
    const message =
      issue.received === 'undefined'
        ? 'Completa este campo.'
        : (TYPE_MESSAGE[issue.type] ?? 'Valor no válido.');
    fields[path] ??= message;
  }
  return fields;
}

export function bodyOf<S extends v.GenericSchema>(
  schema: S,
): MiddlewareHandler<AppEnv, string, { in: { json: v.InferInput<S> }; out: { json: v.InferOutput<S> } }> {
  return async (c, next) => {
    // the body was read once, bounded and checked to be a record, before routing (body.ts)
    const result = v.safeParse(schema, c.get('body') ?? {});
    if (!result.success) {
      const fields = fieldsOf(result.issues);
      const keys = Object.keys(fields);
      return invalid(c, fields, keys.length === 1 ? (fields[keys[0]] as string) : undefined);
    }
    c.req.addValidatedData('json', result.output as object);
    await next();
  };
}

/** Members as this API's bodies carry them; every one may be left out unless a schema says so. */
export const field = {
  text: v.optional(v.string()),
  /** a text member the form may send as null to leave it empty */
  nullableText: v.optional(v.nullable(v.string())),
  /** a number, or a decimal text as typed by a person */
  numeric: v.optional(v.union([v.number(), v.string()])),
  nullableNumeric: v.optional(v.nullable(v.union([v.number(), v.string()]))),
  flag: v.optional(v.boolean()),
  ids: v.optional(v.array(v.union([v.string(), v.number()]))),
  texts: v.optional(v.array(v.string())),
};
