// Step 4: the checklist, the publish gate and what happens after publishing.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError, settingsApi, type OnboardingState } from '@/core/api';
import { useSession } from '@/core/session';
import { StepReview } from './StepReview';
import { business, networkError, onbState, renderWithCache, session } from './testSupport';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not reach imports
jest.mock('expo-router', () => require('@/core/session/testing/routerStub').routerStub());
// Filled in by beforeEach, which returns whatever `current` holds at that moment.
jest.mock('@/core/session/SessionProvider', () => ({ useSession: jest.fn() }));
// Only `publish` exists on the mocked object. ApiError stays the real class, which both the
// component and these tests build errors with.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), settingsApi: { publish: jest.fn() } }));

const publish = settingsApi.publish as jest.Mock;
const HINT = 'Completa los puntos pendientes para publicar (incluida la verificación de tu correo).';
/**
 * The email item is pending although publishing is allowed. The mismatch is deliberate test data:
 * it shows that the button follows `can_publish` and not the checklist.
 */
const READY = onbState({
  app_step: 4,
  step: 8,
  checklist: {
    business: { ok: true, label: 'Datos del negocio' },
    email: { ok: false, label: 'Correo verificado' },
  },
  public_url: 'https://vexolia.app/r/estudio-nova',
  can_publish: true,
});

/**
 * Needs no waiting, unlike the hours step: the state comes in as a prop and nothing is read before
 * the first draw.
 */
function show(state: OnboardingState = READY) {
  const callbacks = { onDone: jest.fn(), onBack: jest.fn() };
  renderWithCache(<StepReview state={state} {...callbacks} />);
  return callbacks;
}

/**
 * The async act covers the chain behind the button: publish, re-read the businesses, select one.
 */
async function pressPublish() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('review-publish'));
  });
}

/**
 * Kept in a variable so a test can swap the session before rendering, and can inspect its mocks
 * afterwards.
 */
let current: ReturnType<typeof session>;
beforeEach(() => {
  jest.clearAllMocks();
  // The published business comes second in the list, so picking the first entry instead of
  // matching by id would fail the tests.
  current = session({
    refreshTenants: jest.fn(async () => [business({ id: 'other' }), business({ status: 'active' })]),
  });
  // Reads `current` at each call. A fixed return value would keep the session made here and ignore
  // one that a test assigns later.
  (useSession as jest.Mock).mockImplementation(() => current);
  publish.mockResolvedValue({ message: 'Tu página de reservas está publicada.' });
});

describe('StepReview', () => {
  // The pattern ties each label to the badge in its own row, so swapped badges would fail.
  it('lists the checklist in order with its badges, then the WhatsApp row and the page address', () => {
    show();
    expect(screen.getByTestId('checklist-business')).toHaveTextContent(/Datos del negocio.*Válida/);
    expect(screen.getByTestId('checklist-email')).toHaveTextContent(/Correo verificado.*Pendiente/);
    expect(screen.getByText('Opcional')).toBeTruthy();
    expect(screen.getByText('Tu página: https://vexolia.app/r/estudio-nova')).toBeTruthy();
    expect(screen.queryByText(HINT)).toBeNull();
  });

  // The opposite of READY: each listed item is fine, yet the server says no.
  it('keeps publishing disabled while the server does not allow it, whatever the checklist says', () => {
    show(onbState({ checklist: { business: { ok: true, label: 'Datos del negocio' } }, can_publish: false }));
    expect(screen.getByTestId('review-publish').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText(HINT)).toBeTruthy();
  });

  // With no server rows, the fixed WhatsApp row is the first and only one.
  it('shows only the WhatsApp row for an empty checklist', () => {
    show(onbState());
    expect(screen.queryByTestId(/^checklist-/)).toBeNull();
    expect(screen.getByText('WhatsApp')).toBeTruthy();
  });

  // The list holds the same business with its new `active` status, and that record must be the one
  // selected, not the one the session had.
  it('re-reads the businesses and selects the fresh record before leaving', async () => {
    const { onDone } = show();
    await pressPublish();
    expect(publish).toHaveBeenCalledTimes(1);
    expect(current.selectTenant).toHaveBeenCalledWith(business({ status: 'active' }));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // Jest numbers calls across all mocks, so these two figures can be compared: selecting has to
    // come before leaving.
    const selectedAt = (current.selectTenant as jest.Mock).mock.invocationCallOrder[0];
    expect(onDone.mock.invocationCallOrder[0]).toBeGreaterThan(selectedAt);
  });

  // The publication itself succeeds here; only the lookup by id finds nothing. The user has to be
  // told both things and stay on the page.
  it('says so and stays when the published business is missing from the list', async () => {
    current = session({ refreshTenants: jest.fn(async () => [business({ id: 'other' })]) });
    const { onDone } = show();
    await pressPublish();
    expect(await screen.findByText(/no encontramos tu negocio en tu lista de negocios/)).toBeTruthy();
    expect(current.selectTenant).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
  });

  // The failures are given as functions because the table is built before any beforeEach runs.
  // `current` has no session yet at that time, so it may only be touched inside the test.
  it.each([
    ['the publication', () => publish.mockRejectedValueOnce(networkError())],
    [
      'the re-read of the businesses',
      () => (current.refreshTenants as jest.Mock).mockRejectedValueOnce(networkError()),
    ],
  ])('shows a failure of %s in the box and stays on the review', async (_, fail) => {
    // Queued before rendering, so the first press already meets the failure.
    fail();
    const { onDone } = show();
    await pressPublish();
    expect(await screen.findByText('Sin conexión. Revisa tu red e inténtalo de nuevo.')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
  });

  // Here selectTenant resolves with an error instead of rejecting, so ignoring its result would
  // look like success and leave the page.
  it('shows why the session dropped the published business instead of leaving for the gate', async () => {
    const refused = new ApiError({
      status: 403,
      code: 'FORBIDDEN',
      message: 'Tu acceso a este negocio terminó.',
    });
    current = session({
      refreshTenants: jest.fn(async () => [business({ status: 'active' })]),
      selectTenant: jest.fn(async () => refused),
    });
    const { onDone } = show();
    await pressPublish();
    expect(await screen.findByText('Tu acceso a este negocio terminó.')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
  });
});
