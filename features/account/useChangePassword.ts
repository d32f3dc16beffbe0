// The password change: the three fields, their messages and the one request, after which this
// device goes on with the token the server issued.
import { useState } from 'react';
import { useMutation } from '@tanstack/react-query';
import { accountApi, fieldErrorsOf, hasCode } from '@/core/api';
import { useIsOffline } from '@/core/kit';
import { useSession } from '@/core/session';
import { passwordMessages, type PasswordForm, type PasswordMessages } from './rules';

const PASSWORD_CHANGED = 'Contraseña actualizada. Cerramos tus otras sesiones.';

const EMPTY: PasswordForm = { current_password: '', password: '', password_confirmation: '' };

export function useChangePassword() {
  const { rotateToken } = useSession();
  const offline = useIsOffline();
  const [form, setForm] = useState<PasswordForm>(EMPTY);
  const [messages, setMessages] = useState<PasswordMessages>({});

  const change = useMutation({
    mutationFn: async (body: PasswordForm) => {
      const answer = await accountApi.password(body);
      // The server signed every device out, this one too: without the new token the next call
      // would end the session.
      if (answer?.token)
        await rotateToken({ token: answer.token, expires_at: answer.expires_at ?? null, user: answer.user });
      return answer;
    },
    onSuccess: () => setForm(EMPTY),
    onError: (error) => setMessages(fieldErrorsOf(error)),
  });

  const set = (field: keyof PasswordForm) => (text: string) => setForm((f) => ({ ...f, [field]: text }));

  return {
    form,
    messages,
    setCurrent: set('current_password'),
    setPassword: set('password'),
    setConfirmation: set('password_confirmation'),
    /** A generated password goes into both new-password fields. */
    generated: (password: string) => setForm((f) => ({ ...f, password, password_confirmation: password })),
    pending: change.isPending,
    offline,
    done: change.isSuccess,
    doneText: change.data?.message || PASSWORD_CHANGED,
    // A refusal of the fields shows under them only; anything else in the box.
    boxError: hasCode(change.error, 'VALIDATION_FAILED') ? null : change.error,
    submit: () => {
      if (change.isPending || offline) return;
      const found = passwordMessages(form);
      setMessages(found);
      if (Object.keys(found).length === 0) change.mutate(form);
    },
  };
}

export type ChangePasswordState = ReturnType<typeof useChangePassword>;
