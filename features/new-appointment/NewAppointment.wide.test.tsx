// The new appointment on an expanded window, and while the device is offline.
import { fireEvent, screen, within } from '@testing-library/react-native';
import NewAppointmentRoute from '@/routes/(app)/appointments/new';
import { useIsOffline } from '@/core/kit';
import { renderScreen } from '@/core/testing/renderScreen';
import { DEMO_IDS } from '@/server/src/seed/domain';

// Keeps the real kit and replaces only the offline hook, so the screen is drawn with its true
// components and a test can switch the connection off by itself.
jest.mock('@/core/kit', () => ({ ...jest.requireActual('@/core/kit'), useIsOffline: jest.fn(() => false) }));

const offline = useIsOffline as jest.Mock;

/**
 * Opens the route in the given window size with a customer already in the address, which leaves
 * the service as the first thing to choose.
 */
const open = (window: 'phone' | 'tablet') =>
  renderScreen(<NewAppointmentRoute />, {
    as: 'owner',
    at: `/appointments/new?customer=${DEMO_IDS.customers.ana}&customerName=Ana`,
    route: 'appointments/new',
    window,
  });

// Puts the device back online, since the value set in one test would otherwise carry over to the
// next.
afterEach(() => offline.mockReturnValue(false));

it('puts the summary and the buttons beside the form, titled "Nueva cita", with a one-branch business sending its branch', async () => {
  await open('tablet');
  expect(await screen.findByTestId('pick-service')).toBeTruthy();
  expect(screen.getByText('Nueva cita')).toBeTruthy();
  expect(screen.getByText('Completa la información para agendar una nueva cita.')).toBeTruthy();
  expect(screen.getByText('Cancelar')).toBeTruthy();
  // With a single branch there is nothing to choose, so the field is not drawn.
  expect(screen.queryByTestId('pick-branch')).toBeNull();
  expect(screen.getByText('Selecciona un servicio para ver el resumen.')).toBeTruthy();
  expect(screen.getByText('Elige primero el servicio.')).toBeTruthy();
});

it('offline: says so, holds the button, asks for no slots and tells no day as full', async () => {
  offline.mockReturnValue(true);
  const { server } = await open('phone');
  expect(await screen.findByText('Sin conexión: no se pueden crear citas.')).toBeTruthy();
  expect(screen.getByText('Crear cita')).toBeTruthy();
  fireEvent.press(screen.getByTestId('pick-service'));
  fireEvent.press(await screen.findByRole('radio', { name: 'Corte de cabello' }));
  // The times are unknown, not absent: the offline card stands where they go.
  expect(await within(screen.getByTestId('pick-time')).findByText('Sin conexión')).toBeTruthy();
  expect(
    screen.queryByText('No hay horarios disponibles ese día. Prueba otra fecha o profesional.'),
  ).toBeNull();
  expect(screen.getByTestId('confirm-appointment').props.accessibilityState).toMatchObject({
    disabled: true,
  });
  // The disabled button is pressed all the same, to show that no creation leaves by that way.
  fireEvent.press(screen.getByTestId('confirm-appointment'));
  // The prefix covers both the slots and the days of the month; neither may be asked for offline.
  const sent = server.ctx.requests.filter(
    (r) => r.path.startsWith('/availability') || r.path === '/appointments',
  );
  expect(sent).toEqual([]);
});
