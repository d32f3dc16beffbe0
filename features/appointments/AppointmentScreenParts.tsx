// What the appointment screen adds around the detail: its read, and the pencil that opens the edit.
import { router } from 'expo-router';
import type { Appointment } from '@/core/api';
import { IconButton, useIsOffline } from '@/core/kit';
import { OFFLINE_ERROR, useSession } from '@/core/session';
import { colors } from '@/core/theme';
import { ICON } from './icons';
import { useAppointment } from './queries';

export function useAppointmentScreen(id: string) {
  const query = useAppointment(id);
  const offline = useIsOffline();
  // A read held back by the lack of network is not running: it is told as such, not as a spinner.
  const waitingForNetwork = query.fetchStatus === 'paused' && !query.data;
  return {
    appointment: query.data,
    loading: query.isPending && !waitingForNetwork,
    error: query.error ?? (waitingForNetwork || offline ? OFFLINE_ERROR : null),
    refreshing: query.isRefetching,
    refresh: () => void query.refetch(),
  };
}

export function AppointmentHeaderEdit({ a }: { a: Appointment | undefined }) {
  const { can } = useSession();
  if (!a || !can('appointments.update') || a.can_reschedule !== true) return null;
  return (
    <IconButton
      label="Editar cita"
      testID="appointment-edit"
      onPress={() => router.push({ pathname: '/appointments/[id]/edit', params: { id: a.id } })}
    >
      <ICON.pencil size={24} color={colors.navy} />
    </IconButton>
  );
}
