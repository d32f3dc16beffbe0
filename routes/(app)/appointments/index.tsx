// "/appointments": the business's appointments by month, status and customer search.
import { useLocalSearchParams } from 'expo-router';
import { AppointmentsView, useAppointmentList } from '@/features/appointment-list';

export default function Appointments() {
  const { q } = useLocalSearchParams<{ q?: string | string[] }>();
  const s = useAppointmentList(q);
  return <AppointmentsView s={s} />;
}
