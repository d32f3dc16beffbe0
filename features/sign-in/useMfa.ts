// The second-factor screen's state: the mode, the typed codes and the one verification request.
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { router } from 'expo-router';
import { ApiError, authApi, type MfaExtra } from '@/core/api';
import { useFormFields, useSubmit } from '@/core/form';
import { useSession } from '@/core/session';
import { pendingMfa } from './pendingMfa';
import { canVerify, isChallengeSpent, mfaBody, mfaBoxError, mfaFieldMessage, type MfaMode } from './rules';

export type MfaView = 'entry' | 'expired' | 'missing';

export function useMfa() {
  const { signIn } = useSession();
  const [mode, setMode] = useState<MfaMode>('totp');
  const fields = useFormFields({ code: '', recovery: '' });
  const { code, recovery } = fields.values;

  const verify = useSubmit<MfaExtra, void>({
    send: async (extra) => {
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
    onFailure: (error) => {
      if (isChallengeSpent(error)) pendingMfa.clear();
      fields.set({ code: '' });
    },
    box: mfaBoxError,
  });

  const send = (extra: MfaExtra) => void verify.run(extra);
  const submit = () => {
    if (canVerify(mode, code, recovery)) send(mfaBody(mode, code, recovery));
  };

  let view: MfaView = 'entry';
  if (isChallengeSpent(verify.error)) view = 'expired';
  // Once verified the screen waits for the gate to move on, with nothing left in the slot.
  else if (!pendingMfa.get() && !verify.done && !verify.pending) view = 'missing';

  return {
    view,
    mode,
    code,
    setCode: fields.setter('code'),
    recoveryField: fields.field('recovery', submit),
    pending: verify.pending,
    canSubmit: canVerify(mode, code, recovery),
    fieldMessage: mfaFieldMessage(verify.error),
    boxError: verify.boxError,
    /** The code input reports its sixth digit. */
    complete: (digits: string) => send({ code: digits }),
    submit,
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
