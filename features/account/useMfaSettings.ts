// The two-step verification screen's state: the shared password and code, the held setup answer,
// the recovery codes to show once, and the four requests.
import { useEffect, useState } from 'react';
import { Linking } from 'react-native';
import { setStringAsync } from 'expo-clipboard';
import { accountApi, type MfaSetup } from '@/core/api';
import { useFormFields, useSubmit } from '@/core/form';
import { useSession } from '@/core/session';
import { codeReady, isOtpauthLink, mfaView, showsSecrets } from './rules';

export function useMfaSettings() {
  const { user, refreshUser } = useSession();
  // One pair of fields shared by the cards: what was typed in one is still there in the next.
  const fields = useFormFields({ password: '', code: '' });
  const { password, code } = fields.values;
  const [codes, setCodes] = useState<string[] | null>(null);
  const [setupAnswer, setSetupAnswer] = useState<MfaSetup | null>(null);
  // What the last accepted change made of the verification, for as long as the user record could
  // not be read again to say so: a stale record must not offer the setup of a factor that is on.
  const [changedTo, setChangedTo] = useState<boolean | null>(null);
  const [rereadError, setRereadError] = useState<unknown>(null);

  // The record held may predate a change made elsewhere; this screen decides on the server's word.
  useEffect(() => {
    refreshUser().catch(() => undefined);
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const clearEntry = () => fields.reset({ password: '', code: '' });

  /** Reads the user after an accepted change; a failure keeps the change's own outcome in force. */
  const reread = async (outcome: boolean) => {
    setChangedTo(outcome);
    try {
      await refreshUser();
      setChangedTo(null);
      setRereadError(null);
    } catch (error) {
      setRereadError(error);
      throw error;
    }
  };

  // After enabling or renewing: the codes are held first, so they show even when the re-read of
  // the user fails. The setup answer is spent by then and is dropped, so that a later setup in the
  // same visit starts afresh instead of offering a token the server no longer accepts.
  const showCodes = async (issued: string[]) => {
    setCodes(issued);
    setSetupAnswer(null);
    clearEntry();
    await reread(true);
  };

  const setup = useSubmit<string, MfaSetup>({
    send: (typed) => accountApi.mfaSetup(typed),
    onSuccess: (answer) => setSetupAnswer(answer),
    box: (error) => error,
  });

  const enable = useSubmit<{ token: string; digits: string }, void>({
    send: async ({ token, digits }) => {
      const answer = await accountApi.mfaEnable(token, digits);
      await showCodes(answer.recovery_codes);
    },
    box: (error) => error,
  });

  const renew = useSubmit<{ typed: string; digits: string }, void>({
    send: async ({ typed, digits }) => {
      const answer = await accountApi.mfaRegenerate(typed, digits);
      await showCodes(answer.recovery_codes);
    },
    box: (error) => error,
  });

  const disable = useSubmit<{ typed: string; digits: string }, void>({
    send: async ({ typed, digits }) => {
      await accountApi.mfaDisable(typed, digits);
      clearEntry();
      await reread(false);
    },
    box: (error) => error,
  });

  const enabled = changedTo ?? !!user?.mfa_enabled;
  const view = mfaView({ codes, enabled, setupHeld: setupAnswer !== null });
  const manageReady = password.length > 0 && codeReady(code);
  const managing = renew.pending || disable.pending;

  return {
    view,
    secretsShown: showsSecrets(view),
    enabled,
    password,
    /** The password's props; in a card where it stands alone its submit key sends `onSubmit`. */
    passwordField: (onSubmit?: () => void) =>
      fields.field('password', onSubmit ?? (() => undefined), onSubmit !== undefined),
    code,
    setCode: fields.setter('code'),
    codes,
    setupAnswer,
    // Only once the re-read user shows verification off; a later renewal or disable clears it.
    disabledNote: disable.done && !enabled && !rereadError,

    // the start card
    setupPending: setup.pending,
    // An enable whose re-read of the user failed left no setup behind: its failure shows here.
    startError: setup.error ?? enable.error ?? rereadError,
    canStart: password.length > 0,
    start: () => {
      if (!password || setup.pending) return;
      enable.reset();
      setup.run(password);
    },

    // the setup card
    enablePending: enable.pending,
    enableError: enable.error,
    canEnable: codeReady(code),
    enableNow: () => {
      if (!setupAnswer || !codeReady(code) || enable.pending) return;
      enable.run({ token: setupAnswer.setup_token, digits: code });
    },
    openAuthenticator: () => {
      const uri = setupAnswer?.otpauth_uri;
      if (isOtpauthLink(uri)) Linking.openURL(uri).catch(() => {});
    },

    // the manage card
    renewPending: renew.pending,
    disablePending: disable.pending,
    manageError: renew.error ?? disable.error ?? rereadError,
    canRenew: manageReady && !disable.pending,
    canDisable: manageReady && !renew.pending,
    renewNow: () => {
      if (!manageReady || managing) return;
      disable.reset();
      renew.run({ typed: password, digits: code });
    },
    disableNow: () => {
      if (!manageReady || managing) return;
      renew.reset();
      disable.run({ typed: password, digits: code });
    },

    // the codes view
    copyCodes: () => {
      if (codes) void setStringAsync(codes.join('\n')).catch(() => {});
    },
    forgetCodes: () => {
      setCodes(null);
      // A re-read that failed after the codes were issued gets another chance now.
      if (rereadError)
        refreshUser().then(
          () => {
            setChangedTo(null);
            setRereadError(null);
          },
          (error) => setRereadError(error),
        );
    },
  };
}

export type MfaSettingsState = ReturnType<typeof useMfaSettings>;
