// The form helper's rules as plain functions: which field messages a form shows, and how they
// follow the values they judge.
import { fieldErrorsOf, hasCode } from '@/core/api';

export type Messages = Readonly<Record<string, string>>;
export type MessageMap = Partial<Record<string, string>>;

/** A form's local rules: one message per failing field, nothing for a field that passes. */
export type Check<V> = (values: V) => MessageMap;

/** The messages a form holds: its own checks' and the server's, kept apart so each can fade on its own terms. */
export type MessageState = { local: Messages; server: Messages };

export const NO_MESSAGES: MessageState = { local: {}, server: {} };

/** Only the fields that carry a non-empty message. */
export function cleanMessages(messages: MessageMap): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, text] of Object.entries(messages)) if (text) out[key] = text;
  return out;
}

export function hasMessages(messages: MessageMap): boolean {
  return Object.values(messages).some(Boolean);
}

/** What shows under the fields: a server message outranks the local one of the same field. */
export function shownMessages(state: MessageState): Messages {
  return { ...state.local, ...state.server };
}

/** The keys whose values differ between two snapshots of a form. */
export function changedKeys<V extends object>(before: V, after: V): (keyof V)[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)] as (keyof V)[]);
  return [...keys].filter((key) => !Object.is(before[key], after[key]));
}

/**
 * The messages after the values changed. A server message judged the value that was sent, so it
 * goes once its field changes. A local message stays only while the check still finds a fault in
 * the new values (a confirmation that now matches loses its mismatch, whichever field moved), and
 * a check never adds a message before the next submit.
 */
export function messagesAfterChange<V extends object>(
  state: MessageState,
  next: V,
  changed: readonly (keyof V)[],
  check?: Check<V>,
): MessageState {
  if (changed.length === 0) return state;
  const server: Record<string, string> = {};
  // A message of a nested member ("days.6.end") judged a part of the value that moved.
  const moved = (field: string) =>
    changed.some((key) => field === key || field.startsWith(`${String(key)}.`));
  for (const [field, text] of Object.entries(state.server)) if (!moved(field)) server[field] = text;
  const local: Record<string, string> = {};
  const localKeys = Object.keys(state.local);
  if (localKeys.length > 0 && check) {
    const now = cleanMessages(check(next));
    for (const key of localKeys) if (now[key]) local[key] = now[key];
  }
  return { local, server };
}

/** After a submit: the check's messages, and none of the server's (they judged earlier values). */
export function messagesOnSubmit<V>(values: V, check?: Check<V>): MessageState {
  return { local: check ? cleanMessages(check(values)) : {}, server: {} };
}

/** A failed request's field messages: the server's per field, none for a failure that is not an API answer. */
export function messagesOnFailure(error: unknown, fieldsOf: (error: unknown) => MessageMap = fieldErrorsOf) {
  return { local: {}, server: cleanMessages(fieldsOf(error)) };
}

/** The box of a failed request: a refusal of the fields shows under them only, anything else in the box. */
export function defaultBoxError(error: unknown): unknown {
  return error == null || hasCode(error, 'VALIDATION_FAILED') ? null : error;
}

/**
 * The box rule of a form that has a place for only some fields' messages: a refusal whose fields
 * all have their place on the form shows under them only; one that names a field without a place
 * (a choice that draws no message) shows in the box too, so the user is never left without a word.
 */
export function boxUnlessPlaced(placed: readonly string[]): (error: unknown) => unknown {
  return (error) => {
    if (error == null) return null;
    if (!hasCode(error, 'VALIDATION_FAILED')) return error;
    const fields = Object.keys(cleanMessages(fieldErrorsOf(error)));
    return fields.length > 0 && fields.every((f) => placed.includes(f)) ? null : error;
  };
}
