/*
 * Pins down what the record schemas accept, strip and reject, which the inferred types alone
 * cannot show. The builders make a small valid record and spread the overrides last, so a failing
 * case differs from a valid one only in the members it names. Rejections go through safeParse and
 * are read from success; where a valid value is just a step towards another check, v.parse throws
 * and fails the test at once.
 */
import * as v from 'valibot';
import {
  AgendaSchema,
  AppointmentSchema,
  LoginResultSchema,
  MoneySchema,
  TokenIssueSchema,
  UserSchema,
  dataEnvelope,
  isMfaChallenge,
} from './index';

/**
 * Amounts are whole minor units, so money(80000) is 800.00 DOP.
 */
const money = (amount_minor = 0) => ({ amount_minor, currency: 'DOP' });

/**
 * initials is left out, which lets the plain user() stand for the absent case below.
 */
function user(over: Record<string, unknown> = {}) {
  return {
    id: 'u1',
    name: 'Ana',
    email: 'ana@example.com',
    email_verified: true,
    mfa_enabled: false,
    ...over,
  };
}

/**
 * Holds the required members and leaves out optional ones such as branch, local and
 * allowed_transitions; the tests on absent members depend on that, so adding one here would break
 * them.
 */
function appointment(over: Record<string, unknown> = {}) {
  return {
    id: 'a1',
    status: 'confirmed',
    starts_at: '2025-03-10T14:00:00-04:00',
    ends_at: '2025-03-10T14:30:00-04:00',
    timezone: 'America/Santo_Domingo',
    services: [{ id: 's1', name: 'Corte', duration_min: 30, price: money(80000) }],
    professional: { id: 'p1', name: 'Luis', color: '#059669' },
    customer: { id: 'c1', name: 'Marta', phone: '8095551234' },
    total: money(80000),
    deposit_required: money(0),
    deposit_paid: money(0),
    balance: money(80000),
    ...over,
  };
}

/**
 * Returns a result object for bad input instead of throwing, so a rejection can be asserted
 * through success.
 */
const parse = v.safeParse;

describe('AppointmentSchema', () => {
  it('keeps unknown members at the top level and drops them inside nested records', () => {
    const result = parse(
      AppointmentSchema,
      appointment({
        captured: money(500),
        customer: { id: 'c1', name: 'Marta', captured: true },
        professional: { id: 'p1', name: 'Luis', extra: 1 },
        branch: { id: 'b1', name: 'Centro', extra: 1 },
        services: [{ id: 's1', name: 'Corte', duration_min: 30, price: { ...money(1), extra: 1 }, extra: 1 }],
        events: [{ type: 'created', at: null, extra: 1 }],
        local: { start: { date: '2025-03-10', time: '14:00', extra: 1 }, end: null, extra: 1 },
      }),
    );
    expect(result.success).toBe(true);
    // An expect call does not narrow the result's type for the compiler, hence the cast before
    // reading members.
    const out = result.output as Record<string, unknown> & v.InferOutput<typeof AppointmentSchema>;
    expect(out.captured).toEqual(money(500));
    // toEqual fails on any surplus member that has a value, so this proves captured was stripped
    // here although the same name survives at the top level.
    expect(out.customer).toEqual({ id: 'c1', name: 'Marta' });
    expect(out.professional).toEqual({ id: 'p1', name: 'Luis' });
    expect(out.branch).toEqual({ id: 'b1', name: 'Centro' });
    expect(out.services).toEqual([{ id: 's1', name: 'Corte', duration_min: 30, price: money(1) }]);
    expect(out.events).toEqual([{ type: 'created', at: null }]);
    // The extra member goes from both local and its start, and a null end passes because each side
    // is nullable.
    expect(out.local).toEqual({ start: { date: '2025-03-10', time: '14:00' }, end: null });
  });

  // professional and customer may be null but not absent, whereas branch and reference may be
  // either. A service may also have a null id.
  it('accepts the optional members absent and nullable ones null', () => {
    const result = parse(
      AppointmentSchema,
      appointment({
        professional: null,
        customer: null,
        branch: null,
        reference: null,
        services: [{ id: null, name: 'X', duration_min: 5, price: money() }],
      }),
    );
    expect(result.success).toBe(true);
    // An optional member that was absent must stay absent, not come back as a key holding
    // undefined.
    expect(result.output).not.toHaveProperty('allowed_transitions');
    expect(result.output).not.toHaveProperty('local');
  });

  // These lists are only checked to hold objects, and the values pass through untouched: the
  // nested deep member survives and an empty proof is enough.
  it('keeps payments and proofs as the server sent them', () => {
    const payments = [{ id: 'x', whatever: { deep: 1 } }];
    const result = parse(AppointmentSchema, appointment({ payments, deposit_submissions: [{}] }));
    expect(result.success).toBe(true);
    expect(result.output).toMatchObject({ payments, deposit_submissions: [{}] });
  });

  // Each row breaks one rule: 10.5 is a number but not an integer, at may be null but not missing,
  // and local needs both start and end as keys even when their value is null. A list is also
  // typeof 'object', so only the separate array check turns [1] away as a payment.
  it.each([
    ['professional missing', { professional: undefined }],
    ['customer missing', { customer: undefined }],
    ['a fractional amount', { total: money(10.5) }],
    ['a null currency', { balance: { amount_minor: 1, currency: null } }],
    ['a number as status', { status: 3 }],
    ['an event without its at member', { events: [{ type: 'created' }] }],
    ['a local with one side missing', { local: { start: null } }],
    ['a payment that is not an object', { payments: ['x'] }],
    ['a payment that is a list', { payments: [[1]] }],
    ['a transition that is not text', { allowed_transitions: [1] }],
  ])('rejects %s', (_label, over) => {
    const value: Record<string, unknown> = appointment(over);
    // An override of undefined leaves the key in place; deleting it makes the member truly
    // missing, as it would be in JSON.
    for (const key of Object.keys(value)) if (value[key] === undefined) delete value[key];
    expect(parse(AppointmentSchema, value).success).toBe(false);
  });
});

describe('UserSchema', () => {
  // initials is optional without being nullable, so a sender with no initials must leave the key
  // out.
  it('rejects initials null but accepts them absent', () => {
    expect(parse(UserSchema, user()).success).toBe(true);
    expect(parse(UserSchema, user({ initials: 'AN' })).success).toBe(true);
    expect(parse(UserSchema, user({ initials: null })).success).toBe(false);
  });

  it('drops members it does not declare', () => {
    const result = parse(UserSchema, user({ password_hash: 'x', phone: null }));
    expect(result.output).not.toHaveProperty('password_hash');
    // Checks key and value together: a declared member that is null has to be kept, not dropped
    // along with the unknown ones.
    expect(result.output).toHaveProperty('phone', null);
  });
});

describe('LoginResultSchema', () => {
  const token = (value: string) => ({ token: value, token_type: 'Bearer', expires_at: null, user: user() });

  // The two strings sit on either side of the minimum length, so a change of the limit in either
  // direction fails here.
  it('takes a token of 10 characters and rejects one of 9', () => {
    expect(parse(LoginResultSchema, { data: token('0123456789') }).success).toBe(true);
    expect(parse(LoginResultSchema, { data: token('012345678') }).success).toBe(false);
  });

  // Both shapes arrive under data and pass the same schema, so callers need isMfaChallenge to know
  // which one they hold.
  it('tells a challenge from a token issue', () => {
    const challenge = v.parse(LoginResultSchema, { data: { mfa_required: true, mfa_token: 'm1' } });
    expect(isMfaChallenge(challenge.data)).toBe(true);
    const issue = v.parse(LoginResultSchema, { data: token('0123456789') });
    expect(isMfaChallenge(issue.data)).toBe(false);
  });

  // The value fits neither shape: the flag is not true, so it is no challenge, and without a token
  // it is no token issue.
  it('rejects mfa_required false without a token', () => {
    expect(parse(LoginResultSchema, { data: { mfa_required: false, mfa_token: 'm1' } }).success).toBe(false);
  });

  it('requires expires_at present on a token issue', () => {
    // Destructuring removes the key itself; null would not do, since the accepted tokens above
    // carry expires_at null.
    const { expires_at: _drop, ...rest } = token('0123456789');
    expect(parse(TokenIssueSchema, rest).success).toBe(false);
  });
});

describe('AgendaSchema and envelopes', () => {
  // Typed as unknown[] so that a broken appointment can be passed in without a cast.
  const agenda = (appointments: unknown[]) => ({
    data: {
      view: 'day',
      timezone: 'America/Santo_Domingo',
      from: '2025-03-10',
      to: '2025-03-10',
      professionals: [{ id: 'p1', name: 'Luis', title: null }],
      appointments,
    },
  });

  // An id of 2 instead of a string is enough to fail the whole array, so the valid first
  // appointment is not delivered either.
  it('accepts a whole agenda and rejects it for one bad appointment', () => {
    expect(parse(AgendaSchema, agenda([appointment(), appointment({ id: 'a2' })])).success).toBe(true);
    expect(parse(AgendaSchema, agenda([appointment(), appointment({ id: 2 })])).success).toBe(false);
  });

  // A bare amount is refused even though it is valid by itself, because the envelope looks for it
  // under data.
  it('requires the data member of a data envelope', () => {
    const schema = dataEnvelope(MoneySchema);
    expect(parse(schema, { data: money(1) }).output).toEqual({ data: money(1) });
    expect(parse(schema, money(1)).success).toBe(false);
  });
});
