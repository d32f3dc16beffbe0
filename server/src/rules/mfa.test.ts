/*
 * Covers the second step of signing in: time-based codes, one-use recovery codes, and the
 * challenge that accepts either. Codes are computed from a fixed secret and instant, so each case
 * moves time by passing another timestamp. Spending a code changes the user record, and a
 * challenge finds that user through the core store, so the order of calls within a test matters: a
 * later expectation often depends on what an earlier one used up.
 */
import { createCoreStore, type UserRec } from '../store';
import { DomainError } from './errors';
import { MFA_MAX_ATTEMPTS } from './limits';
import {
  checkTotp,
  completeChallenge,
  createChallenge,
  generateRecoveryCodes,
  MFA_CHALLENGE_TTL_MS,
  newTotpSecret,
  totpCode,
  spendRecoveryCode,
  spendTotp,
} from './mfa';

const SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
/**
 * Ten seconds into a 30-second step, so small shifts such as one second stay in the same step,
 * while 30 seconds either way lands in the neighbouring one.
 */
const T0 = Date.parse('2025-03-10T15:00:10Z');

/**
 * Overrides reach only the mfa part. By default MFA is on, there are no recovery codes, and a null
 * last_step means no code has been spent yet.
 */
function mfaUser(overrides: Partial<UserRec['mfa']> = {}): UserRec {
  return {
    id: 'usr_x',
    name: 'X',
    email: 'x@test.do',
    email_verified: true,
    phone: null,
    locale: 'es',
    display_currency: 'DOP',
    password_hash: '',
    mfa: { enabled: true, secret: SECRET, recovery_hashes: [], last_step: null, ...overrides },
    last_tenant_id: null,
    created_at: new Date(T0).toISOString(),
  };
}

/**
 * Returns the error so that a test can look at its code and details. Other errors are passed on
 * unchanged, and a call that does not throw fails the test instead of slipping by.
 */
function thrown(fn: () => unknown): DomainError {
  try {
    fn();
  } catch (e) {
    if (e instanceof DomainError) return e;
    throw e;
  }
  throw new Error('expected a DomainError');
}

describe('TOTP', () => {
  it('accepts the current code and one step of drift either way, not two', () => {
    const code = (dt: number) => totpCode(SECRET, T0 + dt * 1000);
    // The null last argument means no earlier step was spent, so only the drift window decides
    // here.
    expect(checkTotp(SECRET, code(0), T0, null)).not.toBeNull();
    expect(checkTotp(SECRET, code(-30), T0, null)).not.toBeNull();
    expect(checkTotp(SECRET, code(30), T0, null)).not.toBeNull();
    expect(checkTotp(SECRET, code(-90), T0, null)).toBeNull();
    expect(checkTotp(SECRET, code(90), T0, null)).toBeNull();
  });

  // Wrong length, letters and a leading blank are each refused; unlike recovery codes, these are
  // not tidied up first.
  it.each(['', '12345', '1234567', 'abcdef', ' 123456'])('refuses the malformed code %p', (c) => {
    expect(checkTotp(SECRET, c, T0, null)).toBeNull();
  });

  it('spends a code: the same code, or an older one, is refused afterwards', () => {
    const user = mfaUser();
    const older = totpCode(SECRET, T0 - 30_000);
    const current = totpCode(SECRET, T0);
    expect(spendTotp(user, current, T0)).toBe(true);
    expect(spendTotp(user, current, T0 + 1000)).toBe(false);
    // One second after T0 the older code is still within the allowed drift. It is refused because
    // a later step was already spent, so steps can only move forward for a user.
    expect(spendTotp(user, older, T0 + 1000)).toBe(false);
    expect(spendTotp(user, totpCode(SECRET, T0 + 30_000), T0 + 30_000)).toBe(true);
  });

  it('refuses every code while MFA is off', () => {
    // The code is right for this instant, so the enabled flag alone causes the refusal.
    expect(spendTotp(mfaUser({ enabled: false }), totpCode(SECRET, T0), T0)).toBe(false);
  });

  it('makes fresh base32 secrets that produce checkable codes', () => {
    const s = newTotpSecret();
    // 32 base32 characters of 5 bits each carry 160 bits.
    expect(s).toMatch(/^[A-Z2-7]{32}$/);
    expect(checkTotp(s, totpCode(s, T0), T0, null)).not.toBeNull();
  });
});

describe('recovery codes', () => {
  it('are distinct and each works exactly once, ignoring case, blanks and the hyphen', () => {
    // The plain codes are what the person types; the user record holds only the hashes.
    const { codes, hashes } = generateRecoveryCodes();
    expect(new Set(codes).size).toBe(8);
    const user = mfaUser({ recovery_hashes: hashes });
    const [first, second] = codes;
    expect(spendRecoveryCode(user, ` ${first.toUpperCase()} `)).toBe(true);
    expect(spendRecoveryCode(user, first)).toBe(false);
    expect(spendRecoveryCode(user, second.replace('-', ''))).toBe(true);
    // Two of the eight were spent, and the refused repeat removed nothing.
    expect(user.mfa.recovery_hashes).toHaveLength(6);
    expect(spendRecoveryCode(user, 'zzzz-zzzz')).toBe(false);
  });
});

describe('sign-in challenge', () => {
  function setup() {
    const core = createCoreStore();
    const { codes, hashes } = generateRecoveryCodes();
    const user = mfaUser({ recovery_hashes: hashes });
    // The challenge is created with the user's id alone, so the user must be in the store for
    // completing it to return them.
    core.users.set(user.id, user);
    const ch = createChallenge(core, user.id, T0);
    return { core, user, codes, token: ch.mfa_token, ch };
  }

  it('answers a challenge with an expiry and passes with the current code, once', () => {
    const { core, token, ch } = setup();
    expect(ch.mfa_required).toBe(true);
    expect(Date.parse(ch.expires_at)).toBe(T0 + MFA_CHALLENGE_TTL_MS);
    // The second try uses the next step's code, which has not been spent, so its refusal shows
    // that the challenge itself is used up and not merely the code.
    expect(completeChallenge(core, token, { code: totpCode(SECRET, T0) }, T0).id).toBe('usr_x');
    expect(
      thrown(() => completeChallenge(core, token, { code: totpCode(SECRET, T0 + 30_000) }, T0 + 30_000)).code,
    ).toBe('MFA_TOKEN_INVALID');
  });

  it('passes with a recovery code and spends it', () => {
    const { core, user, codes, token } = setup();
    // The fourth code is taken first: recovery codes need not be used in order.
    completeChallenge(core, token, { recovery_code: codes[3] }, T0);
    expect(user.mfa.recovery_hashes).toHaveLength(7);
  });

  it('gives field errors for wrong codes until the attempts run out, then MFA_TOKEN_INVALID', () => {
    const { core, token } = setup();
    // With a maximum of 5, the loop makes four wrong tries that still get a field error; the
    // fifth, after it, ends the challenge. The test relies on 000000 not being a valid code around
    // T0.
    for (let i = 1; i < MFA_MAX_ATTEMPTS; i += 1) {
      const e = thrown(() => completeChallenge(core, token, { code: '000000' }, T0));
      expect(e.code).toBe('VALIDATION_FAILED');
      expect(e.details).toEqual({ fields: { code: ['El código no es válido.'] } });
    }
    expect(thrown(() => completeChallenge(core, token, { code: '000000' }, T0)).code).toBe(
      'MFA_TOKEN_INVALID',
    );
    // even the right code cannot revive it
    expect(thrown(() => completeChallenge(core, token, { code: totpCode(SECRET, T0) }, T0)).code).toBe(
      'MFA_TOKEN_INVALID',
    );
  });

  it('refuses an expired or unknown challenge', () => {
    const { core, token } = setup();
    // The exact instant of expiry already counts as expired. The code is computed for that same
    // instant, so the refusal is due to the challenge and not to a stale code.
    const late = T0 + MFA_CHALLENGE_TTL_MS;
    expect(thrown(() => completeChallenge(core, token, { code: totpCode(SECRET, late) }, late)).code).toBe(
      'MFA_TOKEN_INVALID',
    );
    expect(thrown(() => completeChallenge(core, 'not-a-token', { code: '123456' }, T0)).code).toBe(
      'MFA_TOKEN_INVALID',
    );
  });

  it('names recovery_code in the field error of a wrong recovery code', () => {
    const { core, token } = setup();
    // The field error follows the kind of code that was sent, so a form can mark the right input.
    expect(thrown(() => completeChallenge(core, token, { recovery_code: 'nope-nope' }, T0)).details).toEqual({
      fields: { recovery_code: ['El código de recuperación no es válido.'] },
    });
  });
});
