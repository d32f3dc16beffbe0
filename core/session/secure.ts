// The device's own keys: the session (token, expiry, business, API base) and the biometric preference.
import { deleteItem, readItem, writeItem } from './secureStore';

export const SECURE_KEYS = {
  token: 'vx.session.token',
  tokenExpires: 'vx.session.expires',
  tenant: 'vx.session.tenant',
  biometric: 'vx.pref.biometric',
  apiBase: 'vx.session.api',
} as const;

type SecureKey = (typeof SECURE_KEYS)[keyof typeof SECURE_KEYS];

const SESSION_KEYS: readonly SecureKey[] = [
  SECURE_KEYS.token,
  SECURE_KEYS.tokenExpires,
  SECURE_KEYS.tenant,
  SECURE_KEYS.apiBase,
];

const BIOMETRIC_ON = '1';

async function forget(key: SecureKey): Promise<void> {
  try {
    await deleteItem(key);
  } catch {
    // A key that cannot be deleted is read as absent next time (or removed then).
  }
}

// An unreadable session item is dropped and treated as absent: a lost token means a signed-out
// start, a lost business id the choice of business.
async function read(key: SecureKey): Promise<string | null> {
  try {
    return await readItem(key);
  } catch {
    await forget(key);
    return null;
  }
}

async function write(key: SecureKey, value: string | null): Promise<void> {
  if (value === null) return forget(key);
  await writeItem(key, value);
}

export const secure = {
  getToken: () => read(SECURE_KEYS.token),
  getTokenExpiry: () => read(SECURE_KEYS.tokenExpires),
  async setToken(token: string | null, expiresAt?: string | null): Promise<void> {
    await write(SECURE_KEYS.token, token);
    await write(SECURE_KEYS.tokenExpires, token !== null && expiresAt ? expiresAt : null);
  },
  getTenant: () => read(SECURE_KEYS.tenant),
  setTenant: (id: string | null) => write(SECURE_KEYS.tenant, id),
  getApiBase: () => read(SECURE_KEYS.apiBase),
  setApiBase: (base: string | null) => write(SECURE_KEYS.apiBase, base),

  /**
   * True exactly when the preference is stored as "1", false when it is absent or anything else.
   * Unlike the session keys, a failed read REJECTS and leaves the item in place: "cannot read" is
   * not "off", and deleting the item would silently switch the lock off. The lock should use
   * `biometricLockOn`, which fails closed; the account screen may show the switch as unknown.
   */
  async getBiometric(): Promise<boolean> {
    return (await readItem(SECURE_KEYS.biometric)) === BIOMETRIC_ON;
  },
  setBiometric: (on: boolean) => write(SECURE_KEYS.biometric, on ? BIOMETRIC_ON : null),

  /** Whether the app must lock: the stored preference, and true when it cannot be read. */
  async biometricLockOn(): Promise<boolean> {
    try {
      return await secure.getBiometric();
    } catch {
      return true;
    }
  },

  /** Forgets the session; the biometric preference is a device setting and stays. */
  async clearAll(): Promise<void> {
    await Promise.all(SESSION_KEYS.map(forget));
  },
};
