// With the confirm button in the fixed footer, what a press brings (the failure box, the refused
// fields) must be brought into view by the frame, or the press looks ignored.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import NewAppointmentRoute from '@/routes/(app)/appointments/new';
import { defaultMessage } from '@/core/api';
import { revealIn } from '@/core/kit/revealIn';
import { renderScreen } from '@/core/testing/renderScreen';
import { DEMO_TZ } from '@/server/src/seed/core';
import { DEMO_IDS } from '@/server/src/seed/domain';
import { addDays, todayKey, weekdayOf } from '@/server/src/rules/time';

// Measuring and scrolling a drawn view is the device's part; the test sees what the frame was asked.
jest.mock('@/core/kit/revealIn', () => ({ revealIn: jest.fn(async () => undefined) }));
/**
 * The mock factory above is lifted over the imports, so the revealIn imported here is already the
 * fake, and this line only gives it the type of a mock.
 */
const asked = jest.mocked(revealIn);
/**
 * Flattens the requests of each recorded call, in the order asked, into the props of their
 * targets. A test can then tell a revealed view by its role or its text without measuring
 * anything.
 */
const revealed = () =>
  asked.mock.calls.flatMap(([, requests]) =>
    requests.map(
      ({ target }) =>
        (target as unknown as { props: { accessibilityRole?: string; children?: unknown } }).props,
    ),
  );

/**
 * Starts two days ahead in the demo's time zone and moves on while the weekday number is above 5,
 * so the day is never today.
 */
function workday(): string {
  let day = addDays(todayKey(Date.now(), DEMO_TZ), 2);
  while (weekdayOf(day) > 5) day = addDays(day, 1);
  return day;
}

async function open() {
  const shown = await renderScreen(<NewAppointmentRoute />, {
    as: 'owner',
    at: `/appointments/new?date=${workday()}&customer=${DEMO_IDS.customers.ana}`,
    route: 'appointments/new',
  });
  await screen.findByTestId('pick-service');
  return shown;
}

const confirm = () => fireEvent.press(screen.getByTestId('confirm-appointment'));

// Clears the recorded calls only, as the fake is shared by the tests of this module; its resolved
// answer stays in place.
beforeEach(() => asked.mockClear());

describe('feedback after the confirm press is brought into view', () => {
  it('the failure box of a server fault', async () => {
    const { server } = await open();
    fireEvent.press(screen.getByTestId('pick-service'));
    fireEvent.press(await screen.findByRole('radio', { name: 'Corte de cabello' }));
    const [slot] = await screen.findAllByTestId(/^slot-/);
    fireEvent.press(slot);
    // Choosing a service and a time asks for no reveal, so the request checked at the end comes
    // from the press.
    expect(asked).not.toHaveBeenCalled();

    // Planted after the form has loaded, for a single POST.
    server.ctx.faults.push({ method: 'POST', path: '/appointments', kind: '5xx', times: 1 });
    confirm();
    expect(await screen.findByText(defaultMessage('SERVER_ERROR'))).toBeTruthy();
    await waitFor(() => expect(revealed().map((p) => p.accessibilityRole)).toEqual(['alert']));
  });

  it('the messages of a refused submit, all asked for in one go', async () => {
    await open();
    confirm();
    expect(await screen.findByText('Selecciona un servicio.')).toBeTruthy();
    // One call must carry both messages, in the order of the form; a call for each would fail
    // here.
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    expect(revealed().map((p) => p.children)).toEqual([
      'Selecciona un servicio.',
      'Selecciona una hora disponible.',
    ]);
  });
});
