// Step 2 against the stand-in server: a service or professional whose answer was lost is added once.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import OnboardingScreen from '@/routes/onboarding';
import type { FaultKind } from '@/server/src/context';
import { ONBOARDING_TENANT_ID } from '@/server/src/seed/core';
import { setUpBusiness, signIn } from '@/server/src/testkit';

// Cold starts of the whole app under a busy machine.
jest.setTimeout(30_000);

/**
 * The same tenant is used to open the screen and to filter the store, so the assertions count rows
 * of the business being set up.
 */
const tenant = ONBOARDING_TENANT_ID;

/** Takes the set-up business of the "multi" account to the services step on the server. */
async function toServicesStep({ app }: StandIn) {
  await setUpBusiness(app, await signIn(app, 'multi'));
}

/**
 * Keeps rows of other tenants in the store from changing the expected names.
 */
const ofTenant = <T extends { tenant_id: string }>(rows: Iterable<T>) =>
  [...rows].filter((r) => r.tenant_id === tenant);

/**
 * Awaiting the async act flushes the state updates and settled promises the press sets off. An
 * answer that takes longer still needs `findBy` or `waitFor` afterwards.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

describe.each([
  ['lost', 'drop'],
  ['cut off', 'cut'],
] as [string, FaultKind][])('an answer %s after the write', (_, kind) => {
  it('leaves one service: the list shows it, and the press again gets the first answer', async () => {
    const { server } = await renderScreen(<OnboardingScreen />, {
      as: 'multi',
      tenant,
      at: '/onboarding',
      prepare: async (s) => {
        await toServicesStep(s);
        // One fault for one POST: the first save is written but its answer fails, and the second
        // press gets through.
        s.ctx.faults.push({ method: 'POST', path: '/onboarding/4', kind, times: 1 });
      },
    });
    await screen.findByTestId('add-service');
    await press('add-service');
    fireEvent.changeText(screen.getByTestId('service-name'), 'Corte');
    fireEvent.changeText(screen.getByTestId('service-price'), '500');
    await press('service-save');
    expect(await screen.findByRole('alert')).toBeTruthy();
    // the list read again shows the service the lost answer added
    expect(await screen.findByText('Corte')).toBeTruthy();
    // The form is still open because the failed save never reached its success path, so the same
    // button can repeat the request.
    await press('service-save');
    await waitFor(() => expect(screen.queryByTestId('service-save')).not.toBeOnTheScreen());
    const services = ofTenant(server.ctx.store.domain.services.values());
    expect(services.map((s) => s.name)).toEqual(['Corte']);
    const posts = server.ctx.requests.filter((r) => r.method === 'POST' && r.path === '/onboarding/4');
    expect(posts).toHaveLength(2);
    // Two requests under one key is what lets the server answer the second without adding a row; a
    // new key per press would break this.
    expect(posts[1].headers['idempotency-key']).toBe(posts[0].headers['idempotency-key']);
    expect(screen.getAllByText('Corte')).toHaveLength(1);
  });
});

it('a professional whose answer was lost is added once', async () => {
  const { server } = await renderScreen(<OnboardingScreen />, {
    as: 'multi',
    tenant,
    at: '/onboarding',
    prepare: async (s) => {
      await toServicesStep(s);
      // The fault names step 5 only, so the service that has to exist first is saved normally.
      s.ctx.faults.push({ method: 'POST', path: '/onboarding/5', kind: 'drop', times: 1 });
    },
  });
  await screen.findByTestId('add-service');
  await press('add-service');
  fireEvent.changeText(screen.getByTestId('service-name'), 'Corte');
  fireEvent.changeText(screen.getByTestId('service-price'), '500');
  await press('service-save');
  // The button is enabled only once the re-read service list holds a row, so pressing it straight
  // after the save could come too early.
  await waitFor(() => expect(screen.getByTestId('add-professional')).not.toBeDisabled());
  await press('add-professional');
  fireEvent.changeText(screen.getByTestId('pro-name'), 'Luis');
  await press('pro-save');
  // The name has to come from a list card here: the form holds it as an input value, which a text
  // query does not match.
  expect(await screen.findByText('Luis')).toBeTruthy();
  await press('pro-save');
  await waitFor(() => expect(screen.queryByTestId('pro-save')).not.toBeOnTheScreen());
  expect(ofTenant(server.ctx.store.domain.professionals.values()).map((p) => p.name)).toEqual(['Luis']);
});
