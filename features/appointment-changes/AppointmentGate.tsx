// Reads the appointment a change screen works on: the body once read, else why it is not there yet.
import type { ReactNode } from 'react';
import type { Appointment } from '@/core/api';
import { Loaded } from '@/core/kit';
import { useAppointment } from '@/features/appointments';

export function AppointmentGate({ id, children }: { id: string; children: (a: Appointment) => ReactNode }) {
  return <Loaded query={useAppointment(id)}>{children}</Loaded>;
}
