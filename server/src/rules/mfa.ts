// Two-step verification: TOTP codes (RFC 6238, 30 s, 6 digits), single-use recovery codes, the
// short-lived challenge between password and code at sign-in, and the setup handshake.
import { randomInt } from 'node:crypto';
import * as OTPAuth from 'otpauth';
import QRCode from 'qrcode';
import { DomainError, validationError } from './errors';
import type { CoreStore, UserRec } from '../store';
import { randomToken, sha256 } from './crypto';
import { blocked, hit, tooMany } from './rateLimit';
import { MFA_CODE_LIMIT, MFA_MAX_ATTEMPTS } from './limits';

const codeLimitKey = (user: UserRec) => `mfa-code:${user.id}`;

/** 429 while the user's wrong codes are over the limit; a right code is refused too until then. */
function assertCodeAllowed(core: CoreStore, user: UserRec, now: number): void {
  const wait = blocked(core, codeLimitKey(user), MFA_CODE_LIMIT, now);
  if (wait) throw tooMany(wait.retryAfter);
}

function countWrongCode(core: CoreStore, user: UserRec, now: number): void {
  hit(core, codeLimitKey(user), MFA_CODE_LIMIT, now);
}

export const TOTP_PERIOD = 30;
export const TOTP_DIGITS = 6;
export const ISSUER = 'Vexolia';
export const MFA_CHALLENGE_TTL_MS = 5 * 60 * 1000;
export const MFA_SETUP_TTL_MS = 15 * 60 * 1000;
export const RECOVERY_CODE_COUNT = 8;
// Wrong codes are counted per user over every challenge and every code check of the settings
// (MFA_CODE_LIMIT): a fresh challenge per right password must not give fresh guesses.

export const CODE_INVALID = 'El código no es válido.';
export const MFA_TOKEN_INVALID_MESSAGE =
  'La verificación caducó o superó los intentos. Vuelve a iniciar sesión.';

function totpFor(secret: string, label = 'cuenta'): OTPAuth.TOTP {
  return new OTPAuth.TOTP({
    issuer: ISSUER,
    label,
    algorithm: 'SHA1',
    digits: TOTP_DIGITS,
    period: TOTP_PERIOD,
    secret: OTPAuth.Secret.fromBase32(secret),
  });
}

export function newTotpSecret(): string {
  return new OTPAuth.Secret({ size: 20 }).base32;
}

/** The current code of a secret; for tests and the demo printout. */
export function totpCode(secret: string, now: number): string {
  return totpFor(secret).generate({ timestamp: now });
}

export function otpauthUri(secret: string, email: string): string {
  return totpFor(secret, email).toString();
}

/**
 * The time step a code belongs to (one step of clock drift either way), or null when it fits none.
 * A code of a step at or before `lastStep` is refused, so an accepted code cannot be replayed.
 */
export function checkTotp(secret: string, code: string, now: number, lastStep: number | null): number | null {
  if (!/^\d{6}$/.test(code)) return null;
  const delta = totpFor(secret).validate({ token: code, timestamp: now, window: 1 });
  if (delta === null) return null;
  const step = Math.floor(now / 1000 / TOTP_PERIOD) + delta;
  if (lastStep !== null && step <= lastStep) return null;
  return step;
}

/** Checks a code against the user's enabled secret and, when it fits, spends it. */
export function spendTotp(user: UserRec, code: string, now: number): boolean {
  if (!user.mfa.enabled || !user.mfa.secret) return false;
  const step = checkTotp(user.mfa.secret, code, now, user.mfa.last_step);
  if (step === null) return false;
  user.mfa.last_step = step;
  return true;
}

export function normaliseRecoveryCode(code: string): string {
  return code.toLowerCase().replace(/[\s-]/g, '');
}

const ALPHABET = 'abcdefghjkmnpqrstuvwxyz23456789';

export function generateRecoveryCodes(count = RECOVERY_CODE_COUNT): { codes: string[]; hashes: string[] } {
  const codes: string[] = [];
  while (codes.length < count) {
    let raw = '';
    for (let i = 0; i < 8; i += 1) raw += ALPHABET[randomInt(ALPHABET.length)];
    const code = `${raw.slice(0, 4)}-${raw.slice(4)}`;
    if (!codes.includes(code)) codes.push(code);
  }
  return { codes, hashes: codes.map((c) => sha256(normaliseRecoveryCode(c))) };
}

/** Spends one recovery code: true and gone when it was one of the unused ones. */
export function spendRecoveryCode(user: UserRec, code: string): boolean {
  const h = sha256(normaliseRecoveryCode(code));
  const i = user.mfa.recovery_hashes.indexOf(h);
  if (i < 0) return false;
  user.mfa.recovery_hashes.splice(i, 1);
  return true;
}

// --- the sign-in challenge ---

export function createChallenge(core: CoreStore, userId: string, now: number) {
  const mfa_token = randomToken();
  const expires = now + MFA_CHALLENGE_TTL_MS;
  core.mfaChallenges.set(sha256(mfa_token), { user_id: userId, expires_at_ms: expires, attempts: 0 });
  return { mfa_required: true as const, mfa_token, expires_at: new Date(expires).toISOString() };
}

export interface SecondFactor {
  code?: string;
  recovery_code?: string;
}

/**
 * Completes a challenge. Gives the user on success (the challenge is then spent). A wrong code
 * answers VALIDATION_FAILED; an unknown, expired or spent challenge, or the last allowed wrong
 * attempt, answers MFA_TOKEN_INVALID.
 */
export function completeChallenge(
  core: CoreStore,
  mfaToken: string,
  factor: SecondFactor,
  now: number,
): UserRec {
  const key = sha256(mfaToken);
  const ch = core.mfaChallenges.get(key);
  const user = ch ? core.users.get(ch.user_id) : undefined;
  if (!ch || !user || ch.expires_at_ms <= now) {
    core.mfaChallenges.delete(key);
    throw new DomainError('MFA_TOKEN_INVALID', MFA_TOKEN_INVALID_MESSAGE);
  }
  const code = factor.code?.trim();
  const recovery = factor.recovery_code?.trim();
  if (!code && !recovery) throw validationError({ code: 'Escribe el código de 6 dígitos.' });
  assertCodeAllowed(core, user, now);
  const passed = code ? spendTotp(user, code, now) : spendRecoveryCode(user, recovery!);
  if (passed) {
    core.mfaChallenges.delete(key);
    return user;
  }
  countWrongCode(core, user, now);
  ch.attempts += 1;
  if (ch.attempts >= MFA_MAX_ATTEMPTS) {
    core.mfaChallenges.delete(key);
    throw new DomainError('MFA_TOKEN_INVALID', MFA_TOKEN_INVALID_MESSAGE);
  }
  throw validationError(
    code ? { code: CODE_INVALID } : { recovery_code: 'El código de recuperación no es válido.' },
    CODE_INVALID,
  );
}

// --- settings: setup, enable, renew, disable ---

export async function startSetup(core: CoreStore, user: UserRec, now: number) {
  if (user.mfa.enabled) throw new DomainError('CONFLICT', 'La verificación en dos pasos ya está activada.');
  const secret = newTotpSecret();
  const setup_token = randomToken();
  for (const [k, s] of core.mfaSetups) if (s.user_id === user.id) core.mfaSetups.delete(k);
  core.mfaSetups.set(sha256(setup_token), {
    user_id: user.id,
    secret,
    expires_at_ms: now + MFA_SETUP_TTL_MS,
  });
  const uri = otpauthUri(secret, user.email);
  const qr_svg = await QRCode.toString(uri, { type: 'svg', errorCorrectionLevel: 'M', margin: 1 });
  return { setup_token, qr_svg, otpauth_uri: uri, secret };
}

export function enableMfa(
  core: CoreStore,
  user: UserRec,
  setupToken: string,
  code: string,
  now: number,
): string[] {
  if (user.mfa.enabled) throw new DomainError('CONFLICT', 'La verificación en dos pasos ya está activada.');
  const key = sha256(setupToken);
  const setup = core.mfaSetups.get(key);
  if (!setup || setup.user_id !== user.id || setup.expires_at_ms <= now) {
    throw validationError(
      { setup_token: 'La configuración caducó. Vuelve a empezar.' },
      'La configuración caducó. Vuelve a empezar.',
    );
  }
  const step = checkTotp(setup.secret, code.trim(), now, null);
  if (step === null) throw validationError({ code: CODE_INVALID }, CODE_INVALID);
  core.mfaSetups.delete(key);
  const { codes, hashes } = generateRecoveryCodes();
  user.mfa = { enabled: true, secret: setup.secret, recovery_hashes: hashes, last_step: step };
  return codes;
}

function requireCurrentCode(core: CoreStore, user: UserRec, code: string, now: number): void {
  if (!user.mfa.enabled) throw new DomainError('CONFLICT', 'La verificación en dos pasos no está activada.');
  assertCodeAllowed(core, user, now);
  if (!spendTotp(user, code.trim(), now)) {
    countWrongCode(core, user, now);
    throw validationError({ code: CODE_INVALID }, CODE_INVALID);
  }
}

/** A new password ends what the old one opened: sign-in challenges and unfinished setups. */
export function endOpenMfa(core: CoreStore, userId: string): void {
  for (const [k, ch] of core.mfaChallenges) if (ch.user_id === userId) core.mfaChallenges.delete(k);
  for (const [k, s] of core.mfaSetups) if (s.user_id === userId) core.mfaSetups.delete(k);
}

export function regenerateRecoveryCodes(core: CoreStore, user: UserRec, code: string, now: number): string[] {
  requireCurrentCode(core, user, code, now);
  const { codes, hashes } = generateRecoveryCodes();
  user.mfa.recovery_hashes = hashes;
  return codes;
}

export function disableMfa(core: CoreStore, user: UserRec, code: string, now: number): void {
  requireCurrentCode(core, user, code, now);
  user.mfa = { enabled: false, secret: null, recovery_hashes: [], last_step: null };
}
