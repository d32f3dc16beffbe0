// "/login": e-mail and password; a second factor continues on "/mfa".
import { Screen } from '@/core/kit';
import { LoginCard } from '@/features/sign-in/LoginCard';
import { useLogin } from '@/features/sign-in/useLogin';

export default function Login() {
  return (
    <Screen testID="screen-login" brand={false} standalone>
      <LoginForm />
    </Screen>
  );
}

// The form's state lives below the frame, so a keystroke draws the card again and not the screen.
function LoginForm() {
  const login = useLogin();
  return <LoginCard state={login} />;
}
