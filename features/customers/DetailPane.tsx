// The right pane of the wide customers layout: the chosen customer's profile, scrolling on its own.
import { ScrollView } from 'react-native';
import { Loaded } from '@/core/kit';
import { space } from '@/core/theme';
import { CustomerProfile } from './CustomerProfile';
import { useCustomer } from './queries';

export function DetailPane({ id }: { id: string }) {
  const customer = useCustomer(id);
  return (
    <ScrollView
      contentContainerStyle={{ padding: space.xl, paddingBottom: space.xxl }}
      testID="customer-pane"
    >
      <Loaded query={customer}>{(c) => <CustomerProfile c={c} wide />}</Loaded>
    </ScrollView>
  );
}
