/*
 * Checks the wrapper around the device's secure store against an in-memory mock whose map the
 * tests fill and inspect directly. Failures are queued on the mock one call at a time, which lets
 * a read fail while the delete that follows works. The tests fix how each failure ends: an
 * unreadable session item reads as absent, a failed write reaches the caller, a failed delete is
 * swallowed, and an unreadable biometric preference is an error that keeps the lock on.
 */
import * as SecureStore from 'expo-secure-store';
import { SECURE_KEYS, secure } from './secure';

const store = jest.requireMock('expo-secure-store') as {
  __items: Map<string, string>;
  __reset: () => void;
  getItemAsync: jest.Mock;
  setItemAsync: jest.Mock;
  deleteItemAsync: jest.Mock;
};
const items = store.__items;

// `clearAllMocks` by itself forgets recorded calls but not one-off rejections still queued, so a
// test should use up those it queues.
beforeEach(() => {
  store.__reset();
  jest.clearAllMocks();
});

describe('secure store', () => {
  it('reads, writes and deletes every item on this device only, while unlocked', async () => {
    await secure.setTenant('t1');
    await secure.getTenant();
    await secure.setTenant(null);
    // The same accessibility option is expected on the read and the delete as well as on the
    // write.
    const options = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
    expect(store.setItemAsync).toHaveBeenCalledWith(SECURE_KEYS.tenant, 't1', options);
    expect(store.getItemAsync).toHaveBeenCalledWith(SECURE_KEYS.tenant, options);
    expect(store.deleteItemAsync).toHaveBeenCalledWith(SECURE_KEYS.tenant, options);
  });

  // The names are written out because a renamed key would no longer find what an installed app has
  // already stored under the old one.
  it('keeps the key names the app has always used', () => {
    expect(SECURE_KEYS).toEqual({
      token: 'vx.session.token',
      tokenExpires: 'vx.session.expires',
      tenant: 'vx.session.tenant',
      biometric: 'vx.pref.biometric',
      apiBase: 'vx.session.api',
    });
  });

  it.each([
    ['token and expiry', 'tok-1234567890', '2030-01-01T00:00:00Z', 'tok-1234567890', '2030-01-01T00:00:00Z'],
    ['token without expiry', 'tok-1234567890', null, 'tok-1234567890', undefined],
    ['no token but an expiry', null, '2030-01-01T00:00:00Z', undefined, undefined],
  ])('setToken with %s', async (_case, token, expiresAt, storedToken, storedExpiry) => {
    // Both items start with old values, so an undefined result means they were removed. A token
    // without expiry must not inherit the old expiry, and an expiry without a token is not kept.
    items.set(SECURE_KEYS.token, 'old-token-000');
    items.set(SECURE_KEYS.tokenExpires, 'old-expiry');
    await secure.setToken(token, expiresAt);
    expect(items.get(SECURE_KEYS.token)).toBe(storedToken);
    expect(items.get(SECURE_KEYS.tokenExpires)).toBe(storedExpiry);
  });

  it('drops an unreadable session item and reads it as absent', async () => {
    items.set(SECURE_KEYS.token, 'tok-1234567890');
    // Only the read is made to fail; the delete after it works, which is why the item is gone from
    // the map.
    store.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(secure.getToken()).resolves.toBeNull();
    expect(items.has(SECURE_KEYS.token)).toBe(false);
  });

  it('still answers null when the delete after a failed read fails too', async () => {
    store.getItemAsync.mockRejectedValueOnce(new Error('read'));
    store.deleteItemAsync.mockRejectedValueOnce(new Error('delete'));
    await expect(secure.getTenant()).resolves.toBeNull();
  });

  it('passes a failed write to the caller, but never a failed delete', async () => {
    store.setItemAsync.mockRejectedValueOnce(new Error('disk full'));
    await expect(secure.setApiBase('https://x.test/api/v1')).rejects.toThrow('disk full');
    // One rejection is for the delete made by `setApiBase(null)`, the other four for the session
    // items `clearAll` forgets: token, expiry, business and API base.
    for (let i = 0; i < 5; i += 1) store.deleteItemAsync.mockRejectedValueOnce(new Error('gone'));
    await expect(secure.setApiBase(null)).resolves.toBeUndefined();
    await expect(secure.clearAll()).resolves.toBeUndefined();
  });

  it('clearAll forgets the session and keeps the biometric preference', async () => {
    await secure.setToken('tok-1234567890', '2030-01-01T00:00:00Z');
    await secure.setTenant('t1');
    await secure.setApiBase('https://x.test/api/v1');
    await secure.setBiometric(true);
    await secure.clearAll();
    // Comparing the whole list of keys also catches a session item left behind, not just a lost
    // preference.
    expect([...items.keys()]).toEqual([SECURE_KEYS.biometric]);
  });

  describe('biometric preference', () => {
    it.each([
      ['1', true],
      ['true', false],
      ['0', false],
      [undefined, false],
    ])('stored %p reads as %p', async (stored, on) => {
      // Only the exact text "1" means on; 'true' reads as off, and so does an item that was never
      // stored.
      if (stored !== undefined) items.set(SECURE_KEYS.biometric, stored);
      await expect(secure.getBiometric()).resolves.toBe(on);
    });

    it('is stored as "1" and removed when switched off', async () => {
      await secure.setBiometric(true);
      expect(items.get(SECURE_KEYS.biometric)).toBe('1');
      await secure.setBiometric(false);
      expect(items.has(SECURE_KEYS.biometric)).toBe(false);
    });

    it('a failed read is an error, not "off", and keeps the stored preference', async () => {
      items.set(SECURE_KEYS.biometric, '1');
      // Unlike the token, this item must survive a failed read: dropping it would switch the lock
      // off for good after one passing keystore error.
      store.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
      await expect(secure.getBiometric()).rejects.toThrow('keystore locked');
      expect(items.get(SECURE_KEYS.biometric)).toBe('1');
    });

    it('the lock fails closed when the preference cannot be read', async () => {
      // The rejection serves the first call only. That call answers true, the second reads an
      // empty store and answers false, and the third finds "1" and answers true.
      store.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
      await expect(secure.biometricLockOn()).resolves.toBe(true);
      await expect(secure.biometricLockOn()).resolves.toBe(false);
      items.set(SECURE_KEYS.biometric, '1');
      await expect(secure.biometricLockOn()).resolves.toBe(true);
    });
  });
});
