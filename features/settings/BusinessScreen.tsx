// "/settings/business": the business form once the settings answer is there.
import { Loaded, Screen } from '@/core/kit';
import { BusinessForm } from './BusinessForm';
import { useSettings } from './queries';

export function BusinessScreen() {
  const query = useSettings();
  return (
    <Screen title="Datos del negocio" back testID="screen-business">
      <Loaded query={query}>{(data) => <BusinessForm business={data.business} />}</Loaded>
    </Screen>
  );
}
