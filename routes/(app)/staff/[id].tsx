// "/staff/<id>": one professional with profile, services, absences and weekly schedule.
import { useLocalSearchParams } from 'expo-router';
import { StaffScreen } from '@/features/staff/StaffScreen';

export default function StaffRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <StaffScreen id={id ?? ''} />;
}
