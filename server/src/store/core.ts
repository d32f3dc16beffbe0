// The sign-in and tenancy half of the in-memory store: people, sessions, businesses, memberships,
// branches, the e-mail outbox and the bookkeeping of idempotency, MFA and rate limits.
import { randomBytes } from 'node:crypto';

export type RoleKey = 'owner' | 'admin' | 'reception' | 'professional' | 'finance';
export type BusinessStatus = 'onboarding' | 'active' | 'restricted' | 'suspended';

/** A week of shifts: keys "1" (Monday) to "7" (Sunday); a missing or empty day is closed. */
export type WeeklyHours = Partial<
  Record<'1' | '2' | '3' | '4' | '5' | '6' | '7', { start: string; end: string }[]>
>;

export const DEFAULT_TZ = 'America/Santo_Domingo';
export const DEFAULT_CURRENCY = 'DOP';

/** Opening hours a new branch starts with: weekdays 9 to 6, Saturday morning. */
export const DEFAULT_HOURS: WeeklyHours = {
  '1': [{ start: '09:00', end: '18:00' }],
  '2': [{ start: '09:00', end: '18:00' }],
  '3': [{ start: '09:00', end: '18:00' }],
  '4': [{ start: '09:00', end: '18:00' }],
  '5': [{ start: '09:00', end: '18:00' }],
  '6': [{ start: '09:00', end: '14:00' }],
};

export interface UserRec {
  id: string;
  name: string;
  email: string;
  email_verified: boolean;
  phone: string | null;
  locale: string | null;
  display_currency: string | null;
  /** scrypt hash with its salt; the clear password is never kept. */
  password_hash: string;
  mfa: {
    enabled: boolean;
    /** base32 TOTP secret, only while enabled */
    secret: string | null;
    /** hashes of the unused recovery codes */
    recovery_hashes: string[];
    /** time step of the last accepted code, so one code cannot be used twice */
    last_step: number | null;
  };
  last_tenant_id: string | null;
  created_at: string;
}

export interface TokenRec {
  id: string;
  user_id: string;
  /** sha-256 of the bearer token; the token itself is only ever in the answer that issued it */
  token_hash: string;
  name: string | null;
  created_at: string;
  last_used_at: string | null;
  expires_at: string;
}

export interface BusinessRec {
  id: string;
  name: string;
  slug: string;
  status: BusinessStatus;
  sector: string | null;
  timezone: string;
  currency: string;
  onboarding_step: number | null;
  logo_url: string | null;
  address: string | null;
  city: string | null;
  phone: string | null;
  email: string | null;
  created_at: string;
}

export interface MembershipRec {
  id: string;
  user_id: string;
  tenant_id: string;
  role: RoleKey;
  status: 'active' | 'disabled';
  created_at: string;
}

export interface BranchRec {
  id: string;
  tenant_id: string;
  name: string;
  is_active: boolean;
  address: string | null;
  city: string | null;
  phone: string | null;
  timezone: string;
  hours: WeeklyHours;
}

export interface OutboxMail {
  to: string;
  subject: string;
  body: string;
  link?: string;
  at: string;
}

export interface IdempotencyRec {
  fingerprint: string;
  state: 'running' | 'done';
  status: number;
  body: string;
  contentType: string | null;
  /** answer headers a replay repeats (a hold's token) */
  headers?: Record<string, string>;
  created_at_ms: number;
}

export interface MfaChallengeRec {
  user_id: string;
  expires_at_ms: number;
  attempts: number;
}

export interface MfaSetupRec {
  user_id: string;
  secret: string;
  expires_at_ms: number;
}

export interface EmailTokenRec {
  user_id: string;
  purpose: 'verify' | 'reset';
  expires_at_ms: number;
}

export interface RateBucket {
  count: number;
  reset_at_ms: number;
}

export interface CoreStore {
  users: Map<string, UserRec>;
  /** keyed by token id */
  tokens: Map<string, TokenRec>;
  businesses: Map<string, BusinessRec>;
  memberships: MembershipRec[];
  branches: BranchRec[];
  outbox: OutboxMail[];
  /**
   * One ledger per owner (a business, a signed-in user outside a business, an anonymous client),
   * each keyed by caller, method, path and Idempotency-Key (see rules/idempotency.ts)
   */
  idempotency: Map<string, Map<string, IdempotencyRec>>;
  /** per user id: the client addresses that signed in to the account, oldest first */
  knownClients: Map<string, string[]>;
  /** keyed by the sha-256 of the challenge's mfa_token */
  mfaChallenges: Map<string, MfaChallengeRec>;
  /** keyed by the sha-256 of the setup_token */
  mfaSetups: Map<string, MfaSetupRec>;
  /** keyed by the sha-256 of the e-mailed token */
  emailTokens: Map<string, EmailTokenRec>;
  rateLimits: Map<string, RateBucket>;
}

export function createCoreStore(): CoreStore {
  return {
    users: new Map(),
    tokens: new Map(),
    businesses: new Map(),
    memberships: [],
    branches: [],
    outbox: [],
    idempotency: new Map(),
    knownClients: new Map(),
    mfaChallenges: new Map(),
    mfaSetups: new Map(),
    emailTokens: new Map(),
    rateLimits: new Map(),
  };
}

/** A fresh record id such as "usr_k3j9x0q2mz"; random, so ids of deleted records never come back. */
export function newId(prefix: string): string {
  return `${prefix}_${randomBytes(8).toString('base64url').replace(/[-_]/g, '').slice(0, 10).toLowerCase()}`;
}

export function findUserByEmail(core: CoreStore, email: string): UserRec | undefined {
  const wanted = email.trim().toLowerCase();
  for (const u of core.users.values()) if (u.email.toLowerCase() === wanted) return u;
  return undefined;
}

export function membershipOf(core: CoreStore, userId: string, tenantId: string): MembershipRec | undefined {
  return core.memberships.find((m) => m.user_id === userId && m.tenant_id === tenantId);
}

export function branchesOf(core: CoreStore, tenantId: string): BranchRec[] {
  return core.branches.filter((b) => b.tenant_id === tenantId);
}
