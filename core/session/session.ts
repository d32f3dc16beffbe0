// The session's state and operations, kept outside React so that its rules read (and test) as
// plain steps: start-up from the secure store, sign-in, token rotation, sign-out, choice of business.
import type { QueryClient } from '@tanstack/react-query';
import * as v from '@/core/api/valibot';
import {
  accountApi,
  API_BASE_URL,
  ApiError,
  auth,
  authApi,
  hasCode,
  type PermissionMap,
  type Tenant,
  type TokenIssue,
  type User,
  UserSchema,
} from '@/core/api';
import { clearAgendaCache } from './agendaCache';
import { secure } from './secure';

export type SessionStatus = 'loading' | 'signedIn' | 'signedOut';

export type SessionState = {
  status: SessionStatus;
  user: User | null;
  tenant: Tenant | null;
  tenants: Tenant[];
  permissions: PermissionMap | null;
  expiredNotice: boolean;
};

export type IssuedToken = Pick<TokenIssue, 'token' | 'expires_at' | 'user'>;

/** A token issued in place of this device's own (a password change): the user may be left out. */
export type RotatedToken = { token: string; expires_at?: string | null; user?: User | null };

export type SignOutOptions = { remote?: boolean; expired?: boolean };

export const INITIAL_SESSION: SessionState = {
  status: 'loading',
  user: null,
  tenant: null,
  tenants: [],
  permissions: null,
  expiredNotice: false,
};

/** The business of a start without the server: enough to open it again, too little to act in it. */
export function placeholderTenant(id: string): Tenant {
  return { id, name: '', status: 'active', role: { key: null, name: null } };
}

export type Session = ReturnType<typeof createSession>;

export function createSession(queryClient: QueryClient) {
  let state = INITIAL_SESSION;
  const listeners = new Set<() => void>();
  let booted = false;
  let signingOut = false;
  // Bumped by every local reset: work that was under way for the session before it (a late answer,
  // the tail of a start-up or sign-in) must not write into the one after it.
  let epoch = 0;
  // Bumped by every choice of business: of two overlapping choices, the later one wins.
  let selection = 0;

  function update(patch: Partial<SessionState>): void {
    state = { ...state, ...patch };
    listeners.forEach((listener) => listener());
  }

  async function localReset(): Promise<void> {
    epoch += 1;
    auth.abortAll();
    auth.set(null);
    auth.setTenant(null);
    await queryClient.cancelQueries();
    queryClient.clear();
    await clearAgendaCache();
    await secure.clearAll();
    update({ user: null, tenant: null, tenants: [], permissions: null });
  }

  /** Gives the error that made the session let the business go, or null when it stays selected. */
  async function refreshPermissions(): Promise<ApiError | null> {
    const tenantId = auth.tenant;
    const startedIn = epoch;
    const stillCurrent = () => startedIn === epoch && auth.tenant === tenantId;
    try {
      const map = await accountApi.permissions();
      if (stillCurrent()) update({ permissions: map });
    } catch (error) {
      if (!stillCurrent()) return null;
      if (hasCode(error, 'NOT_FOUND', 'FORBIDDEN')) {
        auth.setTenant(null);
        update({ tenant: null, permissions: null });
        await secure.setTenant(null);
        return error as ApiError;
      }
      update({ permissions: null });
    }
    return null;
  }

  async function refreshTenants(): Promise<Tenant[]> {
    const startedIn = epoch;
    const tenants = await accountApi.tenants();
    if (startedIn === epoch) update({ tenants });
    return tenants;
  }

  /**
   * Reads the businesses again and gives the selected one its fresh record (its name, its zone)
   * without the reset of a change of business: after the business's own data was saved, every
   * screen that shows the name or counts days in the zone follows. Failures reach the caller.
   */
  async function refreshTenant(): Promise<Tenant | null> {
    const selected = auth.tenant;
    const chosenIn = selection;
    const tenants = await refreshTenants();
    const fresh = tenants.find((tenant) => tenant.id === selected);
    // A change of business or a reset meanwhile has the last word.
    if (fresh && auth.tenant === selected && chosenIn === selection) update({ tenant: fresh });
    return state.tenant;
  }

  async function refreshUser(): Promise<User> {
    const startedIn = epoch;
    const user = await accountApi.me();
    if (startedIn === epoch) update({ user });
    return user;
  }

  /** Resolves with the error of a permission read that dropped the business again, else null. */
  async function selectTenant(tenant: Tenant | null): Promise<ApiError | null> {
    const startedIn = epoch;
    const mine = (selection += 1);
    const superseded = () => startedIn !== epoch || mine !== selection;
    await queryClient.cancelQueries();
    queryClient.clear();
    await clearAgendaCache();
    if (superseded()) return null;
    // The holder changes before anything else waits, so every request from here on carries the new
    // business and every answer still travelling for the old one is discarded.
    auth.setTenant(tenant?.id ?? null);
    update({ tenant, permissions: null });
    await secure.setTenant(tenant?.id ?? null);
    return tenant && !superseded() ? refreshPermissions() : null;
  }

  async function startDegraded(): Promise<void> {
    const storedId = await secure.getTenant();
    if (storedId) {
      auth.setTenant(storedId, { cancelInFlight: false });
      update({ tenant: placeholderTenant(storedId) });
    }
    update({ permissions: null, status: 'signedIn' });
  }

  async function bootstrap(): Promise<void> {
    if (booted) return;
    booted = true;
    const token = await secure.getToken();
    // Without a session the offline agenda belongs to nobody (a token lost or never stored, a tab
    // closed on the web): it goes before anything can show it.
    if (!token) {
      await clearAgendaCache();
      update({ status: 'signedOut' });
      return;
    }
    // A token is only good for the server that issued it.
    if ((await secure.getApiBase()) !== API_BASE_URL) {
      await secure.clearAll();
      await clearAgendaCache();
      update({ status: 'signedOut' });
      return;
    }
    auth.set(token);
    const startedIn = epoch;
    try {
      update({ user: await accountApi.me() });
      const tenants = await refreshTenants();
      const storedId = await secure.getTenant();
      const chosen =
        tenants.find((tenant) => tenant.id === storedId) ?? (tenants.length === 1 ? tenants[0] : null);
      if (chosen) {
        // Taking up the stored business is not a change of business: a public page opened in a
        // signed-in browser keeps its reads.
        auth.setTenant(chosen.id, { cancelInFlight: false });
        update({ tenant: chosen });
        await refreshPermissions();
      }
      // A forced sign-out while the permissions were read has the last word.
      if (startedIn === epoch) update({ status: 'signedIn' });
    } catch (error) {
      if (hasCode(error, 'UNAUTHENTICATED')) {
        await localReset();
        update({ expiredNotice: true, status: 'signedOut' });
      } else if (startedIn === epoch) {
        await startDegraded();
      }
    }
  }

  async function signIn(issue: IssuedToken): Promise<void> {
    await localReset();
    const startedIn = epoch;
    // The transport gets the token only once the device holds the whole session: a sign-in that
    // fails here must leave no live token behind, in memory or half-written in the store.
    try {
      await secure.setToken(issue.token, issue.expires_at);
      await secure.setApiBase(API_BASE_URL);
    } catch (error) {
      await secure.clearAll().catch(() => undefined);
      throw error;
    }
    if (startedIn !== epoch) return;
    auth.set(issue.token);
    update({ user: issue.user, expiredNotice: false });
    let tenants: Tenant[] = [];
    try {
      tenants = await refreshTenants();
    } catch {
      // Without the list the gates open the choice of business, which reads it again.
    }
    if (startedIn === epoch && tenants.length === 1) await selectTenant(tenants[0]);
    if (startedIn === epoch) update({ status: 'signedIn' });
  }

  // The answer is checked before anything changes: a missing token must not replace a good one,
  // and an answer without a user keeps the user already known.
  async function rotateToken(issue: RotatedToken): Promise<void> {
    const token: unknown = issue?.token;
    if (typeof token !== 'string' || token.length < 10) {
      throw new ApiError({ status: 0, code: 'MALFORMED', message: 'malformed' });
    }
    auth.set(token);
    await secure.setToken(token, typeof issue.expires_at === 'string' ? issue.expires_at : null);
    if (v.is(UserSchema, issue.user)) update({ user: issue.user });
  }

  async function signOut({ remote = true, expired = false }: SignOutOptions = {}): Promise<void> {
    if (signingOut) return;
    signingOut = true;
    try {
      if (remote && auth.token) {
        try {
          await authApi.logout();
        } catch {
          // The device forgets the session whether or not the server heard about it.
        }
      }
      await localReset();
      update({ expiredNotice: expired, status: 'signedOut' });
    } finally {
      signingOut = false;
    }
  }

  /** Registers the forced sign-out with the transport; gives the function that removes it. */
  function attach(): () => void {
    auth.onUnauthenticated(() => signOut({ remote: false, expired: true }));
    return () => auth.onUnauthenticated(null);
  }

  return {
    getState: () => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    attach,
    bootstrap,
    signIn,
    rotateToken,
    signOut,
    selectTenant,
    refreshTenants,
    refreshTenant,
    refreshUser,
    // Every press of "Entrar" asks; without a notice to hide, the screens have nothing to draw again.
    dismissExpired: () => {
      if (state.expiredNotice) update({ expiredNotice: false });
    },
  };
}
