// The password change: the three fields, their messages and the one request, after which this
// device goes on with the token the server issued.
import { accountApi } from '@/core/api';
import { useForm } from '@/core/form';
import { useSession } from '@/core/session';
import { passwordMessages, type PasswordForm } from './rules';

const PASSWORD_CHANGED = 'Contraseña actualizada. Cerramos tus otras sesiones.';

const EMPTY: PasswordForm = { current_password: '', password: '', password_confirmation: '' };

export function useChangePassword() {
  const { rotateToken } = useSession();
  const form = useForm<PasswordForm, { message?: string | null }>({
    initial: EMPTY,
    check: passwordMessages,
    offline: 'block',
    send: async (body) => {
      const answer = await accountApi.password(body);
      // The server signed every device out, this one too: without the new token the next call
      // would end the session.
      if (answer?.token)
        await rotateToken({ token: answer.token, expires_at: answer.expires_at ?? null, user: answer.user });
      return answer;
    },
    onSuccess: (): void => form.reset(EMPTY),
  });

  return {
    form,
    /** A generated password goes into both new-password fields. */
    generated: (password: string) => form.set({ password, password_confirmation: password }),
    doneText: form.result?.message || PASSWORD_CHANGED,
  };
}

export type ChangePasswordState = ReturnType<typeof useChangePassword>;
