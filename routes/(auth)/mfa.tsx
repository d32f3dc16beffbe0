// "/mfa": the second factor of a pending sign-in; without a challenge there is nothing to verify.
import { Redirect } from 'expo-router';
import { Screen } from '@/core/kit';
import { MfaCard } from '@/features/sign-in/MfaCard';
import { useMfa } from '@/features/sign-in/useMfa';

export default function Mfa() {
  const mfa = useMfa();
  if (mfa.view === 'missing') return <Redirect href="/login" />;
  return (
    <Screen testID="screen-mfa" brand={false} standalone back={mfa.back}>
      <MfaCard state={mfa} />
    </Screen>
  );
}
