// "/customers/<id>": one customer's profile.
import { useLocalSearchParams } from 'expo-router';
import { Loaded, Screen } from '@/core/kit';
import { CustomerProfile } from '@/features/customers/CustomerProfile';
import { useCustomer } from '@/features/customers/queries';

export default function CustomerScreen() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  // One query feeds both the frame and Loaded. The frame shows isRefetching, which stays false
  // during the first load, so the refresh indicator appears only when data is fetched again;
  // Loaded handles the first load.
  const customer = useCustomer(id);
  return (
    <Screen
      back
      testID="screen-customer"
      refreshing={customer.isRefetching}
      onRefresh={() => void customer.refetch()}
    >
      <Loaded query={customer}>{(c) => <CustomerProfile c={c} />}</Loaded>
    </Screen>
  );
}
