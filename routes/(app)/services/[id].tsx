// "/services/<id>": edits a service; "/services/new" creates one.
import { useLocalSearchParams } from 'expo-router';
import { ServiceEdit } from '@/features/services/ServiceEdit';

export default function ServiceEditScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ServiceEdit id={id ?? 'new'} />;
}
