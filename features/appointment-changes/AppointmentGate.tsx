// Reads the appointment a change screen works on: the loading state, the error with a retry, or the body.
import type { ReactNode } from 'react';
import type { Appointment } from '@/core/api';
import { ErrorState, LoadingState } from '@/core/kit';
import { useAppointment } from '@/features/appointments';

export function AppointmentGate({ id, children }: { id: string; children: (a: Appointment) => ReactNode }) {
  const q = useAppointment(id);
  if (q.data) return <>{children(q.data)}</>;
  if (q.error) return <ErrorState error={q.error} onRetry={() => void q.refetch()} />;
  return <LoadingState />;
}
