// Web twin of the device check: a browser offers no biometric or device-credential prompt, so the
// owner can never be proven here and the lock screen offers signing out instead.

export async function authenticateOwner(): Promise<boolean> {
  return false;
}

export async function deviceCanAuthenticate(): Promise<boolean> {
  return false;
}
