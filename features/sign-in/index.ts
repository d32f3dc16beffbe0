// Public face of the sign-in area: the screens' state hooks and content, the pending challenge
// and the rules they share.
export { pendingMfa } from './pendingMfa';
export type { PendingMfa } from './pendingMfa';
export { useLogin } from './useLogin';
export { useMfa } from './useMfa';
export { useRegister } from './useRegister';
export { useForgot } from './useForgot';
export { useVerifyEmail } from './useVerifyEmail';
export { useTenantChoice } from './useTenantChoice';
export { LoginCard, EXPIRED_NOTICE } from './LoginCard';
export { MfaCard } from './MfaCard';
export { RegisterCard, RegisterDone } from './RegisterCard';
export { ForgotCard, leaveForgot } from './ForgotCard';
export { VerifyEmailView, VerifySignedOut } from './VerifyEmailView';
export { TenantChooser, ContinueButton, TenantRow } from './TenantChooser';
export { Perk } from './Perk';
export { tenantsListKey, useTenantsList } from './queries';
