// The tablet pane's body: the chosen appointment read afresh, or the agenda's own copy of it.
import type { Appointment } from '@/core/api';
import { AppointmentDetail, useAppointment } from '@/features/appointments';

export function SelectedDetail({
  id,
  fallback,
  readOnly,
}: {
  id: string;
  fallback: Appointment;
  readOnly: boolean;
}) {
  const query = useAppointment(id, { enabled: !readOnly });
  // While read-only the saved copy is what the pane shows, even over a full record still cached:
  // the full record carries rights that must not be acted on without the server.
  const a = readOnly ? fallback : (query.data ?? fallback);
  return <AppointmentDetail a={a} compact readOnly={readOnly} />;
}
