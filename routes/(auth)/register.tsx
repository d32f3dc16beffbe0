// "/register": a new business with its owner's account; the confirmation replaces the form.
import { Screen } from '@/core/kit';
import { RegisterCard, RegisterDone } from '@/features/sign-in/RegisterCard';
import { useRegister } from '@/features/sign-in/useRegister';

export default function Register() {
  const register = useRegister();
  if (register.confirmation !== null) {
    return (
      <Screen testID="screen-register" brand={false} standalone>
        <RegisterDone message={register.confirmation} />
      </Screen>
    );
  }
  return (
    <Screen testID="screen-register" brand={false} standalone back>
      <RegisterCard state={register} />
    </Screen>
  );
}
