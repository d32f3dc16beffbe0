// The wizard against the stand-in server: what it saves is what it shows again, step by step.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import OnboardingScreen from '@/routes/onboarding';
import { ONBOARDING_TENANT_ID } from '@/server/src/seed/core';
import { call, setUpBusiness, signIn } from '@/server/src/testkit';

// Cold starts of the whole app under a busy machine.
jest.setTimeout(30_000);

/**
 * The server calls and the rendered screen must use the same business, or the prepared data would
 * not be what the wizard shows.
 */
const tenant = ONBOARDING_TENANT_ID;

/** Takes the set-up business of the "multi" account through the first two wizard steps on the server. */
async function throughTeamStep({ app }: StandIn) {
  // The screen is rendered as this same account, so what is saved here belongs to the session
  // under test.
  const token = await signIn(app, 'multi');
  const step = async (n: number, body: object) => {
    const res = await call(app, `/onboarding/${n}`, { token, tenant, body });
    // A refused request stops the preparation with its step, status and answer, instead of
    // surfacing later as a screen that never appears.
    if (res.status >= 300) throw new Error(`step ${n}: ${res.status} ${JSON.stringify(res.json)}`);
  };
  await setUpBusiness(app, token);
  await step(4, {
    action: 'add_service',
    service_name: 'Corte',
    duration_min: 30,
    price: '500',
    deposit_type: 'none',
  });
  // Adding a service does not close the step: a bare continue does, here for step 4 and below for
  // step 5.
  await step(4, { action: 'continue' });
  // The server gives the service its id, so the list has to be read back before a professional can
  // be linked to it.
  const services = await call(app, '/services', { token, tenant });
  await step(5, {
    action: 'add_professional',
    pro_name: 'Luis',
    pro_services: services.json.data.map((s: { id: string }) => s.id),
  });
  await step(5, { action: 'continue' });
}

/**
 * Opens the field's list and picks an option by its label. The second press runs in an async act
 * so that the updates it causes settle before the next field is touched.
 */
async function choose(field: string, option: string) {
  fireEvent.press(screen.getByTestId(field));
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: option }));
  });
}

/**
 * Reads the state the switch exposes to assistive technology, which is what the user is told, not
 * the form's internal value.
 */
const isOpen = (day: string) =>
  screen.getByRole('switch', { name: `${day} abierto` }).props.accessibilityState.checked;

it('going back from the review to "Horario" shows the saved week and policies, and sends them unchanged', async () => {
  const shown = await renderScreen(<OnboardingScreen />, {
    as: 'multi',
    tenant,
    at: '/onboarding',
    prepare: throughTeamStep,
  });
  // The route has no step parameter, so there is no override and the server's app_step decides:
  // with the team step closed it is the third screen.
  expect(await screen.findByTestId('screen-onboarding-3')).toBeTruthy();
  await screen.findByText('Horarios de atención');

  // A week of the user's own: Saturday mornings too, Monday closed; no deposit, 48 and 4 hours.
  fireEvent.press(screen.getByRole('switch', { name: 'Sábado abierto' }));
  // Only the closing time is typed. The opening time keeps the default 09:00, which is why the
  // server is later expected to hold 09:00 to 13:00.
  fireEvent.changeText(screen.getByLabelText('Sábado cierre'), '13:00');
  // Monday starts open by default, so this press closes it, while the same press on Saturday
  // opened it.
  fireEvent.press(screen.getByRole('switch', { name: 'Lunes abierto' }));
  await choose('policy-deposit', '0 %');
  await choose('policy-cancel', '48 horas');
  await choose('policy-notice', '4 horas');
  await act(async () => {
    fireEvent.press(screen.getByTestId('hours-continue'));
  });
  expect(await screen.findByTestId('screen-onboarding-4', {}, { timeout: 10_000 })).toBeTruthy();

  // Going back only sets the visit's override to 3; the server's progress stays past step 8, so
  // the form starts from the saved week and policies and not from the defaults.
  fireEvent.press(await screen.findByText('Atrás'));
  expect(await screen.findByTestId('screen-onboarding-3')).toBeTruthy();
  await screen.findByText('Horarios de atención');
  expect(isOpen('Lunes')).toBe(false);
  expect(isOpen('Sábado')).toBe(true);
  expect(screen.getByLabelText('Sábado cierre').props.value).toBe('13:00');
  expect(within(screen.getByTestId('policy-deposit')).getByText(/0 %/)).toBeTruthy();

  // "Continuar" again leaves the server holding exactly what was saved the first time.
  await act(async () => {
    // No saved day has more than one shift, so the form holds an editable week and step 6 is sent
    // again with it. An unfaithful form would overwrite the server's copy here.
    fireEvent.press(screen.getByTestId('hours-continue'));
  });
  await screen.findByTestId('screen-onboarding-4', {}, { timeout: 10_000 });
  // The result is read from the server with a new sign-in, so the check does not depend on
  // anything the screen has cached.
  const token = await signIn(shown.server.app, 'multi');
  const policies = await call(shown.server.app, '/policies', { token, tenant });
  expect(policies.json.data).toMatchObject({
    deposit_percent: 0,
    cancel_window_hours: 48,
    min_notice_hours: 4,
  });
  const settings = await call(shown.server.app, '/settings', { token, tenant });
  const hours = settings.json.data.branches[0].hours;
  // The server stores no key for a closed day; daysFromHours turns the missing key back into a
  // closed day.
  expect(hours['1']).toBeUndefined();
  expect(hours['6']).toEqual([{ start: '09:00', end: '13:00' }]);
});

it('a saved week with a lunch break shows as it stands and "Continuar" leaves it on the server', async () => {
  const split = [
    { start: '09:00', end: '13:00' },
    { start: '15:00', end: '19:00' },
  ];
  const shown = await renderScreen(<OnboardingScreen />, {
    as: 'multi',
    tenant,
    at: '/onboarding',
    // The order matters: the team step is closed first, then step 6 is sent so the server counts
    // the week as saved, and only then is Monday changed. Without step 6 the wizard would start
    // from the default week and ignore the stored hours.
    prepare: async (server) => {
      await throughTeamStep(server);
      const token = await signIn(server.app, 'multi');
      const branch = server.ctx.store.core.branches.find((b) => b.tenant_id === tenant)!;
      // Monday to Saturday run 09:00 to 19:00, the same outer ends as the split day. If the break
      // were merged into one span, Monday would return to exactly this value and the last check
      // would catch it.
      const days = Object.fromEntries(
        ['1', '2', '3', '4', '5', '6', '7'].map((n) => [
          n,
          { open: n !== '7', start: '09:00', end: '19:00' },
        ]),
      );
      await call(server.app, '/onboarding/6', {
        token,
        tenant,
        body: { action: 'continue', branch_public_id: branch.id, days },
      });
      // The week as edited elsewhere afterwards: Monday with a break at lunch.
      branch.hours = { ...branch.hours, '1': split };
    },
  });
  expect(await screen.findByTestId('screen-onboarding-3', {}, { timeout: 10_000 })).toBeTruthy();
  expect(await screen.findByText('09:00 – 13:00  ·  15:00 – 19:00')).toBeTruthy();
  // A week kept as lines has no switches, so nothing on the screen can suggest that the break is
  // editable here.
  expect(screen.queryByRole('switch', { name: 'Lunes abierto' })).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByTestId('hours-continue'));
  });
  expect(await screen.findByTestId('screen-onboarding-4', {}, { timeout: 10_000 })).toBeTruthy();
  // The branch is looked up again after the save, so the check reads what the store holds then.
  const branch = shown.server.ctx.store.core.branches.find((b) => b.tenant_id === tenant)!;
  // Tuesday is checked beside Monday: the days without a break must survive too, as the whole week
  // is left unsent.
  expect(branch.hours).toMatchObject({ '1': split, '2': [{ start: '09:00', end: '19:00' }] });
});

it('"Continuar" of step 1 sends its three steps once, however often it is pressed', async () => {
  const shown = await renderScreen(<OnboardingScreen />, { as: 'multi', tenant, at: '/onboarding' });
  await screen.findByTestId('business-name', {}, { timeout: 10_000 });
  fireEvent.changeText(screen.getByTestId('business-phone'), '8095550142');
  fireEvent.changeText(screen.getByTestId('business-address'), 'Calle 27 de Febrero 10');
  fireEvent.changeText(screen.getByTestId('business-city'), 'Santiago');
  // Counting the requests now lets the slice below skip those of sign-in and loading.
  const before = shown.server.ctx.requests.length;
  // Both presses fall in one act, so no render happens between them and a button disabled through
  // state would come too late. This is the case for which useStepAction keeps its running flag in
  // a ref.
  await act(async () => {
    fireEvent.press(screen.getByTestId('business-continue'));
    fireEvent.press(screen.getByTestId('business-continue'));
  });
  expect(await screen.findByTestId('screen-onboarding-2', {}, { timeout: 10_000 })).toBeTruthy();
  // Moving between wizard steps changes state, not the route.
  await waitFor(() => expect(shown.pathname()).toBe('/onboarding'));
  const sent = shown.server.ctx.requests
    .slice(before)
    .filter((r) => r.method === 'POST' && /\/onboarding\/\d$/.test(r.path))
    .map((r) => r.path.slice(-1));
  // The order counts as much as the number: each request closes one server step, and a second run
  // would show as 1, 2, 3 again or interleaved.
  expect(sent).toEqual(['1', '2', '3']);
});

describe('step 1 "Negocio"', () => {
  it('opens from the session’s business when the saved data cannot be read, and saves what is typed', async () => {
    const shown = await renderScreen(<OnboardingScreen />, {
      as: 'multi',
      tenant,
      at: '/onboarding',
      // The fault is in place before the screen renders, so the first read of the settings already
      // fails. The void drops the number that push returns.
      prepare: ({ ctx }) => void ctx.faults.push({ method: 'GET', path: '/settings', kind: '5xx' }),
    });
    const name = await screen.findByTestId('business-name', {}, { timeout: 10_000 });
    expect(name.props.value).toBe('Barbería Norte');
    expect(screen.getByTestId('business-slug').props.value).toBe('barberia-norte');
    // The failed read is not a dead end: the form stands on the session's data and no retry is
    // offered in its place.
    expect(screen.queryByText('Reintentar')).toBeNull();
    // The phone has to be typed because the session's business is no source for it; the form
    // starts it empty when nothing saved could be read.
    fireEvent.changeText(screen.getByTestId('business-phone'), '8095550142');
    fireEvent.changeText(screen.getByTestId('business-address'), 'Calle 27 de Febrero 10');
    await act(async () => {
      fireEvent.press(screen.getByTestId('business-continue'));
    });
    expect(await screen.findByTestId('screen-onboarding-2', {}, { timeout: 10_000 })).toBeTruthy();
    expect(shown.server.ctx.store.core.businesses.get(tenant)).toMatchObject({
      phone: '8095550142',
      address: 'Calle 27 de Febrero 10',
    });
  });

  it('sends an emptied phone as typed: the server asks for one and keeps the saved phone', async () => {
    const shown = await renderScreen(<OnboardingScreen />, {
      as: 'multi',
      tenant,
      at: '/onboarding',
      // Stopping at 2 leaves a business whose phone is saved while the wizard still opens on its
      // first screen.
      prepare: async ({ app }) => {
        await setUpBusiness(app, await signIn(app, 'multi'), { upTo: 2 });
      },
    });
    const phone = await screen.findByTestId('business-phone', {}, { timeout: 10_000 });
    // The field must hold the saved phone before it is cleared, otherwise the test would only show
    // that an empty field stays empty.
    await waitFor(() => expect(phone.props.value).toBe('8095550142'));
    fireEvent.changeText(phone, '');
    await act(async () => {
      fireEvent.press(screen.getByTestId('business-continue'));
    });
    // Under the field and in the error box.
    expect(await screen.findAllByText('Escribe un teléfono válido.')).toHaveLength(2);
    // A refusal leaves the user on the same step, as the move forward belongs to a successful
    // save.
    expect(screen.getByTestId('screen-onboarding-1')).toBeTruthy();
    expect(shown.server.ctx.store.core.businesses.get(tenant)?.phone).toBe('8095550142');
  });
});
