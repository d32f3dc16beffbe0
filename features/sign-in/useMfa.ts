// The second-factor screen's state: the mode, the typed codes and the one verification request.
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { router } from 'expo-router';
import { useMutation } from '@tanstack/react-query';
import { ApiError, authApi, type MfaExtra } from '@/core/api';
import { useSession } from '@/core/session';
import { pendingMfa } from './pendingMfa';
import { canVerify, isChallengeSpent, mfaBody, mfaBoxError, mfaFieldMessage, type MfaMode } from './rules';

export type MfaView = 'entry' | 'expired' | 'missing';

export function useMfa() {
  const { signIn } = useSession();
  const [mode, setMode] = useState<MfaMode>('totp');
  const [code, setCode] = useState('');
  const [recovery, setRecovery] = useState('');

  const verify = useMutation({
    mutationFn: async (extra: MfaExtra) => {
      const held = pendingMfa.get();
      if (!held) throw new ApiError({ status: 0, code: 'MFA_TOKEN_INVALID', message: '' });
      const issue = await authApi.mfa(held.token, extra);
      Keyboard.dismiss();
      // The challenge stays until the session holds the token: a failing sign-in keeps this
      // screen, with its error, instead of falling back to "/login" with nothing said.
      await signIn(issue);
      pendingMfa.clear();
    },
    onSuccess: () => router.replace('/'),
    onError: (error) => {
      if (isChallengeSpent(error)) pendingMfa.clear();
      setCode('');
    },
  });

  const send = (extra: MfaExtra) => {
    if (!verify.isPending) verify.mutate(extra);
  };

  let view: MfaView = 'entry';
  if (isChallengeSpent(verify.error)) view = 'expired';
  // Once verified the screen waits for the gate to move on, with nothing left in the slot.
  else if (!pendingMfa.get() && !verify.isSuccess && !verify.isPending) view = 'missing';

  return {
    view,
    mode,
    code,
    recovery,
    setRecovery,
    setCode,
    pending: verify.isPending,
    canSubmit: canVerify(mode, code, recovery),
    fieldMessage: mfaFieldMessage(verify.error),
    boxError: mfaBoxError(verify.error),
    /** The code input reports its sixth digit. */
    complete: (digits: string) => send({ code: digits }),
    submit: () => {
      if (canVerify(mode, code, recovery)) send(mfaBody(mode, code, recovery));
    },
    switchMode: () => {
      setMode((m) => (m === 'totp' ? 'recovery' : 'totp'));
      verify.reset();
    },
    back: () => {
      pendingMfa.clear();
      router.replace('/login');
    },
  };
}

export type MfaState = ReturnType<typeof useMfa>;
