// Small builders every endpoint group uses for paths, queries and bodies.
import { AppointmentSchema } from '../schemas/appointment';
import { dataEnvelope } from '../schemas/envelopes';
import { TokenIssueSchema, UserSchema } from '../schemas/user';

/** An id placed into a path: never a separator, never a query. */
export const seg = (id: string | number): string => encodeURIComponent(String(id));

/** A member marked optional: no value, null and the empty text are all "not given". */
export function given<T>(value: T | null | undefined | ''): T | undefined {
  return value === null || value === undefined || value === '' ? undefined : value;
}

/** Drops the members left without a value so they never reach the JSON text. */
export function compact<T extends Record<string, unknown>>(record: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (value !== undefined) out[key] = value;
  return out as T;
}

/** A list as query members "name[0]", "name[1]"... placed ahead of the other members. */
export function listQuery(name: string, list: readonly string[] | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  (list ?? []).forEach((item, index) => {
    out[`${name}[${index}]`] = item;
  });
  return out;
}

export const AppointmentEnvelopeSchema = dataEnvelope(AppointmentSchema);
export const UserEnvelopeSchema = dataEnvelope(UserSchema);
export const TokenIssueEnvelopeSchema = dataEnvelope(TokenIssueSchema);

/** The options of every call that must never force a sign-out and carries no business. */
export const UNSCOPED_SKIP = { tenant: false, skipAuthHandler: true } as const;
