// "/invoices/<id>": one invoice of the service.
import { useLocalSearchParams } from 'expo-router';
import { InvoiceScreen } from '@/features/billing/InvoiceScreen';

export default function InvoiceRoute() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  return <InvoiceScreen id={id} />;
}
