// "/settings/public-page": the public page form once the page's answer is there.
import { Loaded, Screen } from '@/core/kit';
import { PageForm } from './PageForm';
import { usePublicPage } from './queries';

export function PublicPageScreen() {
  const query = usePublicPage();
  return (
    <Screen
      title="Página pública"
      subtitle="Así te ven tus clientes al reservar."
      back
      testID="screen-public-page"
    >
      <Loaded query={query}>{(data) => <PageForm page={data} />}</Loaded>
    </Screen>
  );
}
