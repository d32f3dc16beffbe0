// "/settings/policies": the booking policies form once the policies are there.
import { Loaded, Screen } from '@/core/kit';
import { PoliciesForm } from './PoliciesForm';
import { usePolicies } from './queries';

/**
 * Waits for the policies query and mounts the form only with data in hand, so the form can take
 * its starting entry straight from the record.
 */
export function PoliciesScreen() {
  const query = usePolicies();
  return (
    <Screen
      title="Políticas"
      subtitle="Reglas de reservas, cancelaciones y pagos visibles para tus clientes."
      back
      testID="screen-policies"
    >
      <Loaded query={query}>{(data) => <PoliciesForm policies={data} />}</Loaded>
    </Screen>
  );
}
