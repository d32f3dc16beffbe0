// Closing every other device: the typed password and the one request.
import { useQueryClient } from '@tanstack/react-query';
import { accountApi } from '@/core/api';
import { useForm } from '@/core/form';
import { meTokensKey } from './queries';
import { revokedNote } from './rules';

export function useRevokeOthers() {
  const queryClient = useQueryClient();
  const form = useForm<{ password: string }, { revoked?: number }>({
    initial: { password: '' },
    ready: (v) => v.password.length > 0,
    send: ({ password }) => accountApi.revokeOthers(password),
    // Every failure, a wrong password included, shows in the box.
    fieldsOf: null,
    box: (error) => error,
    onSuccess: (): void => {
      form.reset({ password: '' });
      // The account screen's list would still show the closed devices on the way back.
      void queryClient.invalidateQueries({ queryKey: meTokensKey() });
    },
  });
  return { form, note: form.done ? revokedNote(form.result) : null };
}

export type RevokeOthersState = ReturnType<typeof useRevokeOthers>;
