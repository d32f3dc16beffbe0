// "/register": a new business with its owner's account; the confirmation replaces the form.
import { Screen } from '@/core/kit';
import { RegisterCard, RegisterDone, useRegister } from '@/features/sign-in';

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
