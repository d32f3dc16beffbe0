// "/customers/new": an empty form; the saved customer's profile takes its place, so back does not return here.
import { router } from 'expo-router';
import { Screen } from '@/core/kit';
import { CustomerForm } from '@/features/customers/CustomerForm';

export default function NewCustomer() {
  return (
    <Screen title="Nuevo cliente" back testID="screen-customer-new">
      <CustomerForm onSaved={(saved) => router.replace(`/customers/${encodeURIComponent(saved.id)}`)} />
    </Screen>
  );
}
