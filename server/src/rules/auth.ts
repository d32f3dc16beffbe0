// Sign-in rules: password login with its rate limit, registration of an owner with a new business,
// e-mail verification links, the password-reset request and the public view of a user.
import { cleanText, isEmail, nameText } from './validate';
import { DomainError, validationError, type FieldErrors } from './errors';
import {
  DEFAULT_CURRENCY,
  DEFAULT_HOURS,
  DEFAULT_TZ,
  findUserByEmail,
  newId,
  type BranchRec,
  type BusinessRec,
  type CoreStore,
  type UserRec,
} from '../store';
import { decoyHash, hashPassword, randomToken, sha256, verifyPassword } from './crypto';
import { blocked, clearLimit, hit, tooMany } from './rateLimit';
import {
  KNOWN_CLIENTS_PER_ACCOUNT,
  LOGIN_ACCOUNT_LIMIT,
  LOGIN_CLIENT_LIMIT,
  LOGIN_LIMIT,
  REGISTER_LIMIT,
  RESEND_LIMIT,
  TEXT_MAX,
} from './limits';
import { issueToken, tokenIssue } from './tokens';
import { createChallenge } from './mfa';

export const PASSWORD_MIN = 8;
/**
 * 48 hours is 172,800,000 ms. The mail written by sendVerification states the 48 hours as fixed
 * text, so both must change together; the same goes for the one hour of the reset link below.
 */
export const EMAIL_TOKEN_TTL_MS = 48 * 3600 * 1000;
export const RESET_TOKEN_TTL_MS = 3600 * 1000;

/**
 * One message serves both an unknown address and a wrong password, so the answer does not tell
 * which of the two failed.
 */
export const INVALID_CREDENTIALS_MESSAGE = 'Correo o contraseña incorrectos.';
export const MSG = {
  emailInvalid: 'Escribe un correo válido.',
  passwordMissing: 'Escribe tu contraseña.',
  passwordMin: `Mínimo ${PASSWORD_MIN} caracteres.`,
  mismatch: 'Las contraseñas no coinciden.',
  business: 'Escribe el nombre del negocio.',
  name: 'Escribe tu nombre.',
  terms: 'Debes aceptar los términos y la política de privacidad.',
  emailTaken: 'Ya existe una cuenta con este correo.',
  registered: 'Te enviamos un correo para verificar tu cuenta. Revisa tu bandeja de entrada.',
  forgot: 'Si el correo existe, recibirás un enlace en unos minutos.',
  resent: 'Te enviamos un nuevo enlace de verificación.',
  alreadyVerified: 'Tu correo ya está verificado.',
} as const;

/**
 * Request fields arrive as unknown; anything but a string becomes empty and is then reported by
 * the ordinary field checks instead of failing on a string method.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function initials(name: string): string {
  // "ana maría lópez" gives "AM": only the first two words count. A blank name leaves no words and
  // gives an empty string.
  const words = name.trim().split(/\s+/).filter(Boolean);
  return words
    .slice(0, 2)
    .map((w) => w[0]!.toUpperCase())
    .join('');
}

/** The `User` record of the answers. */
export function userView(user: UserRec) {
  // Fields are picked one by one so that the password hash, the second-factor secret and the
  // recovery hashes stay out of answers. Only the number of recovery codes left is told, and null
  // when the second factor is off.
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    email_verified: user.email_verified,
    phone: user.phone,
    locale: user.locale,
    display_currency: user.display_currency,
    mfa_enabled: user.mfa.enabled,
    recovery_codes_left: user.mfa.enabled ? user.mfa.recovery_hashes.length : null,
    initials: initials(user.name),
  };
}

// --- login ---

export interface LoginInput {
  email: unknown;
  password: unknown;
  device_name?: unknown;
}

export function login(core: CoreStore, input: LoginInput, now: number, client = 'local') {
  const email = text(input.email).trim();
  // Unlike the address, the password is not trimmed: spaces at its ends are part of it.
  const password = text(input.password);
  const fields: FieldErrors = {};
  if (!isEmail(email)) fields.email = MSG.emailInvalid;
  if (!password) fields.password = MSG.passwordMissing;
  const device = deviceNameOf(input.device_name, fields);
  if (Object.keys(fields).length) throw validationError(fields);

  // Three counters run side by side: this address from this client, this client over all
  // addresses, and this address over all clients. Lowercasing keeps different spellings of one
  // address on the same count.
  const limitKey = `login:${email.toLowerCase()}|${client}`;
  const clientKey = `login-client:${client}`;
  const accountKey = `login-account:${email.toLowerCase()}`;
  const user = findUserByEmail(core, email);
  // A device that signed in to the account before is the owner's own: guesses from elsewhere,
  // however many, never stop it (its own per-client limit still does).
  const known = !!user && knownClient(core, user.id, client);
  // The first counter that blocks decides the waiting time. This runs before the password is
  // checked, so even the right password is refused while a block lasts.
  const wait =
    blocked(core, limitKey, LOGIN_LIMIT, now) ??
    blocked(core, clientKey, LOGIN_CLIENT_LIMIT, now) ??
    (known ? null : blocked(core, accountKey, LOGIN_ACCOUNT_LIMIT, now));
  if (wait) throw tooMany(wait.retryAfter);

  // An unknown address is still checked, against a decoy hash, so that it does not answer sooner
  // for skipping the work. The final test on user keeps a match with the decoy from ever counting
  // as a sign-in.
  const good = verifyPassword(password, user?.password_hash ?? decoyHash()) && !!user;
  if (!good || !user) {
    // Only failures are counted, and on all three counters, also when the address has no account.
    hit(core, limitKey, LOGIN_LIMIT, now);
    hit(core, clientKey, LOGIN_CLIENT_LIMIT, now);
    hit(core, accountKey, LOGIN_ACCOUNT_LIMIT, now);
    throw new DomainError('INVALID_CREDENTIALS', INVALID_CREDENTIALS_MESSAGE);
  }
  // The client's count over every address stays: a right password for one account says nothing
  // about the others it tried. The account's count stays too: the guesses were real.
  clearLimit(core, limitKey);
  // Happens once the password is right, before any second factor. From then on the account-wide
  // block no longer applies to this client.
  rememberClient(core, user.id, client);
  // With a second factor enabled the password alone yields a challenge; no session token is issued
  // on this path.
  if (user.mfa.enabled) return createChallenge(core, user.id, now);
  return signedIn(core, user, device, now);
}

/** The name a device gives its session, cleaned; a message under `device_name` when too long. */
export function deviceNameOf(v: unknown, fields: FieldErrors): string | null {
  // The message goes into the caller's fields object and the long name is still returned, so
  // callers must check fields before using the result. A missing or blank name becomes null.
  const name = cleanText(v);
  if (name.length > TEXT_MAX.deviceName) fields.device_name = 'El nombre del dispositivo es demasiado largo.';
  return name || null;
}

function knownClient(core: CoreStore, userId: string, client: string): boolean {
  return core.knownClients.get(userId)?.includes(client) ?? false;
}

/** Remembers a client that gave the account's right password, newest last, a bounded few. */
function rememberClient(core: CoreStore, userId: string, client: string): void {
  // Removing the client first avoids duplicates and moves a returning one to the newest end. With
  // a cap of three, [a, b, c] and a returning a give [b, c, a]; a new d then pushes out b.
  const list = (core.knownClients.get(userId) ?? []).filter((c) => c !== client);
  list.push(client);
  core.knownClients.set(userId, list.slice(-KNOWN_CLIENTS_PER_ACCOUNT));
}

/** The `TokenIssue` answer for a user who passed every factor. */
export function signedIn(core: CoreStore, user: UserRec, deviceName: string | null, now: number) {
  return { ...tokenIssue(issueToken(core, user.id, deviceName, now)), user: userView(user) };
}

// --- e-mail links ---

function mailToken(
  core: CoreStore,
  userId: string,
  purpose: 'verify' | 'reset',
  ttl: number,
  now: number,
): string {
  // The plain token exists only in the returned value, for the link. The store is keyed by its
  // SHA-256, so whoever receives a token must hash it again to find the record.
  const token = randomToken();
  core.emailTokens.set(sha256(token), { user_id: userId, purpose, expires_at_ms: now + ttl });
  return token;
}

export function sendVerification(core: CoreStore, user: UserRec, origin: string, now: number): void {
  // Building the link also stores a new token; earlier ones are not removed and stay usable until
  // they expire or are used. The mail itself is only queued in the outbox here.
  const link = `${origin}/api/v1/auth/email/verify/${mailToken(core, user.id, 'verify', EMAIL_TOKEN_TTL_MS, now)}`;
  core.outbox.push({
    to: user.email,
    subject: 'Verifica tu correo en Vexolia',
    body: `Hola ${user.name}:\n\nConfirma tu correo para activar tu cuenta de Vexolia abriendo este enlace:\n${link}\n\nEl enlace vence en 48 horas.`,
    link,
    at: new Date(now).toISOString(),
  });
}

/** Marks the address of a verification link as verified; the link works once. Null when it is not valid. */
export function verifyEmail(core: CoreStore, token: string, now: number): UserRec | null {
  const key = sha256(token);
  const rec = core.emailTokens.get(key);
  // A reset token opened here is refused but not deleted, so it keeps working for its own purpose.
  if (!rec || rec.purpose !== 'verify') return null;
  // Deleted before the expiry check, so a lapsed token is cleared away as well. A token expiring
  // exactly at now already counts as lapsed.
  core.emailTokens.delete(key);
  if (rec.expires_at_ms <= now) return null;
  const user = core.users.get(rec.user_id);
  if (!user) return null;
  user.email_verified = true;
  return user;
}

export function resendVerification(core: CoreStore, user: UserRec, origin: string, now: number): string {
  if (user.email_verified) return MSG.alreadyVerified;
  // hit() both records this attempt and says whether it is allowed. Users already verified return
  // above and use up none of their allowance.
  const v = hit(core, `resend:${user.id}`, RESEND_LIMIT, now);
  if (!v.allowed) throw tooMany(v.retryAfter);
  sendVerification(core, user, origin, now);
  return MSG.resent;
}

/** The neutral answer whether or not the address has an account; only a real one gets mail. */
export function forgot(core: CoreStore, emailInput: unknown, origin: string, now: number): string {
  const email = text(emailInput).trim();
  if (!isEmail(email)) throw validationError({ email: MSG.emailInvalid });
  const user = findUserByEmail(core, email);
  // Going over the limit is silent: no mail is queued, yet the answer stays the same, since an
  // error would reveal that the account exists. Only a malformed address is refused openly.
  if (user && hit(core, `forgot:${user.id}`, RESEND_LIMIT, now).allowed) {
    const link = `${origin}/app/restablecer?token=${mailToken(core, user.id, 'reset', RESET_TOKEN_TTL_MS, now)}`;
    core.outbox.push({
      to: user.email,
      subject: 'Restablece tu contraseña de Vexolia',
      body: `Hola ${user.name}:\n\nPara elegir una contraseña nueva abre este enlace:\n${link}\n\nSi no lo pediste, ignora este correo. El enlace vence en 1 hora.`,
      link,
      at: new Date(now).toISOString(),
    });
  }
  return MSG.forgot;
}

// --- registration ---

export interface RegisterInput {
  name?: unknown;
  business?: unknown;
  email?: unknown;
  password?: unknown;
  password_confirmation?: unknown;
  terms?: unknown;
  locale?: unknown;
}

export function slugify(name: string): string {
  // NFD splits an accented letter into its base and a mark, which the next step strips:
  // "Peluquería Ñandú & Co." becomes "peluqueria-nandu-co". A name with no Latin letters or digits
  // falls back to "negocio".
  const base = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40);
  return base || 'negocio';
}

function uniqueSlug(core: CoreStore, name: string): string {
  const base = slugify(name);
  const taken = new Set([...core.businesses.values()].map((b) => b.slug));
  if (!taken.has(base)) return base;
  // Numbering starts at 2: with "salon" and "salon-2" taken the result is "salon-3". The loop ends
  // because the taken set is finite. The suffix comes after the 40-character cut, so a slug can be
  // slightly longer.
  for (let i = 2; ; i += 1) if (!taken.has(`${base}-${i}`)) return `${base}-${i}`;
}

/**
 * Adds messages to the caller's fields and throws nothing itself; a short password that also
 * differs from its confirmation gets both.
 */
export function validateNewPassword(password: string, confirmation: string, fields: FieldErrors): void {
  if (password.length < PASSWORD_MIN) fields.password = MSG.passwordMin;
  if (password !== confirmation) fields.password_confirmation = MSG.mismatch;
}

/** Creates the owner (unverified), an "onboarding" business with its first branch, and mails the link. */
export function register(
  core: CoreStore,
  input: RegisterInput,
  origin: string,
  now: number,
  client = 'local',
) {
  const name = nameText(input.name);
  const businessName = nameText(input.business);
  const email = text(input.email).trim();
  const password = text(input.password);
  const fields: FieldErrors = {};
  if (businessName.length < 2) fields.business = MSG.business;
  else if (businessName.length > TEXT_MAX.businessName)
    fields.business = `Máximo ${TEXT_MAX.businessName} caracteres.`;
  if (name.length < 2) fields.name = MSG.name;
  else if (name.length > TEXT_MAX.personName) fields.name = `Máximo ${TEXT_MAX.personName} caracteres.`;
  if (!isEmail(email)) fields.email = MSG.emailInvalid;
  else if (findUserByEmail(core, email)) fields.email = MSG.emailTaken;
  validateNewPassword(password, text(input.password_confirmation), fields);
  // Only the boolean true is consent; the string "true" or the number 1 is refused.
  if (input.terms !== true) fields.terms = MSG.terms;
  // All field errors are reported together, before the limit is touched, so a mistyped form does
  // not use up one of the client's registrations.
  if (Object.keys(fields).length) throw validationError(fields);
  // Each account comes with a business and a mail sent: one address may open only a few an hour.
  const registerKey = `register:${client}`;
  const wait = blocked(core, registerKey, REGISTER_LIMIT, now);
  if (wait) throw tooMany(wait.retryAfter);
  hit(core, registerKey, REGISTER_LIMIT, now);

  const at = new Date(now).toISOString();
  // Nothing is stored yet. The user comes first because the business copies its address;
  // last_tenant_id stays null until the business has an id.
  const user: UserRec = {
    id: newId('usr'),
    name,
    email: email.toLowerCase(),
    email_verified: false,
    phone: null,
    // the app speaks Spanish and English; anything else is no locale to keep
    locale: text(input.locale) === 'en' ? 'en' : 'es',
    display_currency: DEFAULT_CURRENCY,
    password_hash: hashPassword(password),
    mfa: { enabled: false, secret: null, recovery_hashes: [], last_step: null },
    last_tenant_id: null,
    created_at: at,
  };
  const business: BusinessRec = {
    id: newId('biz'),
    name: businessName,
    slug: uniqueSlug(core, businessName),
    status: 'onboarding',
    sector: null,
    timezone: DEFAULT_TZ,
    currency: DEFAULT_CURRENCY,
    onboarding_step: 1,
    logo_url: null,
    address: null,
    city: null,
    phone: null,
    email: user.email,
    created_at: at,
  };
  // The default hours are cloned so that editing this branch's hours cannot change the shared
  // defaults.
  const branch: BranchRec = {
    id: newId('br'),
    tenant_id: business.id,
    name: 'Sucursal principal',
    is_active: true,
    address: null,
    city: null,
    phone: null,
    timezone: DEFAULT_TZ,
    hours: structuredClone(DEFAULT_HOURS),
  };
  // Writes start only after validation and the limit have passed, so a refused registration leaves
  // no partial records behind.
  core.users.set(user.id, user);
  core.businesses.set(business.id, business);
  core.branches.push(branch);
  // This record is what ties the user to the business as owner; the business itself holds no user
  // id.
  core.memberships.push({
    id: newId('mem'),
    user_id: user.id,
    tenant_id: business.id,
    role: 'owner',
    status: 'active',
    created_at: at,
  });
  user.last_tenant_id = business.id;
  // Comes after the user is stored, because opening the link looks the user up by id.
  sendVerification(core, user, origin, now);
  return { message: MSG.registered, user, business, branch };
}
