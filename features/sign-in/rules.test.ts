// The sign-in area's pure rules: checks, the cool-down text and the reading of a business record.
import type { Tenant } from '@/core/api';
import { mmss, resendLabel } from './cooldown';
import { canVerify, checkLogin, mfaBody } from './rules';
import { effectiveChoiceId, placeLine, roleOf } from './tenantChoice';

/**
 * Calls the area's pure functions directly with plain values, so nothing is rendered and no mock
 * is needed. Business records come from t, which lays the given fields over a minimal record and
 * casts through unknown; that lets malformed data, such as a role that is a bare string, reach the
 * readers under test.
 */
const t = (over: Record<string, unknown>) =>
  ({ id: 'x', name: 'N', status: 'active', ...over }) as unknown as Tenant;

describe('form rules', () => {
  // Three blanks have length 3 and count as filled in, because the password is not trimmed.
  it('accepts a password of blanks: only an empty one is missing', () => {
    expect(checkLogin('a@b.co', '   ')).toEqual({});
    expect(checkLogin('a@b.co', '')).toEqual({ password: 'Escribe tu contraseña.' });
  });

  // A recovery code is measured after trimming: "  abcde  " is nine characters long but leaves
  // five, one short of the six required.
  it.each([
    ['totp', '12345', '', false],
    ['totp', '123456', '', true],
    ['recovery', '', '  abcde  ', false],
    ['recovery', '', ' abcdef ', true],
  ] as const)('%s with %j / %j can be verified: %s', (mode, code, recovery, ok) => {
    expect(canVerify(mode, code, recovery)).toBe(ok);
  });

  // The mode alone decides; the other field is ignored even when filled. Outer blanks go, the
  // inner hyphen stays.
  it('sends exactly one of the two codes', () => {
    expect(mfaBody('totp', '123456', 'x')).toEqual({ code: '123456' });
    expect(mfaBody('recovery', '123456', ' abc-def ')).toEqual({ recovery_code: 'abc-def' });
  });
});

describe('resend cool-down text', () => {
  // For 125, two whole minutes leave 5 seconds, hence 02:05.
  it.each([
    [45, '00:45'],
    [9, '00:09'],
    [60, '01:00'],
    [125, '02:05'],
    [0, '00:00'],
  ])('%i s reads %s', (s, text) => expect(mmss(s)).toBe(text));

  it('names the wait until it is over', () => {
    expect(resendLabel(45)).toBe('Reenviar correo (podrás reenviar en 00:45)');
    expect(resendLabel(0)).toBe('Reenviar correo');
  });
});

describe('business records', () => {
  // A missing, null or bare-string role reads as no role, and an empty name becomes null while its
  // key survives.
  it.each([
    [{}, { key: null, name: null }],
    [{ role: null }, { key: null, name: null }],
    [{ role: 'owner' }, { key: null, name: null }],
    [{ role: { key: 'owner', name: '' } }, { key: 'owner', name: null }],
    [{ role: { key: 'admin', name: 'Admin' } }, { key: 'admin', name: 'Admin' }],
  ])('reads the role of %j defensively', (over, role) => expect(roleOf(t(over))).toEqual(role));

  // A picked "c" wins over the earlier flagged "b"; without a pick, "b" wins over "c" by order.
  it('picks the picked id, else the first last used, else the first', () => {
    const list = [t({ id: 'a' }), t({ id: 'b', is_last_used: true }), t({ id: 'c', is_last_used: true })];
    expect(effectiveChoiceId(list, 'c')).toBe('c');
    expect(effectiveChoiceId(list, null)).toBe('b');
    expect(effectiveChoiceId([t({ id: 'a' }), t({ id: 'b' })], null)).toBe('a');
    expect(effectiveChoiceId([], null)).toBeNull();
  });

  // A blank part is dropped before joining, so a lone city gets no stray comma.
  it.each([
    [{ address: 'Calle 5', city: 'Baní' }, 'Calle 5, Baní'],
    [{ city: 'Baní' }, 'Baní'],
    [{ address: ' ', city: null }, null],
    [{}, null],
  ])('place line of %j', (over, line) => expect(placeLine(t(over))).toBe(line));
});
