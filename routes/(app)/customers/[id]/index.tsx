// "/customers/<id>": one customer's profile.
import { useLocalSearchParams } from 'expo-router';
import { Screen } from '@/core/kit';
import { CustomerProfile } from '@/features/customers/CustomerProfile';
import { CustomerRead } from '@/features/customers/CustomerRead';
import { useCustomer } from '@/features/customers/queries';

export default function CustomerScreen() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const customer = useCustomer(id);
  return (
    <Screen
      back
      testID="screen-customer"
      refreshing={customer.isRefetching}
      onRefresh={() => void customer.refetch()}
    >
      <CustomerRead query={customer}>{(c) => <CustomerProfile c={c} />}</CustomerRead>
    </Screen>
  );
}
