// The sign-in screen's state and its one request: password check, then a token or a challenge.
import { useState } from 'react';
import { router } from 'expo-router';
import { authApi, isMfaChallenge } from '@/core/api';
import { useForm } from '@/core/form';
import { useSession } from '@/core/session';
import { pendingMfa } from './pendingMfa';
import { checkLogin, loginBoxError } from './rules';

type Credentials = { email: string; password: string };

export function useLogin() {
  // Only what the form uses: the session's start-up ending does not draw the form again.
  const signIn = useSession((s) => s.signIn);
  const dismissExpired = useSession((s) => s.dismissExpired);
  const expiredNotice = useSession((s) => s.expiredNotice);
  // One flag for both ways of showing the password: the field's eye and the checkbox.
  const [showPassword, setShowPassword] = useState(false);

  // The request counts as pending until the session has taken the token, so "Entrar" cannot be
  // pressed a second time while the businesses are still being read. Offline it says so at once
  // instead of waiting with a spinner for a connection that may not come.
  const form = useForm<Credentials, 'mfa' | 'signedIn'>({
    initial: { email: '', password: '' },
    check: (v) => checkLogin(v.email, v.password),
    beforeSubmit: dismissExpired,
    offline: 'refuse',
    box: loginBoxError,
    send: async ({ email, password }) => {
      const address = email.trim();
      const result = await authApi.login(address, password);
      form.set({ password: '' });
      if (isMfaChallenge(result)) {
        pendingMfa.set(result.mfa_token, address, result.expires_at ?? null);
        return 'mfa';
      }
      await signIn(result);
      return 'signedIn';
    },
    onSuccess: (outcome) => {
      if (outcome === 'mfa') router.push('/mfa');
      else router.replace('/');
    },
  });

  return { form, showPassword, setShowPassword, expiredNotice };
}

export type LoginState = ReturnType<typeof useLogin>;
