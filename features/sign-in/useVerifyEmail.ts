// The e-mail verification screen: resend with its cool-down, re-check on request, leave once verified.
import { useEffect, useState } from 'react';
import { Linking } from 'react-native';
import { setStringAsync } from 'expo-clipboard';
import { router } from 'expo-router';
import { useMutation } from '@tanstack/react-query';
import { authApi } from '@/core/api';
import { maskEmail } from '@/core/format';
import { useSession } from '@/core/session';
import { RESEND_COOLDOWN_S, resendLabel, useCooldown } from './cooldown';

const RESENT_FALLBACK = 'Correo reenviado.';

export function useVerifyEmail() {
  const { status, user, refreshUser, signOut } = useSession();
  const cooldown = useCooldown(RESEND_COOLDOWN_S);

  const resend = useMutation({
    mutationFn: () => authApi.resendVerification(),
    // Only a sent e-mail restarts the wait; after a failure the user may try again at once.
    onSuccess: () => cooldown.restart(),
  });

  const recheck = useMutation({ mutationFn: () => refreshUser() });

  // The record held may be stale either way: it is read again once on opening, and only then does
  // it decide whether to leave (a failed read falls back to the record held).
  const signedIn = status === 'signedIn';
  const [readOnOpening, setReadOnOpening] = useState(false);
  useEffect(() => {
    if (!signedIn) return;
    let live = true;
    refreshUser()
      .catch(() => undefined)
      .finally(() => {
        if (live) setReadOnOpening(true);
      });
    return () => {
      live = false;
    };
    // Once per signed-in visit; refreshUser is the session's own stable function.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signedIn]);

  const verified = signedIn && readOnOpening && user?.email_verified === true;
  useEffect(() => {
    if (verified) router.replace('/');
  }, [verified]);

  const email = user?.email ?? '';
  const answer = resend.data?.message;
  return {
    signedIn,
    masked: maskEmail(email),
    copy: () => {
      if (email) setStringAsync(email).catch(() => undefined);
    },
    openMail: () => {
      Linking.openURL('mailto:').catch(() => undefined);
    },
    resendTitle: resendLabel(cooldown.seconds),
    canResend: cooldown.seconds === 0,
    resend: () => {
      if (cooldown.seconds === 0 && !resend.isPending) resend.mutate();
    },
    resending: resend.isPending,
    resent: resend.isSuccess
      ? typeof answer === 'string' && answer !== ''
        ? answer
        : RESENT_FALLBACK
      : null,
    resendError: resend.error,
    recheck: () => {
      if (!recheck.isPending) recheck.mutate();
    },
    rechecking: recheck.isPending,
    // Said only after a re-read that came back, and gone while the next one runs.
    stillUnverified: recheck.isSuccess && user?.email_verified === false,
    signOut: () => void signOut(),
    toLogin: () => router.replace('/login'),
  };
}

export type VerifyEmailState = ReturnType<typeof useVerifyEmail>;
