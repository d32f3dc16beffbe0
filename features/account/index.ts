// Public face of the account area: the screens' state hooks and content.
export { useProfileEdit, useDevices, useAccountRefresh } from './useAccount';
export { useBiometricSwitch } from './useBiometricSwitch';
export { useChangePassword } from './useChangePassword';
export { useRevokeOthers } from './useRevokeOthers';
export { useMfaSettings } from './useMfaSettings';
export { ProfileCard } from './ProfileCard';
export { SecurityCard } from './SecurityCard';
export { DevicesCard } from './DevicesCard';
export { SignOutCard } from './SignOutCard';
export { ChangePasswordCard } from './ChangePasswordCard';
export { RevokeOthersCard } from './RevokeOthersCard';
export {
  MfaStatusCard,
  MfaDisabledNote,
  MfaManageCard,
  MfaSetupCard,
  MfaStartCard,
  MfaCodesCard,
} from './MfaCards';
export { NoCapture } from './NoCapture';
