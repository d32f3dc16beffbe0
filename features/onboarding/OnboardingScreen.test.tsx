// The wizard frame against the stand-in server: its gates, where it opens, the route parameter,
// moving between steps, a failed first read and leaving.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import OnboardingScreen from '@/routes/onboarding';
import { DEMO_TENANT_ID, ONBOARDING_TENANT_ID } from '@/server/src/seed/core';
import { setUpBusiness, signIn } from '@/server/src/testkit';

// Cold starts of the whole app under a busy machine.
jest.setTimeout(30_000);

const tenant = ONBOARDING_TENANT_ID;

/** The set-up business of the "multi" account with its business data saved (server step 3). */
async function businessSaved({ app }: StandIn) {
  // The sign-in runs first because its result is what setUpBusiness acts with. Tests that prepare
  // with this find the wizard resuming at step 2.
  await setUpBusiness(app, await signIn(app, 'multi'));
}

/**
 * Rejects when the step does not appear, so awaiting it is already an assertion. Ten seconds
 * replace the library's much shorter default wait.
 */
const stepShown = (n: number) => screen.findByTestId(`screen-onboarding-${n}`, {}, { timeout: 10_000 });

describe('gates', () => {
  // The second value is spread into the render options; an empty tenant stands for no selected
  // business.
  it.each([
    ['signed out', { as: 'signedOut' as const }, '/login'],
    ['whose address is not verified', { as: 'unverified' as const }, '/verify-email'],
    ['without a selected business', { as: 'multi' as const, tenant: '' }, '/select-tenant'],
  ])('sends away a user %s', async (_name, who, target) => {
    const shown = await renderScreen(<OnboardingScreen />, { ...who, at: '/onboarding' });
    await waitFor(() => expect(shown.pathname()).toBe(target));
  });

  it('opens a published business too: the status is not its gate', async () => {
    await renderScreen(<OnboardingScreen />, { as: 'owner', tenant: DEMO_TENANT_ID, at: '/onboarding' });
    // Accepts whichever step is shown, since the point is just that the wizard opens and does not
    // redirect.
    expect(await screen.findByLabelText(/^Paso \d de 4$/, {}, { timeout: 10_000 })).toBeTruthy();
  });
});

it('opens where the server resumes; "Atrás" moves back without a request', async () => {
  const shown = await renderScreen(<OnboardingScreen />, {
    as: 'multi',
    tenant,
    at: '/onboarding',
    prepare: businessSaved,
  });
  expect(await stepShown(2)).toBeTruthy();
  expect(screen.getByLabelText('Paso 2 de 4')).toBeTruthy();
  // Taken once step 2 is on screen, so the slice below holds what followed the press. Reads may
  // still happen there; a write would fail the test.
  const before = shown.server.ctx.requests.length;
  fireEvent.press(screen.getByText('Atrás'));
  expect(await stepShown(1)).toBeTruthy();
  expect(shown.server.ctx.requests.slice(before).filter((r) => r.method !== 'GET')).toEqual([]);
});

// The prepared business resumes at step 2, so "1" proves that a valid parameter beats the server's
// step, and the refused "7" falls back to 2.
it.each([
  ['1', 1],
  ['7', 2],
  ['02', 2],
])('takes the route parameter step=%p only when it is one digit from 1 to 4', async (param, expected) => {
  await renderScreen(<OnboardingScreen />, {
    as: 'multi',
    tenant,
    at: `/onboarding?step=${param}`,
    route: 'onboarding',
    prepare: businessSaved,
  });
  await stepShown(expected);
  // The server's answer has landed and did not move the step.
  await screen.findByLabelText(`Paso ${expected} de 4`);
  // Looked up again after the label has settled, because the first wait ends as soon as the step
  // is drawn.
  expect(screen.getByTestId(`screen-onboarding-${expected}`)).toBeTruthy();
});

it('moves on after a completed step and reads the state again', async () => {
  const shown = await renderScreen(<OnboardingScreen />, {
    as: 'multi',
    tenant,
    at: '/onboarding?step=1',
    route: 'onboarding',
    prepare: businessSaved,
  });
  await screen.findByTestId('business-name', {}, { timeout: 10_000 });
  // A function and not a stored list, so each call filters the requests recorded by then.
  const reads = () => shown.server.ctx.requests.filter((r) => r.method === 'GET' && r.path === '/onboarding');
  // The form is already filled here, so the reads that opened the wizard belong to the baseline
  // and just a later one can raise the count.
  const readsBefore = reads().length;
  await act(async () => {
    fireEvent.press(screen.getByTestId('business-continue'));
  });
  expect(await stepShown(2)).toBeTruthy();
  await waitFor(() => expect(reads().length).toBeGreaterThan(readsBefore));
});

it('shows a failed first read with a retry in place of the step', async () => {
  await renderScreen(<OnboardingScreen />, {
    as: 'multi',
    tenant,
    at: '/onboarding',
    // the first read and both of its retries
    prepare: ({ ctx }) => void ctx.faults.push({ method: 'GET', path: '/onboarding', kind: '5xx', times: 3 }),
  });
  // The three faults are used up by the time this button shows, so the pressed retry gets a real
  // answer.
  fireEvent.press(await screen.findByText('Reintentar', {}, { timeout: 10_000 }));
  expect(await screen.findByText('Configura tu negocio')).toBeTruthy();
});

it('"Salir" signs out and the gate leads to "/login"', async () => {
  const shown = await renderScreen(<OnboardingScreen />, { as: 'multi', tenant, at: '/onboarding' });
  fireEvent.press(await screen.findByTestId('onboarding-exit'));
  // The session is checked before the path because the redirect follows from the signed-out
  // status.
  await waitFor(() => expect(shown.session().status).toBe('signedOut'));
  await waitFor(() => expect(shown.pathname()).toBe('/login'));
});
