// The shapes every answer body takes: a result, a page of a list, or an error.
import * as v from '../valibot';

export type DataEnvelope<T> = { data: T };

export function dataEnvelope<TSchema extends v.GenericSchema>(schema: TSchema) {
  return v.object({ data: schema });
}

export const ListMetaSchema = v.looseObject({
  page: v.number(),
  last_page: v.number(),
  total: v.number(),
});
export type ListMeta = { page: number; last_page: number; total: number };

// Some lists add their own totals to `meta` (unread notifications, active services, payment totals).
export type ListEnvelope<T, TMeta extends object = Record<never, never>> = {
  data: T[];
  meta: ListMeta & TMeta;
};

export function listEnvelope<TSchema extends v.GenericSchema>(item: TSchema) {
  return v.object({ data: v.array(item), meta: ListMetaSchema });
}

export const ErrorEnvelopeSchema = v.object({
  error: v.object({
    code: v.string(),
    message: v.optional(v.string()),
    details: v.optional(v.record(v.string(), v.unknown())),
    request_id: v.optional(v.string()),
  }),
});
export type ErrorEnvelope = v.InferOutput<typeof ErrorEnvelopeSchema>;
