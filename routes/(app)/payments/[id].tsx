// "/payments/<appointment id>": the payment detail of one appointment.
import { useLocalSearchParams } from 'expo-router';
import { PaymentDetailScreen } from '@/features/payments/PaymentDetailScreen';

export default function PaymentDetailRoute() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  return <PaymentDetailScreen id={id} />;
}
