// "/customers/<id>/edit": the form over the stored record; back to where the user came from after a save.
import { useLocalSearchParams } from 'expo-router';
import { goBackOrHome, Loaded, Screen } from '@/core/kit';
import { CustomerForm } from '@/features/customers/CustomerForm';
import { useCustomer } from '@/features/customers/queries';

export default function EditCustomer() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const customer = useCustomer(id);
  return (
    <Screen title="Editar cliente" back testID="screen-customer-edit">
      <Loaded query={customer}>{(c) => <CustomerForm initial={c} onSaved={goBackOrHome} />}</Loaded>
    </Screen>
  );
}
