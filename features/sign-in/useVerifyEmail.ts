// The e-mail verification screen: resend with its cool-down, re-check on request, leave once verified.
import { useEffect } from 'react';
import { Linking } from 'react-native';
import * as Clipboard from 'expo-clipboard';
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

  const verified = status === 'signedIn' && user?.email_verified === true;
  useEffect(() => {
    if (verified) router.replace('/');
  }, [verified]);

  const email = user?.email ?? '';
  const answer = resend.data?.message;
  return {
    signedIn: status === 'signedIn',
    masked: maskEmail(email),
    copy: () => {
      if (email) Clipboard.setStringAsync(email).catch(() => undefined);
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
