// The signed-in group's lock: read the preference on entry, lock again after a long absence and
// open again only through the device's own prompt.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { authenticateOwner, deviceCanAuthenticate } from './deviceAuth';
import type { LockState } from './gates';
import { lockIsDue, readLockPreference } from './lockRules';

export type BiometricLock = {
  locked: LockState;
  /** Opens the device prompt; success unlocks, anything else leaves the lock as it is. */
  unlock: () => Promise<void>;
  /** True once the device is known to have neither biometrics nor a credential to prompt for. */
  noCredential: boolean;
};

export function useBiometricLock(): BiometricLock {
  const [locked, setLocked] = useState<LockState>('unread');
  const [noCredential, setNoCredential] = useState(false);
  const backgroundedAt = useRef<number | null>(null);
  const prompting = useRef(false);
  // Bumped by every unlock, so a check of the preference started before it cannot lock again.
  const unlocks = useRef(0);

  useEffect(() => {
    let alive = true;
    void readLockPreference().then((on) => {
      if (alive) setLocked(on ? 'on' : 'off');
    });
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    let alive = true;
    const onChange = (next: AppStateStatus) => {
      // The system prompt itself moves the app away and back; those moves are not absences.
      if (prompting.current) return;
      if (next === 'background') {
        backgroundedAt.current = Date.now();
        return;
      }
      if (next !== 'active' || !lockIsDue(backgroundedAt.current, Date.now())) return;
      const seen = unlocks.current;
      void readLockPreference().then((on) => {
        if (alive && on && seen === unlocks.current) setLocked('on');
      });
    };
    const subscription = AppState.addEventListener('change', onChange);
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);

  useEffect(() => {
    if (locked !== 'on') return;
    let alive = true;
    void deviceCanAuthenticate().then((can) => {
      if (alive) setNoCredential(!can);
    });
    return () => {
      alive = false;
    };
  }, [locked]);

  const unlock = useCallback(async () => {
    if (prompting.current) return;
    prompting.current = true;
    try {
      if (await authenticateOwner()) {
        // The next absence is measured from now: the old departure must not lock again.
        backgroundedAt.current = null;
        unlocks.current += 1;
        setLocked('off');
      }
    } finally {
      prompting.current = false;
    }
  }, []);

  return { locked, unlock, noCredential };
}
