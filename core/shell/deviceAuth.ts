// The device's own biometric or credential check, behind the small interface the lock needs.
import {
  SecurityLevel,
  authenticateAsync,
  getEnrolledLevelAsync,
  hasHardwareAsync,
  isEnrolledAsync,
} from 'expo-local-authentication';

const UNLOCK_PROMPT = { promptMessage: 'Desbloquear Vexolia', cancelLabel: 'Cancelar' } as const;

/** True when the device proved its owner; cancel, failure and a missing prompt are all false. */
export async function authenticateOwner(): Promise<boolean> {
  try {
    const result = await authenticateAsync({
      ...UNLOCK_PROMPT,
      // The PIN, pattern or password stands in when biometrics fail or are missing.
      disableDeviceFallback: false,
    });
    return result.success;
  } catch {
    return false;
  }
}

/**
 * Whether the device can prove its owner at all: any enrolled biometric or a device credential.
 * When the level cannot be read, hardware with enrolled biometrics still counts.
 */
export async function deviceCanAuthenticate(): Promise<boolean> {
  try {
    const level = await getEnrolledLevelAsync();
    return level !== SecurityLevel.NONE;
  } catch {
    // fall through to the older checks
  }
  try {
    const [hardware, enrolled] = await Promise.all([hasHardwareAsync(), isEnrolledAsync()]);
    return hardware && enrolled;
  } catch {
    return false;
  }
}
