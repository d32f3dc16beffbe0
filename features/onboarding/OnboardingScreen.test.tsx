// The wizard frame: its gates, the step choice, the progress and moving between steps.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { catalogApi, settingsApi } from '@/core/api';
import { useSession } from '@/core/session';
import { settle } from '@/core/session/testing/fakeSession';
import OnboardingScreen from '@/routes/onboarding';
import { business, networkError, onbState, renderWithCache, session } from './testSupport';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not reach imports
jest.mock('expo-router', () => require('@/core/session/testing/routerStub').routerStub());
jest.mock('@/core/session/SessionProvider', () => ({ useSession: jest.fn() }));
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  settingsApi: { onboarding: jest.fn(), onboardingStep: jest.fn(), settings: jest.fn() },
  accountApi: { tenants: jest.fn(async () => []) },
  catalogApi: { services: jest.fn(), professionals: jest.fn(), branches: jest.fn() },
}));

const onboarding = settingsApi.onboarding as jest.Mock;
const step = settingsApi.onboardingStep as jest.Mock;
const params = useLocalSearchParams as jest.Mock;
let current: ReturnType<typeof session>;

beforeEach(() => {
  jest.clearAllMocks();
  current = session();
  (useSession as jest.Mock).mockImplementation(() => current);
  params.mockReturnValue({});
  onboarding.mockResolvedValue(onbState({ app_step: 3, step: 5 }));
  (settingsApi.settings as jest.Mock).mockResolvedValue({
    business: { name: 'Estudio Nova', timezone: 'America/Santo_Domingo', slug: 'nova' },
    branches: [],
  });
  (catalogApi.services as jest.Mock).mockResolvedValue({
    data: [],
    meta: { page: 1, last_page: 1, total: 0 },
  });
  (catalogApi.professionals as jest.Mock).mockResolvedValue([]);
  (catalogApi.branches as jest.Mock).mockResolvedValue([{ id: 'br-1', name: 'Sucursal principal' }]);
  step.mockResolvedValue({});
});

describe('OnboardingScreen', () => {
  it.each([
    ['signed out', () => session({ status: 'signedOut', user: null, tenant: null }), '/login'],
    ['unverified', () => session({ user: { ...session().user!, email_verified: false } }), '/verify-email'],
    ['without a business', () => session({ tenant: null }), '/select-tenant'],
  ])('sends a user who is %s away', async (_, make, target) => {
    current = make();
    renderWithCache(<OnboardingScreen />);
    expect(screen.getByTestId('redirect')).toHaveTextContent(target);
  });

  it('opens a published business too: the status is not its gate', async () => {
    current = session({ tenant: business({ status: 'active' }) });
    renderWithCache(<OnboardingScreen />);
    expect(await screen.findByTestId('screen-onboarding-3')).toBeTruthy();
  });

  it('opens where the server resumes, and "Atrás" moves back without a request', async () => {
    renderWithCache(<OnboardingScreen />);
    expect(await screen.findByText('Define tus horarios y políticas')).toBeTruthy();
    expect(screen.getByTestId('screen-onboarding-3')).toBeTruthy();
    expect(screen.getByLabelText('Paso 3 de 4')).toBeTruthy();
    fireEvent.press(screen.getByText('Atrás'));
    expect(await screen.findByTestId('screen-onboarding-2')).toBeTruthy();
    expect(screen.getByText('Servicios y equipo inicial')).toBeTruthy();
    expect(step).not.toHaveBeenCalled();
    expect(onboarding).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ step: '1' }, 1],
    [{ step: '7' }, 3],
    [{ step: '02' }, 3],
  ])('takes the route parameter %p only when it is one digit from 1 to 4', async (given, shown) => {
    params.mockReturnValue(given);
    renderWithCache(<OnboardingScreen />);
    await settle();
    expect(screen.getByTestId(`screen-onboarding-${shown}`)).toBeTruthy();
  });

  it('moves on after a completed step and reads the state again', async () => {
    params.mockReturnValue({ step: '1' });
    renderWithCache(<OnboardingScreen />);
    await screen.findByTestId('business-name');
    await act(async () => {
      fireEvent.press(screen.getByTestId('business-continue'));
    });
    expect(await screen.findByTestId('screen-onboarding-2')).toBeTruthy();
    expect(onboarding).toHaveBeenCalledTimes(2);
  });

  it('shows a failed first read with a retry in place of the step', async () => {
    onboarding.mockRejectedValueOnce(networkError());
    renderWithCache(<OnboardingScreen />);
    fireEvent.press(await screen.findByText('Reintentar'));
    expect(await screen.findByText('Define tus horarios y políticas')).toBeTruthy();
  });

  it('signs out with "Salir"', async () => {
    renderWithCache(<OnboardingScreen />);
    fireEvent.press(screen.getByTestId('onboarding-exit'));
    expect(current.signOut).toHaveBeenCalledTimes(1);
  });
});
