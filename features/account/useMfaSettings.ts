// The two-step verification screen's state: the shared password and code, the held setup answer,
// the recovery codes to show once, and the four requests.
import { useState } from 'react';
import { Linking } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import { useMutation } from '@tanstack/react-query';
import { accountApi, type MfaSetup } from '@/core/api';
import { useSession } from '@/core/session';
import { codeReady, isOtpauthLink, mfaView, showsSecrets } from './rules';

export function useMfaSettings() {
  const { user, refreshUser } = useSession();
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [codes, setCodes] = useState<string[] | null>(null);
  const [setupAnswer, setSetupAnswer] = useState<MfaSetup | null>(null);

  const clearEntry = () => {
    setPassword('');
    setCode('');
  };

  // After enabling or renewing: the codes are held first, so they show even when the re-read of
  // the user fails. The setup answer is spent by then and is dropped, so that a later setup in the
  // same visit starts afresh instead of offering a token the server no longer accepts.
  const showCodes = async (issued: string[]) => {
    setCodes(issued);
    setSetupAnswer(null);
    clearEntry();
    await refreshUser();
  };

  const setup = useMutation({
    mutationFn: (typed: string) => accountApi.mfaSetup(typed),
    onSuccess: (answer) => setSetupAnswer(answer),
  });

  const enable = useMutation({
    mutationFn: async ({ token, digits }: { token: string; digits: string }) => {
      const answer = await accountApi.mfaEnable(token, digits);
      await showCodes(answer.recovery_codes);
    },
  });

  const renew = useMutation({
    mutationFn: async ({ typed, digits }: { typed: string; digits: string }) => {
      const answer = await accountApi.mfaRegenerate(typed, digits);
      await showCodes(answer.recovery_codes);
    },
  });

  const disable = useMutation({
    mutationFn: async ({ typed, digits }: { typed: string; digits: string }) => {
      await accountApi.mfaDisable(typed, digits);
      clearEntry();
      await refreshUser();
    },
  });

  const enabled = !!user?.mfa_enabled;
  const view = mfaView({ codes, enabled, setupHeld: setupAnswer !== null });
  const manageReady = password.length > 0 && codeReady(code);
  const managing = renew.isPending || disable.isPending;

  return {
    view,
    secretsShown: showsSecrets(view),
    enabled,
    password,
    setPassword,
    code,
    setCode,
    codes,
    setupAnswer,
    // Only once the re-read user shows verification off; a later renewal or disable clears it.
    disabledNote: disable.isSuccess && !enabled,

    // the start card
    setupPending: setup.isPending,
    // An enable whose re-read of the user failed left no setup behind: its failure shows here.
    startError: setup.error ?? enable.error,
    canStart: password.length > 0,
    start: () => {
      if (!password || setup.isPending) return;
      enable.reset();
      setup.mutate(password);
    },

    // the setup card
    enablePending: enable.isPending,
    enableError: enable.error,
    canEnable: codeReady(code),
    enableNow: () => {
      if (!setupAnswer || !codeReady(code) || enable.isPending) return;
      enable.mutate({ token: setupAnswer.setup_token, digits: code });
    },
    openAuthenticator: () => {
      const uri = setupAnswer?.otpauth_uri;
      if (isOtpauthLink(uri)) Linking.openURL(uri).catch(() => {});
    },

    // the manage card
    renewPending: renew.isPending,
    disablePending: disable.isPending,
    manageError: renew.error ?? disable.error,
    canRenew: manageReady && !disable.isPending,
    canDisable: manageReady && !renew.isPending,
    renewNow: () => {
      if (!manageReady || managing) return;
      disable.reset();
      renew.mutate({ typed: password, digits: code });
    },
    disableNow: () => {
      if (!manageReady || managing) return;
      renew.reset();
      disable.mutate({ typed: password, digits: code });
    },

    // the codes view
    copyCodes: () => {
      if (codes) void Clipboard.setStringAsync(codes.join('\n')).catch(() => {});
    },
    forgetCodes: () => setCodes(null),
  };
}

export type MfaSettingsState = ReturnType<typeof useMfaSettings>;
