// The registration form: every rule checked on submit, then the account and business created.
import { authApi } from '@/core/api';
import { useForm } from '@/core/form';
import { checkRegister, EMPTY_REGISTER, registerBoxError, type RegisterForm } from './rules';

// The server always words its confirmation; this stands in should an answer come without one.
const REGISTERED_FALLBACK = 'Te enviamos un correo para verificar tu cuenta. Revisa tu bandeja de entrada.';

function confirmationOf(answer: { message?: unknown } | null | undefined): string {
  const message = typeof answer?.message === 'string' ? answer.message.trim() : '';
  return message || REGISTERED_FALLBACK;
}

export function useRegister() {
  const form = useForm<RegisterForm, { message?: unknown }>({
    initial: EMPTY_REGISTER,
    check: checkRegister,
    box: registerBoxError,
    send: (f) =>
      authApi.register({
        name: f.name,
        business: f.business,
        email: f.email.trim(),
        password: f.password,
        password_confirmation: f.password_confirmation,
        terms: true,
      }),
    onSuccess: (): void => form.set({ password: '', password_confirmation: '' }),
  });

  return {
    form,
    /** A generated password goes into both fields, so they always match. */
    generated: (password: string) => form.set({ password, password_confirmation: password }),
    confirmation: form.done ? confirmationOf(form.result) : null,
  };
}

export type RegisterState = ReturnType<typeof useRegister>;
