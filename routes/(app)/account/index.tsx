// "/account": the user's profile, security entries, this device's biometric unlock, the signed-in
// devices and sign-out.
import { InlineError, Screen } from '@/core/kit';
import { useSession } from '@/core/session';
import { DevicesCard } from '@/features/account/DevicesCard';
import { ProfileCard } from '@/features/account/ProfileCard';
import { SecurityCard } from '@/features/account/SecurityCard';
import { SignOutCard } from '@/features/account/SignOutCard';
import { useAccountRefresh, useDevices, useProfileEdit } from '@/features/account/useAccount';
import { useBiometricSwitch } from '@/features/account/useBiometricSwitch';

export default function Account() {
  // user may be absent here: the profile card is then left out, while the security card is still
  // drawn and has to accept the missing value.
  const { user, tenant, signOut } = useSession();
  const profile = useProfileEdit();
  const biometric = useBiometricSwitch();
  const devices = useDevices();
  // Takes the devices result created just above, so the pull-to-refresh and the devices card work
  // on the same hook instance; useDevices must therefore run first.
  const refresh = useAccountRefresh(devices);

  // An empty business name is turned into undefined by the ||, so the profile card never receives
  // ''.
  return (
    <Screen
      testID="screen-account"
      title="Mi cuenta y seguridad"
      back
      refreshing={refresh.refreshing}
      onRefresh={refresh.refresh}
    >
      {user ? <ProfileCard user={user} businessName={tenant?.name || undefined} edit={profile} /> : null}
      <SecurityCard user={user} biometric={biometric} />
      <DevicesCard devices={devices} />
      <InlineError error={devices.revokeError} />
      <SignOutCard onSignOut={() => void signOut()} />
    </Screen>
  );
}
