// "/verify-email": where an unverified address waits; leaves for "/" once the user is verified.
import { Screen } from '@/core/kit';
import { useVerifyEmail } from '@/features/sign-in/useVerifyEmail';
import { VerifyEmailView, VerifySignedOut } from '@/features/sign-in/VerifyEmailView';

export default function VerifyEmail() {
  const verify = useVerifyEmail();
  return (
    <Screen testID="screen-verify-email" brand={false} standalone>
      {verify.signedIn ? <VerifyEmailView state={verify} /> : <VerifySignedOut onLogin={verify.toLogin} />}
    </Screen>
  );
}
