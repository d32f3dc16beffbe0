// Public face of the sign-in area: the screens' state hooks and content.
export { useLogin } from './useLogin';
export { useMfa } from './useMfa';
export { useRegister } from './useRegister';
export { useForgot } from './useForgot';
export { useVerifyEmail } from './useVerifyEmail';
export { useTenantChoice } from './useTenantChoice';
export { LoginCard } from './LoginCard';
export { MfaCard } from './MfaCard';
export { RegisterCard, RegisterDone } from './RegisterCard';
export { ForgotCard } from './ForgotCard';
export { VerifyEmailView, VerifySignedOut } from './VerifyEmailView';
export { TenantChooser, ContinueButton } from './TenantChooser';
