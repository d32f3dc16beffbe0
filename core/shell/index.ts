// Public face of the shell: the signed-in frame, its destinations, the access gates and the lock.
export { AppShell } from './AppShell';
export { SidebarBrand } from './SidebarBrand';
export { TenantCard } from './TenantCard';
export { NAV, activeNav, navPressTarget } from './nav';
export type { NavEntry, NavKey } from './nav';
export { startRoute, appGate } from './gates';
export type { AppGate, GateRedirect, GateSession, LockState } from './gates';
export { LOCK_AFTER_MS, lockIsDue, readLockPreference } from './lockRules';
export { UNLOCK_PROMPT } from './deviceAuth';
export { useBiometricLock } from './useBiometricLock';
export type { BiometricLock } from './useBiometricLock';
export { LockScreen } from './LockScreen';
export type { LockScreenProps } from './LockScreen';
export { STACK_SCREEN_OPTIONS } from './stackOptions';
