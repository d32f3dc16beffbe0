// Step 2: saving services and professionals, the step-4-then-5 rule, failures and offline.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { catalogApi, settingsApi, type OnboardingState } from '@/core/api';
import { useIsOffline } from '@/core/kit';
import { useSession } from '@/core/session';
import { StepServices } from './StepServices';
import { networkError, onbState, renderWithCache, sentSteps, session, validationError } from './testSupport';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not reach imports
jest.mock('expo-router', () => require('@/core/session/testing/routerStub').routerStub());
// Only the provider module is replaced, so the rest of `@/core/session`, such as the keyed
// mutation and `mayHaveWritten`, runs for real in these tests.
jest.mock('@/core/session/SessionProvider', () => ({ useSession: jest.fn() }));
jest.mock('@/core/kit', () => ({ ...jest.requireActual('@/core/kit'), useIsOffline: jest.fn(() => false) }));
// Both API objects are replaced whole, not spread. A method left out here, for example
// `catalogApi.branches`, is undefined and throws if a component starts to call it.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  settingsApi: { onboardingStep: jest.fn() },
  catalogApi: { services: jest.fn(), professionals: jest.fn() },
}));

const step = settingsApi.onboardingStep as jest.Mock;
const services = catalogApi.services as jest.Mock;
const professionals = catalogApi.professionals as jest.Mock;

/**
 * The price is in minor units: 150000 is what the card shows as "RD$ 1,500".
 */
const service = (id: string, name: string) => ({
  id,
  name,
  duration_min: 30,
  price: { amount_minor: 150000, currency: 'DOP' },
});
/**
 * Services come wrapped in a page, whose `data` the query selects, while professionals come as a
 * bare array. The mocks have to keep that difference.
 */
const page = (rows: unknown[]) => ({ data: rows, meta: { page: 1, last_page: 1, total: rows.length } });

/**
 * The two numbers differ in meaning: `app_step` 2 is the wizard's screen, `step` 3 is the server's
 * own count. With the default of 3 a professional's save still has to send the continue of step 4
 * first.
 */
function show(state: OnboardingState = onbState({ app_step: 2, step: 3 })) {
  const callbacks = { onDone: jest.fn(), onBack: jest.fn(), onProgress: jest.fn() };
  renderWithCache(<StepServices state={state} {...callbacks} />);
  return callbacks;
}

/**
 * A button without an accessibility state counts as enabled, because only an explicit true passes.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * The first press opens the select and the second chooses the radio by its visible label, so
 * `option` is "45 minutos" and not the value "45".
 */
async function pick(field: string, option: string) {
  fireEvent.press(screen.getByTestId(field));
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: option }));
  });
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps return values that a test has set, so the defaults
  // below are set again before each test.
  jest.clearAllMocks();
  (useIsOffline as jest.Mock).mockReturnValue(false);
  (useSession as jest.Mock).mockReturnValue(session());
  services.mockResolvedValue(page([]));
  professionals.mockResolvedValue([]);
  step.mockResolvedValue({});
});

describe('StepServices', () => {
  it('saves a service as decimal text, closes the form and unlocks the professional', async () => {
    show();
    await waitFor(() => expect(services).toHaveBeenCalled());
    expect(disabled('add-professional')).toBe(true);
    expect(disabled('services-continue')).toBe(true);

    await press('add-service');
    fireEvent.changeText(screen.getByTestId('service-name'), ' Corte clásico ');
    fireEvent.changeText(screen.getByTestId('service-price'), '1,500.50');
    await pick('service-duration', '45 minutos');
    await pick('service-deposit', '20 %');
    // Changed before the save, because the success handler reads the list again at once. The new
    // card must come from that read, not from the form.
    services.mockResolvedValue(page([service('s1', 'Corte clásico')]));
    await press('service-save');

    // Shows the whole conversion from fields to body: the name loses its outer spaces, "1,500.50"
    // becomes the text "1500.50", "45 minutos" becomes the number 45, and "20 %" becomes the type
    // "percent" with the value "20". The last argument is the key of the attempt.
    expect(step).toHaveBeenCalledWith(
      4,
      {
        action: 'add_service',
        service_name: 'Corte clásico',
        duration_min: 45,
        price: '1500.50',
        deposit_type: 'percent',
        deposit_value: '20',
      },
      expect.stringMatching(/^vx-/),
    );
    expect(await screen.findByText('Corte clásico')).toBeTruthy();
    expect(screen.getByText('RD$ 1,500')).toBeTruthy();
    expect(screen.queryByTestId('service-name')).toBeNull();
    expect(disabled('add-professional')).toBe(false);
    // A professional is still missing.
    expect(disabled('services-continue')).toBe(true);
  });

  // Each row breaks one condition and leaves the others valid, so a failing row points at the rule
  // that was lost.
  it.each([
    ['a one-character name', 'C', '500', false],
    ['an empty price', 'Corte', '', false],
    ['the device offline', 'Corte', '500', true],
  ])('keeps "Guardar servicio" disabled with %s', async (_, name, price, offline) => {
    (useIsOffline as jest.Mock).mockReturnValue(offline);
    show();
    await press('add-service');
    fireEvent.changeText(screen.getByTestId('service-name'), name);
    fireEvent.changeText(screen.getByTestId('service-price'), price);
    expect(disabled('service-save')).toBe(true);
  });

  it('keeps a refused service open with its values and its own error, without field messages', async () => {
    // The error carries a field message and a general one with different wording, which lets the
    // test tell which of them reached the screen.
    step.mockRejectedValueOnce(
      validationError({ price: 'Escribe un precio válido.' }, 'Escribe un precio válido (p. ej. 500).'),
    );
    show();
    await press('add-service');
    fireEvent.changeText(screen.getByTestId('service-name'), 'Corte');
    fireEvent.changeText(screen.getByTestId('service-price'), 'abc');
    await press('service-save');
    expect(screen.getByText('Escribe un precio válido (p. ej. 500).')).toBeTruthy();
    expect(screen.queryByText('Escribe un precio válido.')).toBeNull();
    // "abc" was sent and refused by the server, so the form lets a non-numeric price through and
    // must keep it for the user to correct.
    expect(screen.getByTestId('service-price').props.value).toBe('abc');
  });

  // At server step 3 the team step is not open yet, so the continue of step 4 goes before the
  // professional. At step 5 that continue must not be sent again.
  it.each([
    [3, ['4:continue', '5:add_professional']],
    [5, ['5:add_professional']],
  ])(
    'with the server at step %p a saved professional sends %p and re-reads the state',
    async (serverStep, sent) => {
      services.mockResolvedValue(page([service('s1', 'Corte'), service('s2', 'Barba')]));
      const { onProgress } = show(onbState({ app_step: 2, step: serverStep }));
      await screen.findByText('Barba');
      await press('add-professional');
      fireEvent.changeText(screen.getByTestId('pro-name'), ' Ramón ');
      // Set after the first read of the empty list, so the card asserted below proves that the
      // save triggered a second read.
      professionals.mockResolvedValue([{ id: 'p1', name: 'Ramón', title: null }]);
      await press('pro-save');

      expect(sentSteps(step)).toEqual(sent);
      // The form has no service picker: the new professional gets the ids of all the listed
      // services, here both "s1" and "s2".
      expect(step).toHaveBeenLastCalledWith(
        5,
        { action: 'add_professional', pro_name: 'Ramón', pro_services: ['s1', 's2'] },
        expect.stringMatching(/^vx-/),
      );
      expect(onProgress).toHaveBeenCalledTimes(1);
      expect(await screen.findByText('Con agenda')).toBeTruthy();
    },
  );

  it('continues with the bare continues of steps 4 and 5, then calls done', async () => {
    services.mockResolvedValue(page([service('s1', 'Corte')]));
    professionals.mockResolvedValue([{ id: 'p1', name: 'Ramón', title: 'Barbero' }]);
    // Server step 4 is the last value that still needs the step 4 continue, so this covers the
    // edge of that rule as well as the order of the two calls.
    const { onDone } = show(onbState({ app_step: 2, step: 4 }));
    await screen.findByText('Barbero');
    await press('services-continue');
    expect(sentSteps(step)).toEqual(['4:continue', '5:continue']);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('shows a failed continue above its button and does not go on', async () => {
    services.mockResolvedValue(page([service('s1', 'Corte')]));
    professionals.mockResolvedValue([{ id: 'p1', name: 'Ramón', title: null }]);
    step.mockRejectedValueOnce(networkError());
    // At server step 5 only one request goes out, so the single rejection above hits the continue
    // of step 5 itself.
    const { onDone } = show(onbState({ app_step: 2, step: 5 }));
    await screen.findByText('Ramón');
    await press('services-continue');
    expect(screen.getByText('Sin conexión. Revisa tu red e inténtalo de nuevo.')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
  });

  it('shows a failed list read with a retry instead of a silently empty list', async () => {
    services.mockRejectedValueOnce(networkError());
    show();
    const retry = await screen.findByText('Reintentar');
    // The good answer has to be in place before the retry is pressed, since the press starts the
    // new read.
    services.mockResolvedValue(page([service('s1', 'Corte')]));
    fireEvent.press(retry);
    expect(await screen.findByText('Corte')).toBeTruthy();
    expect(screen.queryByText('Reintentar')).toBeNull();
  });
});
