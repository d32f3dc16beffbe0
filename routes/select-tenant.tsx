// "/select-tenant": picks the business to work in; outside both groups, so it keeps its own gates.
import { Redirect } from 'expo-router';
import { Screen } from '@/core/kit';
import { earlierStep } from '@/core/shell/gates';
import { ContinueButton, TenantChooser } from '@/features/sign-in/TenantChooser';
import { useTenantChoice } from '@/features/sign-in/useTenantChoice';

export default function SelectTenant() {
  const choice = useTenantChoice();
  const gate = earlierStep(choice, '/select-tenant');
  if (gate) return <Redirect href={gate} />;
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
