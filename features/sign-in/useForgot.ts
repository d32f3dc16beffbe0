// The password-reset request: one address, checked when "Enviar enlace" is pressed.
import { authApi } from '@/core/api';
import { useForm } from '@/core/form';
import { isEmail } from '@/core/format';
import { MSG } from './rules';

const FORGOT_FALLBACK = 'Si el correo existe, recibirás un enlace en unos minutos.';

export function useForgot() {
  const form = useForm<{ email: string }, { message?: unknown }>({
    initial: { email: '' },
    check: ({ email }) => (isEmail(email) ? {} : { email: MSG.email }),
    send: ({ email }) => authApi.forgot(email.trim()),
    // Every failure of this request goes to the box; the field only shows its own check.
    fieldsOf: null,
    box: (error) => error,
  });

  const answer = form.result?.message;
  return {
    form,
    success: form.done ? (typeof answer === 'string' && answer !== '' ? answer : FORGOT_FALLBACK) : null,
  };
}

export type ForgotState = ReturnType<typeof useForgot>;
