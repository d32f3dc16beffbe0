// Timing and preference rules of the biometric lock, kept apart from React so they read plainly.
import { secure } from '@/core/session';

/** Time in the background after which the return to the foreground locks the app. */
export const LOCK_AFTER_MS = 300_000;

/** A return locks only strictly after the limit; an exact 5 minutes does not. */
export function lockIsDue(backgroundedAt: number | null, now: number): boolean {
  return backgroundedAt !== null && now - backgroundedAt > LOCK_AFTER_MS;
}

/**
 * Whether the lock is wanted. Only a definite "off" opens the app: a read that fails keeps it
 * locked, since an unlocked app is the costly mistake.
 */
export async function readLockPreference(): Promise<boolean> {
  try {
    return (await secure.biometricLockOn()) !== false;
  } catch {
    return true;
  }
}
