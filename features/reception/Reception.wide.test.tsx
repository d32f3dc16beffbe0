// The reception board on a wide window: the greeting header, the day field and three columns.
import { screen, within } from '@testing-library/react-native';
import ReceptionScreen from '@/routes/(app)/reception';
import { renderScreen } from '@/core/testing/renderScreen';
import { DEMO_IDS } from '@/server/src/seed/domain';

// Jest hoists this mock above the imports, so the screen sees a 1366-wide window from its first
// render and takes its isExpanded branch.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 1366, height: 1024, scale: 1, fontScale: 1 })),
}));

const D = DEMO_IDS.today;

it('greets the team and draws the coming, waiting and in-service columns with their counts', async () => {
  await renderScreen(<ReceptionScreen />, { as: 'reception', at: '/reception' });
  expect(await screen.findByText('Hola, equipo')).toBeTruthy();
  expect(screen.getByText('Aquí tienes el estado de hoy en Salón Bella Vista.')).toBeTruthy();
  // The columns exist only once the board has been answered, so the first one is awaited. All
  // three are drawn in the same render, which is why the other two can be fetched with getBy.
  const upcoming = await screen.findByTestId('reception-column-Próximas');
  const waiting = screen.getByTestId('reception-column-Esperando');
  const inService = screen.getByTestId('reception-column-En servicio');
  expect(within(upcoming).getByLabelText('3 citas')).toBeTruthy();
  expect(within(waiting).getByTestId(`reception-card-${D.arrived}`)).toBeTruthy();
  expect(within(inService).getByTestId(`reception-card-${D.inService}`)).toBeTruthy();
  // column form: the money on one line under the card's top
  expect(within(waiting).getByText(/^Total RD\$ .* · Abono .* · Saldo /)).toBeTruthy();
  // "Hoy, N citas" is the phone layout's title, so finding none shows that only the wide form was
  // drawn.
  expect(screen.queryByText(/^Hoy, \d+ citas$/)).toBeNull();
});
