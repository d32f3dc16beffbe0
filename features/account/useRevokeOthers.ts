// Closing every other device: the typed password and the one request.
import { useState } from 'react';
import { useMutation } from '@tanstack/react-query';
import { accountApi } from '@/core/api';
import { revokedNote } from './rules';

export function useRevokeOthers() {
  const [password, setPassword] = useState('');
  const close = useMutation({
    mutationFn: (typed: string) => accountApi.revokeOthers(typed),
    onSuccess: () => setPassword(''),
  });
  return {
    password,
    setPassword,
    pending: close.isPending,
    error: close.error,
    note: close.isSuccess ? revokedNote(close.data) : null,
    canSubmit: password.length > 0,
    submit: () => {
      if (password && !close.isPending) close.mutate(password);
    },
  };
}

export type RevokeOthersState = ReturnType<typeof useRevokeOthers>;
