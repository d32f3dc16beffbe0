// Bearer tokens: one per signed-in device, kept as a hash with its device name, last use and expiry.
import { newId, type CoreStore, type TokenRec } from '../store';
import { randomToken, sha256 } from './crypto';

export const TOKEN_TTL_MS = 30 * 24 * 3600 * 1000;
export const TOKEN_TYPE = 'Bearer';

export interface IssuedToken {
  token: string;
  rec: TokenRec;
}

export function issueToken(
  core: CoreStore,
  userId: string,
  deviceName: string | null,
  now: number,
): IssuedToken {
  const token = randomToken();
  const rec: TokenRec = {
    id: newId('tok'),
    user_id: userId,
    token_hash: sha256(token),
    name: deviceName && deviceName.trim() ? deviceName.trim().slice(0, 120) : null,
    created_at: new Date(now).toISOString(),
    last_used_at: new Date(now).toISOString(),
    expires_at: new Date(now + TOKEN_TTL_MS).toISOString(),
  };
  core.tokens.set(rec.id, rec);
  return { token, rec };
}

/** The live token record for a bearer text, or null when unknown, revoked or expired. */
export function findToken(core: CoreStore, bearer: string, now: number): TokenRec | null {
  if (bearer.length < 10) return null;
  const hash = sha256(bearer);
  for (const rec of core.tokens.values()) {
    if (rec.token_hash !== hash) continue;
    if (Date.parse(rec.expires_at) <= now) {
      core.tokens.delete(rec.id);
      return null;
    }
    return rec;
  }
  return null;
}

/** Revokes every token of the user except `keepId`; gives how many went. */
export function revokeUserTokens(core: CoreStore, userId: string, keepId?: string): number {
  let n = 0;
  for (const rec of [...core.tokens.values()]) {
    if (rec.user_id === userId && rec.id !== keepId) {
      core.tokens.delete(rec.id);
      n += 1;
    }
  }
  return n;
}

/** The answer of a sign-in or password change: `TokenIssue` without its user. */
export function tokenIssue(issued: IssuedToken) {
  return { token: issued.token, token_type: TOKEN_TYPE, expires_at: issued.rec.expires_at };
}
