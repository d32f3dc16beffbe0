// "/forgot": asks for a password-reset link; the reset itself happens in the browser.
import { Screen } from '@/core/kit';
import { ForgotCard } from '@/features/sign-in/ForgotCard';
import { useForgot } from '@/features/sign-in/useForgot';

export default function Forgot() {
  const forgot = useForgot();
  return (
    <Screen testID="screen-forgot" brand={false} standalone>
      <ForgotCard state={forgot} />
    </Screen>
  );
}
