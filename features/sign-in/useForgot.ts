// The password-reset request: one address, checked when "Enviar enlace" is pressed.
import { useState } from 'react';
import { useMutation } from '@tanstack/react-query';
import { authApi } from '@/core/api';
import { isEmail } from '@/core/format';
import { MSG } from './rules';

const FORGOT_FALLBACK = 'Si el correo existe, recibirás un enlace en unos minutos.';

export function useForgot() {
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState<string | null>(null);

  const request = useMutation({ mutationFn: (address: string) => authApi.forgot(address) });

  const submit = () => {
    if (request.isPending) return;
    if (!isEmail(email)) {
      setMessage(MSG.email);
      return;
    }
    setMessage(null);
    request.mutate(email.trim());
  };

  const answer = request.data?.message;
  return {
    email,
    setEmail,
    message,
    pending: request.isPending,
    success: request.isSuccess
      ? typeof answer === 'string' && answer !== ''
        ? answer
        : FORGOT_FALLBACK
      : null,
    // Every failure of this request goes to the box; the field only shows its own check.
    boxError: request.error,
    submit,
  };
}

export type ForgotState = ReturnType<typeof useForgot>;
