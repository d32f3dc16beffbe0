// "/account/mfa": turns two-step verification on and off and renews the recovery codes. Screen
// capture stays blocked while a secret (the setup or the codes) is on screen.
import { Screen } from '@/core/kit';
import {
  MfaCodesCard,
  MfaDisabledNote,
  MfaManageCard,
  MfaSetupCard,
  MfaStartCard,
  MfaStatusCard,
} from '@/features/account/MfaCards';
import { NoCapture } from '@/features/account/NoCapture';
import { useMfaSettings } from '@/features/account/useMfaSettings';

const CARD = { manage: MfaManageCard, setup: MfaSetupCard, start: MfaStartCard } as const;

export default function MfaSettings() {
  const mfa = useMfaSettings();
  const Card = mfa.view === 'codes' ? null : CARD[mfa.view];
  return (
    <>
      {/* One blocker for both secret views, so that moving from the setup to the codes never lets
          capture through in between. */}
      {mfa.secretsShown ? <NoCapture /> : null}
      {Card ? (
        <Screen
          testID="screen-mfa-settings"
          title="Verificación en dos pasos"
          subtitle="Protege tu cuenta con una aplicación autenticadora (TOTP). No usamos SMS."
          back
        >
          <MfaStatusCard state={mfa} />
          <MfaDisabledNote state={mfa} />
          <Card state={mfa} />
        </Screen>
      ) : (
        <Screen testID="screen-mfa-codes" title="Códigos de recuperación" back>
          <MfaCodesCard state={mfa} />
        </Screen>
      )}
    </>
  );
}
