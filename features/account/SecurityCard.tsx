// The account's security entries: password, two-step verification and this device's biometric unlock.
import { router } from 'expo-router';
import type { User } from '@/core/api';
import { Badge, Card, ListRow, SwitchControl, Txt } from '@/core/kit';
import { ICON } from './icons';
import { mfaBadge, mfaRowSubtitle } from './rules';
import type { BiometricSwitch } from './useBiometricSwitch';

/**
 * Lists the account's security entries as rows of one card. The password and two-step rows
 * navigate to their own screens, and the two-step row also shows a badge worked out from the user.
 * The biometric row stays in place: its switch reads from and reports to the BiometricSwitch
 * passed in. This label is both the row's title and the switch's accessible name, which the tests
 * use to find the switch.
 */
const SWITCH_LABEL = 'Desbloqueo biométrico';

/**
 * The switch shows biometric.on, not a value of its own, so a refused change leaves it where it
 * was. The promise from change is dropped with void, so nothing here waits for it or handles its
 * failure.
 */
function BiometricRow({ biometric }: { biometric: BiometricSwitch }) {
  return (
    <ListRow
      title={SWITCH_LABEL}
      subtitle={biometric.subtitle}
      icon={ICON.fingerprint}
      right={
        <SwitchControl
          testID="biometric-switch"
          value={biometric.on}
          onChange={(next) => void biometric.change(next)}
          disabled={biometric.disabled}
          label={SWITCH_LABEL}
        />
      }
    />
  );
}

export function SecurityCard({ user, biometric }: { user: User | null; biometric: BiometricSwitch }) {
  // A null user gives undefined here, so mfaBadge has to cope with an unknown status as well as
  // with true and false.
  const badge = mfaBadge(user?.mfa_enabled);
  return (
    <Card padded={false} style={{ paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 }}>
      <Txt v="h3" accessibilityRole="header" style={{ marginBottom: 8 }}>
        Seguridad de la cuenta
      </Txt>
      <ListRow
        first
        title="Modificar contraseña"
        subtitle="Cámbiala si crees que alguien más la conoce."
        icon={ICON.key}
        onPress={() => router.push('/account/password')}
        testID="account-password"
      />
      <ListRow
        title="Autenticación en dos pasos (MFA)"
        subtitle={mfaRowSubtitle(user)}
        icon={ICON.shield}
        right={<Badge label={badge.label} tone={badge.tone} style={{ alignSelf: 'center' }} />}
        onPress={() => router.push('/account/mfa')}
        testID="account-mfa"
      />
      <BiometricRow biometric={biometric} />
    </Card>
  );
}
