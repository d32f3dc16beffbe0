// "/select-tenant": picks the business to work in; outside both groups, so it keeps its own gates.
import { Redirect } from 'expo-router';
import { Screen } from '@/core/kit';
import { ContinueButton, TenantChooser, useTenantChoice } from '@/features/sign-in';

export default function SelectTenant() {
  const choice = useTenantChoice();
  if (choice.status === 'signedOut') return <Redirect href="/login" />;
  if (choice.user && choice.user.email_verified === false) return <Redirect href="/verify-email" />;
  return (
    <Screen
      testID="screen-select-tenant"
      brand={false}
      standalone
      width="form"
      footer={choice.chosen ? <ContinueButton state={choice} /> : undefined}
    >
      <TenantChooser state={choice} />
    </Screen>
  );
}
