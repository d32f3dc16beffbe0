// "/support/<id>": one support ticket and its thread.
import { useLocalSearchParams } from 'expo-router';
import { TicketScreen } from '@/features/support/TicketScreen';

export default function TicketRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <TicketScreen id={typeof id === 'string' ? id : ''} />;
}
