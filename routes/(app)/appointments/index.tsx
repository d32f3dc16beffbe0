// "/appointments": the business's appointments by month, status and customer search.
import { useLocalSearchParams } from 'expo-router';
import { AppointmentsView } from '@/features/appointment-list/AppointmentsView';
import { useAppointmentList } from '@/features/appointment-list/useAppointmentList';

export default function Appointments() {
  const { q } = useLocalSearchParams<{ q?: string | string[] }>();
  const s = useAppointmentList(q);
  return <AppointmentsView s={s} />;
}
