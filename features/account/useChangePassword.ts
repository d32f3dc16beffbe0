// The password change: the three fields, their messages and the one request, after which this
// device goes on with the token the server issued.
import { useRef, useState } from 'react';
import { accountApi, hasCode } from '@/core/api';
import { useForm } from '@/core/form';
import { mayHaveWritten, useSession } from '@/core/session';
import { passwordMessages, type PasswordForm } from './rules';

const PASSWORD_CHANGED = 'Contraseña actualizada. Cerramos tus otras sesiones.';

export const PASSWORD_CHANGED_UNANSWERED =
  'Tu contraseña se cambió, pero la respuesta no llegó a este equipo y su sesión quedó cerrada. Inicia sesión con la nueva contraseña.';

const EMPTY: PasswordForm = { current_password: '', password: '', password_confirmation: '' };

/**
 * Whether the change went through, asked with the token held: the change revokes it, so a refusal
 * of it says the password was changed. Throws when there is no answer either.
 */
async function changedMeanwhile(): Promise<boolean> {
  try {
    await accountApi.me({ quiet: true });
    return false;
  } catch (error) {
    if (hasCode(error, 'UNAUTHENTICATED')) return true;
    throw error;
  }
}

export function useChangePassword() {
  const { rotateToken, signOut } = useSession();
  // A press whose answer was lost may have changed the password (and revoked this device's token).
  const unsure = useRef(false);
  const [changedUnanswered, setChangedUnanswered] = useState(false);
  const form = useForm<PasswordForm, { message?: string | null } | null>({
    initial: EMPTY,
    check: passwordMessages,
    offline: 'block',
    send: async (body) => {
      const settled = async () => {
        try {
          if (await changedMeanwhile()) {
            setChangedUnanswered(true);
            return true;
          }
          unsure.current = false;
        } catch {
          // still unknown: the next press asks again before sending
        }
        return false;
      };
      if (unsure.current && (await settled())) return null;
      try {
        const answer = await accountApi.password(body);
        unsure.current = false;
        // The server signed every device out, this one too: without the new token the next call
        // would end the session.
        if (answer?.token)
          await rotateToken({
            token: answer.token,
            expires_at: answer.expires_at ?? null,
            user: answer.user,
          });
        return answer;
      } catch (error) {
        if (mayHaveWritten(error)) {
          unsure.current = true;
          if (await settled()) return null;
        } else if (hasCode(error, 'UNAUTHENTICATED')) {
          // The token was refused before any change: the session ended as any other call would end it.
          await signOut({ remote: false, expired: true });
        }
        throw error;
      }
    },
    onSuccess: (): void => form.reset(EMPTY),
  });

  return {
    form,
    /** the change went through with its answer lost; this device must sign in with the new password */
    changedUnanswered,
    signInAgain: () => void signOut({ remote: false }),
    /** A generated password goes into both new-password fields. */
    generated: (password: string) => form.set({ password, password_confirmation: password }),
    doneText: form.result?.message || PASSWORD_CHANGED,
  };
}

export type ChangePasswordState = ReturnType<typeof useChangePassword>;
