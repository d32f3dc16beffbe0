// The access gates shared by the start route and the signed-in group, in their fixed order.

/** The part of the session the gates look at. */
export type GateSession = {
  status: 'loading' | 'signedIn' | 'signedOut';
  user: { email_verified: boolean } | null;
  tenant: { status: string } | null;
};

export type GateRedirect = '/login' | '/verify-email' | '/select-tenant' | '/onboarding';

// A missing user (degraded start) cannot be known to be unverified, so it passes.
const unverified = (session: Pick<GateSession, 'user'>) => session.user?.email_verified === false;

/** The step a signed-in person still has to take before the app proper, or null when none. */
function pendingStep(session: GateSession): Exclude<GateRedirect, '/login'> | null {
  if (unverified(session)) return '/verify-email';
  if (!session.tenant) return '/select-tenant';
  if (session.tenant.status === 'onboarding') return '/onboarding';
  return null;
}

/** Where "/" sends the person; null while the session is still starting. */
export function startRoute(session: GateSession): GateRedirect | '/home' | null {
  if (session.status === 'loading') return null;
  if (session.status === 'signedOut') return '/login';
  return pendingStep(session) ?? '/home';
}

export type LockState = 'unread' | 'on' | 'off';

export type AppGate =
  { kind: 'redirect'; to: GateRedirect } | { kind: 'blank' } | { kind: 'lock' } | { kind: 'shell' };

/** What the signed-in group shows: the gates act before the lock, so a lock never hides a sign-out. */
export function appGate(session: GateSession, lock: LockState): AppGate {
  if (session.status === 'signedOut') return { kind: 'redirect', to: '/login' };
  if (session.status === 'loading' || lock === 'unread') return { kind: 'blank' };
  const step = pendingStep(session);
  if (step) return { kind: 'redirect', to: step };
  if (lock === 'on') return { kind: 'lock' };
  return { kind: 'shell' };
}

/**
 * The earlier step still open for one of the two gate screens outside both groups, or null. The
 * choice of business needs a verified person only; the setup wizard also a selected business.
 */
export function earlierStep(
  session: Pick<GateSession, 'status' | 'user'> & { tenant?: GateSession['tenant'] },
  screen: '/select-tenant' | '/onboarding',
): GateRedirect | null {
  if (session.status === 'signedOut') return '/login';
  if (unverified(session)) return '/verify-email';
  if (screen === '/onboarding' && session.status === 'signedIn' && !session.tenant) return '/select-tenant';
  return null;
}
