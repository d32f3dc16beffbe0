// Publishes the session to every screen and starts it once from the secure store.
import { useQueryClient } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ApiError, Tenant, User } from '@/core/api';
import { hasPermission, type PermissionKeys } from './permissions';
import {
  createSession,
  type IssuedToken,
  type Session,
  type RotatedToken,
  type SessionState,
  type SignOutOptions,
} from './session';

export type SessionContext = SessionState & {
  signIn: (issue: IssuedToken) => Promise<void>;
  rotateToken: (issue: RotatedToken) => Promise<void>;
  signOut: (options?: SignOutOptions) => Promise<void>;
  /** Resolves with the error that dropped the business again (FORBIDDEN, NOT_FOUND), else null. */
  selectTenant: (tenant: Tenant | null) => Promise<ApiError | null>;
  refreshTenants: () => Promise<Tenant[]>;
  /** Reads the selected business's record again (after its own data was saved); no reset. */
  refreshTenant: () => Promise<Tenant | null>;
  refreshUser: () => Promise<User>;
  /** True when any of the keys is granted in the selected business; false without a permission map. */
  can: (keys: PermissionKeys) => boolean;
  dismissExpired: () => void;
};

/** The session as the screens read it: its state and operations in one value, the same object until the state changes. */
type SessionStore = { subscribe: (listener: () => void) => () => void; current: () => SessionContext };

const Context = createContext<SessionStore | null>(null);

function sessionStore(session: Session): SessionStore {
  let drawn: { state: SessionState; value: SessionContext } | null = null;
  return {
    subscribe: session.subscribe,
    current: () => {
      const state = session.getState();
      if (drawn?.state !== state) {
        drawn = {
          state,
          value: {
            ...state,
            signIn: session.signIn,
            rotateToken: session.rotateToken,
            signOut: session.signOut,
            selectTenant: session.selectTenant,
            refreshTenants: session.refreshTenants,
            refreshTenant: session.refreshTenant,
            refreshUser: session.refreshUser,
            can: (keys) => hasPermission(state.permissions, keys),
            dismissExpired: session.dismissExpired,
          },
        };
      }
      return drawn.value;
    },
  };
}

export function SessionProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const [store] = useState(() => {
    const session = createSession(queryClient);
    return { session, store: sessionStore(session) };
  });
  const { session } = store;

  useEffect(() => {
    const detach = session.attach();
    void session.bootstrap();
    return detach;
  }, [session]);

  return <Context.Provider value={store.store}>{children}</Context.Provider>;
}

/**
 * The session, or the part of it a component draws: with `select`, a change elsewhere in the
 * session (its start-up ending, a business chosen) does not draw that component again. The part
 * must keep its identity while unchanged: a flag, a record, an operation, never a new object.
 */
export function useSession(): SessionContext;
export function useSession<T>(select: (session: SessionContext) => T): T;
export function useSession<T>(select?: (session: SessionContext) => T): SessionContext | T {
  const store = useContext(Context);
  if (!store) throw new Error('useSession fuera de SessionProvider');
  const read = () => (select ? select(store.current()) : store.current());
  return useSyncExternalStore(store.subscribe, read, read);
}
