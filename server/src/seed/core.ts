// The demo's people and businesses: who signs in, to which businesses, in which role, and the
// businesses' branches. The domain seed builds on the ids exported here.
import {
  DEFAULT_CURRENCY,
  DEFAULT_HOURS,
  DEFAULT_TZ,
  type BranchRec,
  type BusinessRec,
  type CoreStore,
  type RoleKey,
  type UserRec,
} from '../store/core';
import { hashPassword, sha256 } from '../rules/crypto';
import { normaliseRecoveryCode } from '../rules/mfa';
import { DEMO_ACCOUNTS, type DemoAccountKey } from './accounts';

export const DEMO_TZ = DEFAULT_TZ;
export const DEMO_CURRENCY = DEFAULT_CURRENCY;

/** The demo business, active, where every role has a user. */
export const DEMO_TENANT_ID = 'biz_bellavista';
export const DEMO_TENANT_SLUG = 'bella-vista';
export const DEMO_BRANCH_ID = 'br_bellavista_centro';
/** The multi-business user's second business, still being set up. */
export const ONBOARDING_TENANT_ID = 'biz_barberia_norte';
export const ONBOARDING_BRANCH_ID = 'br_barberia_norte';
/** The unverified user's own business, fresh from registration. */
export const UNVERIFIED_TENANT_ID = 'biz_consultorio_luz';
export const UNVERIFIED_BRANCH_ID = 'br_consultorio_luz';
/** A business whose subscription is restricted: reads work, writes answer 402. */
export const RESTRICTED_TENANT_ID = 'biz_unas_finas';
export const RESTRICTED_BRANCH_ID = 'br_unas_finas';

/**
 * The Record type makes the compiler ask for an id for each key of DEMO_ACCOUNTS. Keep the
 * four-character "usr_" prefix, as membership ids are built by cutting it off.
 */
export const USER_IDS: Record<DemoAccountKey, string> = {
  owner: 'usr_carla',
  ownerMfa: 'usr_ramon',
  unverified: 'usr_luis',
  admin: 'usr_ana',
  reception: 'usr_yesenia',
  professional: 'usr_maria',
  finance: 'usr_pedro',
  multi: 'usr_sofia',
  restricted: 'usr_jorge',
};

// scrypt is slow by design; the seed runs on every test reset, so each demo password is hashed once
const hashCache = new Map<string, string>();
/**
 * Accounts that share a password also share the very same hash string. The cache lives as long as
 * the process, so later seeds reuse it.
 */
function seedHash(password: string): string {
  let h = hashCache.get(password);
  if (!h) {
    h = hashPassword(password);
    hashCache.set(password, h);
  }
  return h;
}

/**
 * Builds a verified user without a second factor from the account's settings. Fields in extra are
 * spread last and replace defaults whole, so an mfa override must carry all of its members.
 */
function user(key: DemoAccountKey, at: string, extra: Partial<UserRec> = {}): UserRec {
  const a = DEMO_ACCOUNTS[key];
  return {
    id: USER_IDS[key],
    name: a.name,
    email: a.email,
    email_verified: true,
    phone: null,
    locale: 'es',
    display_currency: DEMO_CURRENCY,
    password_hash: seedHash(a.password),
    mfa: { enabled: false, secret: null, recovery_hashes: [], last_step: null },
    last_tenant_id: null,
    created_at: at,
    ...extra,
  };
}

/**
 * The status also decides onboarding_step: 1 while onboarding, null otherwise, unless extra
 * overrides it.
 */
function business(
  id: string,
  name: string,
  slug: string,
  status: BusinessRec['status'],
  at: string,
  extra: Partial<BusinessRec> = {},
): BusinessRec {
  return {
    id,
    name,
    slug,
    status,
    sector: 'salon',
    timezone: DEMO_TZ,
    currency: DEMO_CURRENCY,
    onboarding_step: status === 'onboarding' ? 1 : null,
    logo_url: null,
    address: null,
    city: null,
    phone: null,
    email: null,
    created_at: at,
    ...extra,
  };
}

/**
 * The default hours are cloned for each branch, so changing one branch's hours leaves
 * DEFAULT_HOURS and the other branches alone.
 */
function branch(id: string, tenantId: string, name: string, extra: Partial<BranchRec> = {}): BranchRec {
  return {
    id,
    tenant_id: tenantId,
    name,
    is_active: true,
    address: null,
    city: null,
    phone: null,
    timezone: DEMO_TZ,
    hours: structuredClone(DEFAULT_HOURS),
    ...extra,
  };
}

/**
 * Fills the store with users, businesses, memberships and branches that refer to each other by
 * fixed ids. It expects empty membership and branch lists: users and businesses are set by id and
 * would be replaced on a second run, while the other two are appended and would be doubled.
 */
export function seedCore(core: CoreStore, now: number): void {
  // Creation dates are counted back from now, here 90 days, so the demo data keeps the same age
  // whenever it is seeded.
  const at = new Date(now - 90 * 24 * 3600 * 1000).toISOString();
  // The recovery codes of this account are normalised and then hashed before storage, so a code
  // typed at sign-in has to go through the same two steps to match.
  const mfa = DEMO_ACCOUNTS.ownerMfa;
  // The order matters: the business of the unverified user reads its creation time from users[2],
  // so that user must stay third.
  const users = [
    user('owner', at, { phone: '8095550101' }),
    user('ownerMfa', at, {
      mfa: {
        enabled: true,
        secret: mfa.totpSecret,
        recovery_hashes: mfa.recoveryCodes.map((c: string) => sha256(normaliseRecoveryCode(c))),
        last_step: null,
      },
    }),
    user('unverified', new Date(now - 3600 * 1000).toISOString(), { email_verified: false }),
    user('admin', at),
    user('reception', at),
    user('professional', at),
    user('finance', at),
    user('multi', at, { last_tenant_id: DEMO_TENANT_ID }),
    user('restricted', at),
  ];
  for (const u of users) core.users.set(u.id, u);

  // The unverified user's business takes over that user's own creation time, one hour before now,
  // while the others use the 90-day date.
  const businesses = [
    business(DEMO_TENANT_ID, 'Salón Bella Vista', DEMO_TENANT_SLUG, 'active', at, {
      address: 'Av. Winston Churchill 95',
      city: 'Santo Domingo',
      phone: '8095550100',
      email: 'hola@bellavista.test',
    }),
    business(ONBOARDING_TENANT_ID, 'Barbería Norte', 'barberia-norte', 'onboarding', at, {
      sector: 'barberia',
      city: 'Santiago',
    }),
    business(UNVERIFIED_TENANT_ID, 'Consultorio Luz', 'consultorio-luz', 'onboarding', users[2].created_at, {
      sector: 'psicologia',
    }),
    business(RESTRICTED_TENANT_ID, 'Uñas Finas Studio', 'unas-finas', 'restricted', at, {
      sector: 'unas',
      address: 'Calle El Conde 210',
      city: 'Santo Domingo',
    }),
  ];
  for (const b of businesses) core.businesses.set(b.id, b);

  // slice(4) drops the "usr_" and "biz_" prefixes, so usr_carla in biz_bellavista gives
  // mem_carla_bellavista. The id stays unique as long as a user is added only once to a business.
  const member = (userKey: DemoAccountKey, tenantId: string, role: RoleKey) =>
    core.memberships.push({
      id: `mem_${USER_IDS[userKey].slice(4)}_${tenantId.slice(4)}`,
      user_id: USER_IDS[userKey],
      tenant_id: tenantId,
      role,
      status: 'active',
      created_at: at,
    });
  member('owner', DEMO_TENANT_ID, 'owner');
  member('ownerMfa', DEMO_TENANT_ID, 'owner');
  member('admin', DEMO_TENANT_ID, 'admin');
  member('reception', DEMO_TENANT_ID, 'reception');
  member('professional', DEMO_TENANT_ID, 'professional');
  member('finance', DEMO_TENANT_ID, 'finance');
  member('multi', DEMO_TENANT_ID, 'admin');
  // The role is passed for each membership instead of being read from DEMO_ACCOUNTS, since one
  // user can hold several: this one is admin in two businesses and owner here.
  member('multi', ONBOARDING_TENANT_ID, 'owner');
  member('multi', RESTRICTED_TENANT_ID, 'admin');
  member('unverified', UNVERIFIED_TENANT_ID, 'owner');
  member('restricted', RESTRICTED_TENANT_ID, 'owner');

  // A branch is tied to its business only by the tenant id given beside its own id, and nothing
  // here checks the pair. Each of the four businesses gets one active branch.
  core.branches.push(
    branch(DEMO_BRANCH_ID, DEMO_TENANT_ID, 'Sucursal Centro', {
      address: 'Av. Winston Churchill 95',
      city: 'Santo Domingo',
      phone: '8095550100',
    }),
    branch(ONBOARDING_BRANCH_ID, ONBOARDING_TENANT_ID, 'Sucursal principal', { city: 'Santiago' }),
    branch(UNVERIFIED_BRANCH_ID, UNVERIFIED_TENANT_ID, 'Sucursal principal'),
    branch(RESTRICTED_BRANCH_ID, RESTRICTED_TENANT_ID, 'Sucursal principal', {
      address: 'Calle El Conde 210',
      city: 'Santo Domingo',
    }),
  );
}
