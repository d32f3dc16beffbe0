// Step 1: filled from the server's saved data, the slug filter, validation and error mapping.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';
import { accountApi, settingsApi } from '@/core/api';
import { useIsOffline } from '@/core/kit';
import { useSession } from '@/core/session';
import { StepBusiness } from './StepBusiness';
import { business, networkError, renderWithCache, sentSteps, session, validationError } from './testSupport';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not reach imports
jest.mock('expo-router', () => require('@/core/session/testing/routerStub').routerStub());
// The session is a plain mock, so a test chooses the business and user without a provider around
// the form.
jest.mock('@/core/session/SessionProvider', () => ({ useSession: jest.fn() }));
// The rest of the kit stays real, so fields, messages and the button's disabled state are those of
// the actual components; just the offline flag is under the test's control.
jest.mock('@/core/kit', () => ({ ...jest.requireActual('@/core/kit'), useIsOffline: jest.fn(() => false) }));
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  settingsApi: { settings: jest.fn(), onboardingStep: jest.fn() },
  accountApi: { tenants: jest.fn() },
}));

/**
 * These casts give typed access to the very mocks that the component calls through the api module.
 */
const step = settingsApi.onboardingStep as jest.Mock;
const settings = settingsApi.settings as jest.Mock;
const tenants = accountApi.tenants as jest.Mock;

/**
 * Name and slug differ from the session's business (Nova, nova), so a field's value tells which
 * source filled it.
 */
const SAVED = {
  name: 'Estudio Nova',
  email: 'info@nova.test',
  phone: '8095550142',
  address: 'Av. Churchill 25',
  city: 'Santo Domingo',
  timezone: 'America/Santo_Domingo',
  slug: 'estudio-nova',
};

/**
 * Waits for the name field, which appears once the first read has settled. Mock answers that
 * differ from the defaults must therefore be set before calling this. The callback is returned for
 * the assertions.
 */
async function show(onDone = jest.fn()) {
  renderWithCache(<StepBusiness onDone={onDone} />);
  await screen.findByTestId('business-name');
  return onDone;
}

/**
 * The async act lets the chain of step requests, each resolved by a mock, run to its end before
 * the test looks at the result.
 */
async function pressContinue() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('business-continue'));
  });
}

// The online manager is shared by the whole test file; left offline, it would pause the reads of
// the tests that follow.
afterEach(() => onlineManager.setOnline(true));

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so a lasting rejection set by one
  // test would leak into the next if the defaults below were not set again.
  jest.clearAllMocks();
  (useIsOffline as jest.Mock).mockReturnValue(false);
  // The session still holds the record read before this visit's first save.
  (useSession as jest.Mock).mockReturnValue(
    session({ tenant: business({ name: 'Nova', slug: 'nova', sector: null }) }),
  );
  settings.mockResolvedValue({ business: SAVED, branches: [] });
  // The sector comes from this list: the session's business has none and the settings answer
  // carries none.
  tenants.mockResolvedValue([business({ sector: 'barberia' })]);
  step.mockResolvedValue({});
});

describe('StepBusiness', () => {
  it("fills the form from the server's saved data and sends the three steps in order", async () => {
    const onDone = await show();
    expect(screen.getByTestId('business-name').props.value).toBe('Estudio Nova');
    expect(screen.getByTestId('business-phone').props.value).toBe('8095550142');
    expect(screen.getByTestId('business-slug').props.value).toBe('estudio-nova');
    expect(screen.getByLabelText('Sector: Barbería')).toBeTruthy();

    // The blanks around the city are there to show that values are trimmed on sending: "Santiago"
    // is expected below.
    fireEvent.changeText(screen.getByTestId('business-city'), '  Santiago ');
    await pressContinue();

    expect(sentSteps(step)).toEqual(['1:continue', '2:continue', '3:continue']);
    // The second argument of a call is the step's body, and calls[0] belongs to step 1, so the
    // index runs one behind the step number.
    expect(step.mock.calls[0][1]).toEqual({ action: 'continue', sector: 'barberia' });
    // The whole body is compared, including the locale and colour, which the saved data above does
    // not contain.
    expect(step.mock.calls[1][1]).toEqual({
      action: 'continue',
      name: 'Estudio Nova',
      phone: '8095550142',
      email: 'info@nova.test',
      address: 'Av. Churchill 25',
      city: 'Santiago',
      timezone: 'America/Santo_Domingo',
      default_locale: 'es',
      brand_color: '#059669',
      slug: 'estudio-nova',
    });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('filters the slug as typed, follows it in the hint and sends it without end hyphens', async () => {
    await show();
    // Capitals are lowered, the blanks, "ó" and "!" fall out, the leading hyphens go and the
    // double hyphen becomes one. The last hyphen stays during typing, otherwise "mi-" could not
    // grow into "mi-salon".
    fireEvent.changeText(screen.getByTestId('business-slug'), '--Mi  Salón--Nuevo!-');
    expect(screen.getByTestId('business-slug').props.value).toBe('misaln-nuevo-');
    expect(screen.getByText(/\/r\/misaln-nuevo-$/)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('business-slug'), '');
    // An emptied slug shows a sample address in the hint in place of a bare path.
    expect(screen.getByText(/\/r\/tu-negocio$/)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('business-slug'), 'mi-salon-');
    await pressContinue();
    // The end hyphen is removed on sending, not in the field.
    expect(step.mock.calls[1][1]).toMatchObject({ slug: 'mi-salon' });
  });

  it.each([
    ['a one-character name', { name: 'N' }, false],
    ['the device offline', {}, true],
  ])('keeps "Continuar" disabled with %s', async (_, typed: { name?: string }, offline) => {
    (useIsOffline as jest.Mock).mockReturnValue(offline);
    await show();
    // The offline case types nothing, so its saved name remains valid and the offline flag alone
    // disables the button.
    if (typed.name) fireEvent.changeText(screen.getByTestId('business-name'), typed.name);
    expect(screen.getByTestId('business-continue').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('puts a refused save under its fields, keeps the typed values and starts again from step 1', async () => {
    // Step 1 succeeds and step 2 is refused, so the chain must stop there and step 3 must not be
    // sent.
    step.mockResolvedValueOnce({}).mockRejectedValueOnce(
      validationError(
        {
          slug: 'Esta dirección ya está en uso. Elige otra.',
          phone: 'Escribe un teléfono válido.',
          brand_color: 'x',
        },
        'Esta dirección ya está en uso. Elige otra.',
      ),
    );
    const onDone = await show();
    fireEvent.changeText(screen.getByTestId('business-phone'), '123');
    await pressContinue();

    expect(sentSteps(step)).toEqual(['1:continue', '2:continue']);
    // Twice, because the slug's message is also the error's general message: once under the field,
    // once in the box.
    expect(screen.getAllByText('Esta dirección ya está en uso. Elige otra.')).toHaveLength(2);
    expect(screen.getByText('Escribe un teléfono válido.')).toBeTruthy();
    // The colour has no field in this form, so its message has nowhere to appear and must not leak
    // elsewhere.
    expect(screen.queryByText('x')).toBeNull();
    expect(screen.getByTestId('business-phone').props.value).toBe('123');
    expect(onDone).not.toHaveBeenCalled();

    // Any other failure shows only the box and empties the field messages.
    step.mockClear().mockRejectedValueOnce(networkError());
    await pressContinue();
    // Step 1 is sent again although it went through last time: a new press repeats the sequence
    // from its start.
    expect(sentSteps(step)).toEqual(['1:continue']);
    expect(screen.getByText('Sin conexión. Revisa tu red e inténtalo de nuevo.')).toBeTruthy();
    expect(screen.queryByText('Escribe un teléfono válido.')).toBeNull();
  });

  // Two different states of the read: a rejection ends it with an error, while offline the query
  // is paused and gives neither data nor an error. The form must not wait for an answer in either.
  it.each([
    ['fails', () => settings.mockRejectedValue(networkError())],
    ['cannot run offline', () => onlineManager.setOnline(false)],
  ])('opens the form from the session’s business when the saved data read %s', async (_case, arrange) => {
    arrange();
    renderWithCache(<StepBusiness onDone={jest.fn()} />);
    expect(await screen.findByTestId('business-name')).toHaveProp('value', 'Nova');
    expect(screen.getByTestId('business-slug').props.value).toBe('nova');
    expect(screen.getByTestId('business-phone').props.value).toBe('');
    // The email falls back to the signed-in user's address.
    expect(screen.getByTestId('business-email').props.value).toBe(session().user?.email);
    expect(screen.queryByText('Reintentar')).toBeNull();
  });

  it('keeps what was typed over the session’s business while the read runs again and after it', async () => {
    settings.mockRejectedValue(networkError());
    const { client } = renderWithCache(<StepBusiness onDone={jest.fn()} />);
    await screen.findByTestId('business-name');
    fireEvent.changeText(screen.getByTestId('business-city'), 'La Romana');
    let answer!: (value: unknown) => void;
    // Holds the second read open until the test calls answer, so the form can be checked while the
    // read is still running.
    settings.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    let refetch!: Promise<unknown>;
    await act(async () => {
      // Kept without awaiting: it cannot finish before answer is called, so an await here would
      // hang.
      refetch = client.refetchQueries();
      // The cache tells its observers on the next tick.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByTestId('business-city').props.value).toBe('La Romana');
    await act(async () => {
      answer({ business: SAVED, branches: [] });
      await refetch;
    });
    // The answer carries "Santo Domingo", which would show here if late data refilled the form.
    expect(screen.getByTestId('business-city').props.value).toBe('La Romana');
  });

  // An empty value has to count as a choice; falling back to the saved phone would make it
  // impossible to remove.
  it('sends an emptied phone field as typed, not the saved phone', async () => {
    await show();
    fireEvent.changeText(screen.getByTestId('business-phone'), '   ');
    await pressContinue();
    expect(step.mock.calls[1][1]).toMatchObject({ phone: '' });
  });

  it('a failed re-read after the form showed keeps the form and what was typed', async () => {
    const { client } = renderWithCache(<StepBusiness onDone={jest.fn()} />);
    await screen.findByTestId('business-name');
    fireEvent.changeText(screen.getByTestId('business-city'), 'Santiago');
    // A refetch on focus (the read has no freshness) that the network fails.
    settings.mockRejectedValue(networkError());
    // Awaiting the refetch makes sure the failure has landed before the form is examined.
    await act(async () => {
      await client.refetchQueries();
    });
    expect(screen.queryByText('Reintentar')).toBeNull();
    expect(screen.getByTestId('business-city').props.value).toBe('Santiago');
  });

  it('sends the steps once however often "Continuar" is pressed while they run', async () => {
    let finish!: () => void;
    // Just the first request is held open; later steps use the default answer and finish at once.
    step.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const onDone = await show();
    // Two presses in a row and a third after the act cover both a quick double tap and a press
    // while the save is visibly running.
    await act(async () => {
      fireEvent.press(screen.getByTestId('business-continue'));
      fireEvent.press(screen.getByTestId('business-continue'));
    });
    await pressContinue();
    await act(async () => finish());
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // One full sequence: a press that slipped through would add a second "1:continue".
    expect(sentSteps(step)).toEqual(['1:continue', '2:continue', '3:continue']);
  });
});
