// Public face of the shell: the signed-in frame, its destinations, the access gates and the lock.
// The signed-in group's layout is its one importer: other routes import the piece they need by
// module, as whatever two route files reach through this index lands in the file every page loads.
export { AppShell } from './AppShell';
export { SidebarBrand } from './SidebarBrand';
export { TenantCard } from './TenantCard';
export { NAV, activeNav } from './nav';
export type { NavEntry, NavKey } from './nav';
export { startRoute, appGate, earlierStep } from './gates';
export type { AppGate, GateRedirect, GateSession, LockState } from './gates';
export { useBiometricLock } from './useBiometricLock';
export type { BiometricLock } from './useBiometricLock';
export { LockScreen } from './LockScreen';
export { LockCover } from './LockCover';
export type { LockCoverProps } from './LockCover';
export type { LockScreenProps } from './LockScreen';
export { STACK_SCREEN_OPTIONS } from './stackOptions';
export { ScreenBoundary, ScreenFailed, screenLayout } from './ScreenBoundary';
export { DocumentTitle, documentTitle, SCREEN_TITLES } from './documentTitle';
