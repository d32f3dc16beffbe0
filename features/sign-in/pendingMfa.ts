// The second-factor challenge between the sign-in screen and "/mfa". Memory only: a restart of the
// app forgets it, and the challenge token never reaches any store.

type PendingMfa = { token: string; email: string; expiresAt: string | null };

let slot: PendingMfa | null = null;

export const pendingMfa = {
  set(token: string, email: string, expiresAt: string | null): void {
    slot = { token, email, expiresAt };
  },
  get(): PendingMfa | null {
    return slot;
  },
  clear(): void {
    slot = null;
  },
};
