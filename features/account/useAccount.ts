// The account screen's state: the profile edit, the revocation of one device and the refresh.
import { useState } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { accountApi } from '@/core/api';
import { useForm } from '@/core/form';
import { useSession } from '@/core/session';
import { meTokensKey, useMeTokens } from './queries';
import { nameAcceptable } from './rules';

export function useProfileEdit() {
  const { user, refreshUser } = useSession();
  const [editing, setEditing] = useState(false);
  const [saved, setSaved] = useState(false);

  const form = useForm<{ name: string }>({
    initial: () => ({ name: user?.name ?? '' }),
    ready: (v) => nameAcceptable(v.name),
    send: ({ name }) => accountApi.update({ name: name.trim() }),
    // Every failure of the save shows in the card's box.
    fieldsOf: null,
    box: (error) => error,
    onSuccess: async () => {
      setEditing(false);
      try {
        await refreshUser();
        setSaved(true);
      } catch {
        // The save stands; the card shows the old name until the user is read again.
      }
    },
  });

  return {
    editing,
    form,
    saved,
    start: () => {
      setSaved(false);
      form.resetRequest();
      setEditing(true);
    },
  };
}

export type ProfileEdit = ReturnType<typeof useProfileEdit>;

export function useDevices() {
  const tokens = useMeTokens();
  const queryClient = useQueryClient();
  const revoke = useMutation({
    mutationFn: (id: string) => accountApi.revokeToken(id),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: meTokensKey() }),
  });
  return {
    tokens,
    revokeError: revoke.error,
    /** The id whose revocation is under way, if any. */
    revoking: revoke.isPending ? revoke.variables : undefined,
    revoke: (id: string) => {
      if (!revoke.isPending) revoke.mutate(id);
    },
  };
}

export type Devices = ReturnType<typeof useDevices>;

/** Pulling the screen down reads the devices and the user again. */
export function useAccountRefresh(devices: Devices) {
  const { refreshUser } = useSession();
  return {
    refreshing: devices.tokens.isRefetching,
    refresh: () => {
      void devices.tokens.refetch();
      refreshUser().catch(() => {
        // The user stays as last read; the next pull tries again.
      });
    },
  };
}
