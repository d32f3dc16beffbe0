// Publishes the session to every screen and starts it once from the secure store.
import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ApiError, Tenant, User } from '@/core/api';
import { hasPermission, type PermissionKeys } from './permissions';
import {
  createSession,
  type IssuedToken,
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

const Context = createContext<SessionContext | null>(null);

export function SessionProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const [session] = useState(() => createSession(queryClient));
  const state = useSyncExternalStore(session.subscribe, session.getState, session.getState);

  useEffect(() => {
    const detach = session.attach();
    void session.bootstrap();
    return detach;
  }, [session]);

  const value = useMemo<SessionContext>(
    () => ({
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
    }),
    [state, session],
  );

  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useSession(): SessionContext {
  const value = useContext(Context);
  if (!value) throw new Error('useSession fuera de SessionProvider');
  return value;
}
