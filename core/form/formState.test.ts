// The form helper's message rules: what shows, and how messages follow the values they judge.
import { ApiError } from '@/core/api';
import { newPasswordMessages } from '@/core/format';
import {
  boxUnlessPlaced,
  changedKeys,
  defaultBoxError,
  messagesAfterChange,
  messagesOnFailure,
  messagesOnSubmit,
  shownMessages,
  type Check,
} from './formState';

/**
 * A type alias rather than an interface, so Object.keys and keyof see exactly the three fields the
 * check judges.
 */
type Pw = { email: string; password: string; password_confirmation: string };
/**
 * A passing email yields undefined rather than a missing key; cleanMessages drops such entries
 * before they reach the state.
 */
const check: Check<Pw> = (v) => ({
  email: v.email.includes('@') ? undefined : 'Escribe un correo válido.',
  ...newPasswordMessages(v),
});
/**
 * The base email has an @ and the two passwords agree, so a test overrides only what it wants to
 * break.
 */
const values = (over: Partial<Pw> = {}): Pw => ({
  email: 'a@b.do',
  password: 'clave-larga',
  password_confirmation: 'clave-larga',
  ...over,
});
/**
 * Each text is wrapped in a list because the server's details hold several texts per field;
 * fieldErrorsOf turns ['Ya existe.'] back into the one text a form shows.
 */
const validation = (fields: Record<string, string>) =>
  new ApiError({
    status: 422,
    code: 'VALIDATION_FAILED',
    message: 'x',
    details: { fields: Object.fromEntries(Object.entries(fields).map(([k, t]) => [k, [t]])) },
  });

describe('messages on submit and on failure', () => {
  it('a submit shows every failing field at once and drops the server messages', () => {
    // Overriding the password alone gives two messages: 'corta' has five characters, and it no
    // longer equals the confirmation 'clave-larga'.
    const state = messagesOnSubmit(values({ email: 'x', password: 'corta' }), check);
    expect(state).toEqual({
      local: {
        email: 'Escribe un correo válido.',
        password: 'Mínimo 8 caracteres.',
        password_confirmation: 'Las contraseñas no coinciden.',
      },
      server: {},
    });
  });

  it('a failure shows the server field messages, and none for a failure that is not an API answer', () => {
    expect(messagesOnFailure(validation({ email: 'Ya existe.' }))).toEqual({
      local: {},
      server: { email: 'Ya existe.' },
    });
    // A plain Error carries no fields, so the state comes back empty and the failure is left to
    // the error box.
    expect(messagesOnFailure(new Error('boom'))).toEqual({ local: {}, server: {} });
  });

  it('a server message outranks the local one of the same field', () => {
    // The server map is spread second and overwrites the email; the password has no server
    // message, so its local one still shows.
    expect(shownMessages({ local: { email: 'local', password: 'p' }, server: { email: 'server' } })).toEqual({
      email: 'server',
      password: 'p',
    });
  });
});

describe('messages follow the values they judge', () => {
  // One state serves several tests: messagesAfterChange builds new maps or returns its input, and
  // never alters it.
  const mismatch = messagesOnSubmit(values({ password_confirmation: 'otra' }), check);

  // In the last column null means the local messages must stay exactly as they were.
  it.each([
    [
      'a confirmation that now matches loses its mismatch, whichever field moved',
      values({ password: 'otra-clave-9', password_confirmation: 'otra-clave-9' }),
      {},
    ],
    ['a field still at fault keeps its message', values({ password_confirmation: 'otra2' }), null],
  ])('%s', (_name, next, expected) => {
    // The changed keys only have to be non-empty to get past the early return; local messages are
    // then judged on all of the next values, whichever keys are listed.
    const after = messagesAfterChange(mismatch, next, changedKeys(values(), next), check);
    expect(after.local).toEqual(expected ?? mismatch.local);
  });

  it('a change never adds a local message before the next submit', () => {
    // This email would fail the check, but with no local message showing the check is not even
    // run.
    const next = values({ email: 'sin-arroba' });
    expect(messagesAfterChange({ local: {}, server: {} }, next, ['email'], check).local).toEqual({});
  });

  it('a server message goes once its own field changes, the others stay', () => {
    const state = messagesOnFailure(validation({ email: 'Ya existe.', password: 'Muy común.' }));
    // Only the email is listed as changed, so the password's message still judges the value that
    // was sent.
    const after = messagesAfterChange(state, values({ email: 'otro@b.do' }), ['email'], check);
    expect(after.server).toEqual({ password: 'Muy común.' });
  });

  it('a message of a nested member goes once the member it is nested in changes', () => {
    // 'days.6.end' matches because it starts with 'days.'; the dot keeps a field that merely
    // begins with the same letters from matching.
    const state = {
      local: {},
      server: { 'days.6.end': 'Sábado: el cierre debe ser posterior.', email: 'x' },
    };
    const after = messagesAfterChange(state, { days: [], email: 'x' }, ['days']);
    expect(after.server).toEqual({ email: 'x' });
  });

  it('no change keeps the same state', () => {
    // These values have matching passwords, so running the check would clear the mismatch; getting
    // the same object back proves the early return, which comes before any check.
    expect(messagesAfterChange(mismatch, values(), [], check)).toBe(mismatch);
  });

  it('changedKeys names only the members whose values differ', () => {
    // Keys are compared one by one with Object.is, and the result follows the order of the
    // members.
    expect(changedKeys({ a: '1', b: true, c: 'x' }, { a: '1', b: false, c: 'y' })).toEqual(['b', 'c']);
  });
});

describe('the error box', () => {
  it.each([
    ['no failure', null, null],
    ['a refusal of the fields shows under them only', validation({ email: 'x' }), null],
  ])('%s', (_n, error, expected) => expect(defaultBoxError(error)).toBe(expected));

  it('any other failure goes to the box', () => {
    const error = new ApiError({ status: 429, code: 'RATE_LIMITED', message: 'x' });
    // The box gets the very same error object, so its code is still there to choose the user's
    // text from.
    expect(defaultBoxError(error)).toBe(error);
  });
});

describe('the box of a form with places for some fields', () => {
  const box = boxUnlessPlaced(['subject', 'body']);
  const other = new ApiError({ status: 500, code: 'SERVER_ERROR', message: 'x' });
  // With no details the list of fields is empty, and every() holds for an empty list; the separate
  // length test is what sends this refusal to the box.
  const bare = new ApiError({ status: 422, code: 'VALIDATION_FAILED', message: 'x' });
  // The boolean says whether the error itself comes back; otherwise the rule must give null.
  it.each<[string, unknown, boolean]>([
    ['no failure', null, false],
    ['fields that all have a place', validation({ subject: 'a', body: 'b' }), false],
    ['a field without a place', validation({ category: 'Elige una categoría.' }), true],
    ['a placed and an unplaced field', validation({ subject: 'a', category: 'c' }), true],
    ['a refusal naming no field', bare, true],
    ['any other failure', other, true],
  ])('%s: shown in the box %s', (_n, error, shown) => {
    expect(box(error)).toBe(shown ? error : null);
  });
});
