// The registration form: every rule checked on submit, then the account and business created.
import { useState } from 'react';
import { useMutation } from '@tanstack/react-query';
import { authApi, fieldErrorsOf } from '@/core/api';
import {
  checkRegister,
  EMPTY_REGISTER,
  hasMessages,
  registerBoxError,
  type FieldMessages,
  type RegisterForm,
} from './rules';

// The server always words its confirmation; this stands in should an answer come without one.
const REGISTERED_FALLBACK = 'Te enviamos un correo para verificar tu cuenta. Revisa tu bandeja de entrada.';

function confirmationOf(answer: { message?: unknown } | null | undefined): string {
  const message = typeof answer?.message === 'string' ? answer.message.trim() : '';
  return message || REGISTERED_FALLBACK;
}

export function useRegister() {
  const [form, setForm] = useState<RegisterForm>(EMPTY_REGISTER);
  const [fields, setFields] = useState<FieldMessages>({});

  const create = useMutation({
    mutationFn: (f: RegisterForm) =>
      authApi.register({
        name: f.name,
        business: f.business,
        email: f.email.trim(),
        password: f.password,
        password_confirmation: f.password_confirmation,
        terms: true,
      }),
    onSuccess: () => setForm((f) => ({ ...f, password: '', password_confirmation: '' })),
    onError: (error) => setFields(fieldErrorsOf(error)),
  });

  const set =
    <K extends keyof RegisterForm>(key: K) =>
    (value: RegisterForm[K]) =>
      setForm((f) => ({ ...f, [key]: value }));

  const submit = () => {
    if (create.isPending) return;
    const messages = checkRegister(form);
    setFields(messages);
    if (hasMessages(messages)) return;
    create.mutate(form);
  };

  return {
    form,
    set,
    /** A generated password goes into both fields, so they always match. */
    generated: (password: string) => setForm((f) => ({ ...f, password, password_confirmation: password })),
    fields,
    pending: create.isPending,
    boxError: registerBoxError(create.error),
    confirmation: create.isSuccess ? confirmationOf(create.data) : null,
    submit,
  };
}

export type RegisterState = ReturnType<typeof useRegister>;
