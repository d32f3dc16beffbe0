// The signed-in user's own account: profile, password change, devices (tokens) and businesses.
import { nameText } from './validate';
import { DomainError, validationError, type FieldErrors } from './errors';
import { type BusinessRec, type CoreStore, type MembershipRec, type TokenRec, type UserRec } from '../store';
import { hashPassword, verifyPassword } from './crypto';
import { ROLE_NAMES } from './permissions';
import { issueToken, revokeUserTokens, tokenIssue } from './tokens';
import { MSG, userView, validateNewPassword } from './auth';
import { endOpenMfa } from './mfa';
import { blocked, hit, tooMany } from './rateLimit';
import { CONFIRM_LIMIT } from './limits';

export const WRONG_PASSWORD = 'La contraseña no es correcta.';
// Wrong passwords are counted per user over every call that asks for it again (CONFIRM_LIMIT):
// a stolen token must not become a guessing oracle. Over the limit the call answers 429, never
// 401, which would sign the real user out.

/**
 * Whether the password is the user's, counted against the user's limit; 429 while over it, a
 * right password included.
 */
export function passwordMatches(core: CoreStore, user: UserRec, password: string, now: number): boolean {
  const key = `confirm:${user.id}`;
  const wait = blocked(core, key, CONFIRM_LIMIT, now);
  if (wait) throw tooMany(wait.retryAfter);
  if (verifyPassword(password, user.password_hash)) return true;
  hit(core, key, CONFIRM_LIMIT, now);
  return false;
}
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function updateProfile(user: UserRec, input: { name?: unknown }): void {
  const name = nameText(input.name);
  if (name.length < 2) throw validationError({ name: MSG.name });
  if (name.length > 120) throw validationError({ name: 'Máximo 120 caracteres.' });
  user.name = name;
}

/** Checks the account password, or answers 422 with the message under `field`. */
export function confirmPassword(
  core: CoreStore,
  user: UserRec,
  password: unknown,
  now: number,
  field = 'password',
): void {
  const p = text(password);
  if (!p) throw validationError({ [field]: MSG.passwordMissing }, MSG.passwordMissing);
  if (!passwordMatches(core, user, p, now))
    throw validationError({ [field]: WRONG_PASSWORD }, WRONG_PASSWORD);
}

/**
 * Changes the password, signs every device out (this one too) and issues this device a new token,
 * so a stolen token stops working the moment the owner changes the password.
 */
export function changePassword(
  core: CoreStore,
  user: UserRec,
  current: TokenRec,
  input: { current_password?: unknown; password?: unknown; password_confirmation?: unknown },
  now: number,
) {
  const fields: FieldErrors = {};
  const currentPassword = text(input.current_password);
  if (!currentPassword) fields.current_password = 'Escribe tu contraseña actual.';
  else if (!passwordMatches(core, user, currentPassword, now))
    fields.current_password = 'La contraseña actual no es correcta.';
  validateNewPassword(text(input.password), text(input.password_confirmation), fields);
  if (Object.keys(fields).length) throw validationError(fields);
  user.password_hash = hashPassword(text(input.password));
  revokeUserTokens(core, user.id);
  endOpenMfa(core, user.id);
  const issued = issueToken(core, user.id, current.name, now);
  return {
    message: 'Contraseña actualizada. Cerramos tus otras sesiones.',
    ...tokenIssue(issued),
    user: userView(user),
  };
}

/** The user's devices, this one first, then by last use. */
export function listTokens(core: CoreStore, user: UserRec, currentId: string) {
  const mine = [...core.tokens.values()].filter((t) => t.user_id === user.id);
  mine.sort((a, b) => {
    if (a.id === currentId) return -1;
    if (b.id === currentId) return 1;
    return (b.last_used_at ?? '').localeCompare(a.last_used_at ?? '');
  });
  return mine.map((t) => ({
    id: t.id,
    // a device that sent no name has none (the app then shows a generic label)
    ...(t.name ? { name: t.name } : {}),
    current: t.id === currentId,
    last_used_at: t.last_used_at,
    created_at: t.created_at,
    expires_at: t.expires_at,
  }));
}

export function revokeOne(core: CoreStore, user: UserRec, tokenId: string): void {
  const t = core.tokens.get(tokenId);
  if (!t || t.user_id !== user.id) throw new DomainError('NOT_FOUND', 'Esta sesión ya no existe.');
  core.tokens.delete(tokenId);
}

export function revokeOthers(
  core: CoreStore,
  user: UserRec,
  currentId: string,
  password: unknown,
  now: number,
): number {
  confirmPassword(core, user, password, now);
  return revokeUserTokens(core, user.id, currentId);
}

/** The `Tenant` record of one membership. */
export function tenantView(business: BusinessRec, membership: MembershipRec, user: UserRec) {
  return {
    id: business.id,
    name: business.name,
    slug: business.slug,
    status: business.status,
    sector: business.sector,
    timezone: business.timezone,
    currency: business.currency,
    onboarding_step: business.onboarding_step,
    logo_url: business.logo_url,
    role: { key: membership.role, name: ROLE_NAMES[membership.role] },
    is_last_used: user.last_tenant_id === business.id,
    address: business.address,
    city: business.city,
  };
}

/** The businesses where the user has an active membership, in the order they joined. */
export function tenantsOf(core: CoreStore, user: UserRec) {
  const out: ReturnType<typeof tenantView>[] = [];
  for (const m of core.memberships) {
    if (m.user_id !== user.id || m.status !== 'active') continue;
    const b = core.businesses.get(m.tenant_id);
    if (b) out.push(tenantView(b, m, user));
  }
  return out;
}

export const PLANS = [
  {
    key: 'free',
    name: 'Gratis',
    price: { amount_minor: 0, currency: 'DOP' },
    monthly_appointments: 100,
    users: 1,
    professionals: 1,
    branches: 1,
  },
  {
    key: 'pro',
    name: 'Profesional',
    price: { amount_minor: 149900, currency: 'DOP' },
    monthly_appointments: 1000,
    users: 5,
    professionals: 5,
    branches: 1,
  },
  {
    key: 'business',
    name: 'Empresa',
    price: { amount_minor: 349900, currency: 'DOP' },
    monthly_appointments: null,
    users: null,
    professionals: null,
    branches: 5,
  },
];
