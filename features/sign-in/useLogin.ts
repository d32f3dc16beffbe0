// The sign-in screen's state and its one request: password check, then a token or a challenge.
import { useState } from 'react';
import { router } from 'expo-router';
import { useMutation } from '@tanstack/react-query';
import { authApi, fieldErrorsOf, isMfaChallenge } from '@/core/api';
import { useSession } from '@/core/session';
import { pendingMfa } from './pendingMfa';
import { checkLogin, hasMessages, loginBoxError, type FieldMessages } from './rules';

type Credentials = { email: string; password: string };

export function useLogin() {
  const { signIn, dismissExpired, expiredNotice } = useSession();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [fields, setFields] = useState<FieldMessages>({});

  // The request counts as pending until the session has taken the token, so "Entrar" cannot be
  // pressed a second time while the businesses are still being read.
  const attempt = useMutation({
    mutationFn: async ({ email: address, password: secret }: Credentials) => {
      const result = await authApi.login(address, secret);
      setPassword('');
      if (isMfaChallenge(result)) {
        pendingMfa.set(result.mfa_token, address, result.expires_at ?? null);
        return 'mfa' as const;
      }
      await signIn(result);
      return 'signedIn' as const;
    },
    onSuccess: (outcome) => {
      if (outcome === 'mfa') router.push('/mfa');
      else router.replace('/');
    },
    onError: (error) => setFields(fieldErrorsOf(error)),
  });

  const submit = () => {
    dismissExpired();
    if (attempt.isPending) return;
    const messages = checkLogin(email, password);
    setFields(messages);
    if (hasMessages(messages)) return;
    attempt.mutate({ email: email.trim(), password });
  };

  return {
    email,
    setEmail,
    password,
    setPassword,
    showPassword,
    setShowPassword,
    fields,
    expiredNotice,
    pending: attempt.isPending,
    boxError: loginBoxError(attempt.error),
    submit,
  };
}

export type LoginState = ReturnType<typeof useLogin>;
