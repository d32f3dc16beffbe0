// The customer list on a wide window: the list beside the profile of the chosen customer.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import CustomersScreen from '@/routes/(app)/customers/index';
import { renderScreen } from '@/core/testing/renderScreen';
import { DEMO_IDS } from '@/server/src/seed/domain';

// Fixes the window at 1366 by 1024, so the screen takes its side-by-side layout, then checks how
// list and pane work together. The first row fills the pane unasked, a tap replaces it without
// changing the route, and a search narrows the list but leaves the pane alone.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 1366, height: 1024, scale: 1, fontScale: 1 })),
}));

const C = DEMO_IDS.customers;
/**
 * A function, so each check looks up the pane as drawn now. Searching within it matters because
 * the same name also stands in the list row.
 */
const pane = () => screen.getByTestId('customer-pane');

it('shows the first customer without a tap, a tapped row in the pane, and keeps it through a search', async () => {
  const { pathname, server } = await renderScreen(<CustomersScreen />, { as: 'owner', at: '/customers' });
  expect(await screen.findByRole('button', { name: 'Nuevo cliente' })).toBeTruthy();
  // the list is in name order: Ana Pérez comes first
  expect(await within(pane()).findByText('Ana Pérez')).toBeTruthy();
  expect(screen.getByTestId(`customer-row-${C.ana}`).props.accessibilityState).toMatchObject({
    selected: true,
  });

  fireEvent.press(screen.getByTestId(`customer-row-${C.rosa}`));
  expect(await within(pane()).findByText('Rosa Jiménez')).toBeTruthy();
  expect(screen.getByTestId(`customer-row-${C.rosa}`).props.accessibilityState).toMatchObject({
    selected: true,
  });
  // The path is unchanged: here a tap selects and doesn't navigate.
  expect(pathname()).toBe('/customers');

  fireEvent.changeText(screen.getByTestId('customers-search'), 'lucía');
  await waitFor(() => expect(server.ctx.requests.at(-1)?.query.q).toBe('lucía'));
  // Rosa's row must leave the list first, or the next check wouldn't show that the selection
  // outlives it.
  await waitFor(() => expect(screen.queryByTestId(`customer-row-${C.rosa}`)).not.toBeOnTheScreen());
  expect(within(pane()).getByText('Rosa Jiménez')).toBeTruthy();
});

it('with no customers at all the pane asks for a choice', async () => {
  await renderScreen(<CustomersScreen />, {
    as: 'owner',
    at: '/customers',
    // Emptied before the first read, so no first row exists to select.
    prepare: ({ ctx }) => ctx.store.domain.customers.clear(),
  });
  expect(await screen.findByText('Aún no tienes clientes')).toBeTruthy();
  expect(screen.getByText('Selecciona un cliente')).toBeTruthy();
});
