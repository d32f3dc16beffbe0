// The device's biometrics as the account screen needs them: can they be used here, and the prompt.
import { authenticateAsync, hasHardwareAsync, isEnrolledAsync } from 'expo-local-authentication';

/** Hardware present and, only then, biometrics enrolled. A failed check counts as unavailable. */
export async function biometricsAvailable(): Promise<boolean> {
  try {
    if (!(await hasHardwareAsync())) return false;
    return await isEnrolledAsync();
  } catch {
    return false;
  }
}

/** True only when the owner passed the prompt; cancel and failure are both false. */
export async function confirmBiometric(promptMessage: string): Promise<boolean> {
  try {
    const result = await authenticateAsync({ promptMessage, cancelLabel: 'Cancelar' });
    return result.success;
  } catch {
    return false;
  }
}
