// "/login": e-mail and password; a second factor continues on "/mfa".
import { Screen } from '@/core/kit';
import { LoginCard } from '@/features/sign-in/LoginCard';
import { useLogin } from '@/features/sign-in/useLogin';

export default function Login() {
  const login = useLogin();
  return (
    <Screen testID="screen-login" brand={false} standalone>
      <LoginCard state={login} />
    </Screen>
  );
}
