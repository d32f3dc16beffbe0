// The customer list on a phone or medium window against the stand-in server: rows, the search after
// a pause, paging, the add button by right, a failed first page and a read waiting for the network.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import CustomersScreen from '@/routes/(app)/customers/index';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import { pullToRefresh, scrollToEnd } from '@/core/testing/lists';
import { setOnline } from '@/core/testing/network';
import type { DemoAccountKey } from '@/server/src/seed/accounts';
import { DEMO_IDS } from '@/server/src/seed/domain';
import { DEMO_TENANT_ID } from '@/server/src/seed';

const listReads = (server: StandIn) =>
  server.ctx.requests.filter((r) => r.method === 'GET' && r.path === '/customers');

/**
 * Returns only after Ana's row is drawn, so the first read is finished and later counts start from
 * a settled state. `prepare` is for changes the first read must already see.
 */
async function list(as: DemoAccountKey = 'owner', prepare?: (server: StandIn) => void) {
  const shown = await renderScreen(<CustomersScreen />, { as, at: '/customers', prepare });
  await screen.findByTestId(`customer-row-${DEMO_IDS.customers.ana}`);
  return shown;
}

/**
 * Copies Ana for every field that doesn't matter here and gives each copy its own id, name and
 * phone. With n = 25 the ids run from cus_extra_00 to cus_extra_24, and the names from "Zoe Extra
 * 00" to "Zoe Extra 24".
 */
function addCustomers(server: StandIn, n: number) {
  const ana = server.ctx.store.domain.customers.get(DEMO_IDS.customers.ana)!;
  for (let i = 0; i < n; i++) {
    // Two padded digits keep text order equal to number order: without them "10" would sort before
    // "2", and the last customer added would not be the last in the list.
    const id = `cus_extra_${String(i).padStart(2, '0')}`;
    server.ctx.store.domain.customers.set(id, {
      ...ana,
      id,
      tenant_id: DEMO_TENANT_ID,
      name: `Zoe Extra ${String(i).padStart(2, '0')}`,
      phone: `809-777-${String(1000 + i)}`,
    });
  }
}

describe('rows', () => {
  it('shows each customer with visits, since when and contact; a tap opens the profile', async () => {
    const { pathname } = await list();
    const ana = screen.getByTestId(`customer-row-${DEMO_IDS.customers.ana}`);
    // The count is matched as digits only, so a change in the seeded visits doesn't break the
    // case.
    expect(ana.props.accessibilityLabel).toMatch(/^Ana Pérez, \d+ visitas$/);
    expect(screen.getByText('809 555 0111')).toBeTruthy();
    // The label appears once per row, hence `getAllByText` and a check for more than one.
    expect(screen.getAllByText('Cliente desde').length).toBeGreaterThan(1);
    fireEvent.press(ana);
    await waitFor(() => expect(pathname()).toBe(`/customers/${DEMO_IDS.customers.ana}`));
  });

  it('offers "Añadir cliente" only with the right to create customers', async () => {
    const { pathname } = await list();
    fireEvent.press(screen.getByRole('button', { name: 'Añadir cliente' }));
    await waitFor(() => expect(pathname()).toBe('/customers/new'));
  });

  it('hides the add button from a role that may not create customers', async () => {
    await list('finance');
    expect(screen.queryByRole('button', { name: 'Añadir cliente' })).toBeNull();
  });
});

describe('search', () => {
  it('searches once typing pauses, by name and by phone, and says when nothing matches', async () => {
    const { server } = await list();
    // Taken after the first read has finished, so the later slice holds only the reads caused by
    // typing.
    const before = listReads(server).length;
    // Three changes with no wait between them stand for fast typing; a search on each keystroke
    // would log "l" and "lu" as well.
    for (const text of ['l', 'lu', 'luc']) fireEvent.changeText(screen.getByTestId('customers-search'), text);
    await waitFor(() => expect(listReads(server).at(-1)?.query.q).toBe('luc'));
    // The request being logged doesn't mean its rows are drawn, so the old row's disappearance is
    // awaited before looking at the result.
    await waitFor(() =>
      expect(screen.queryByTestId(`customer-row-${DEMO_IDS.customers.ana}`)).not.toBeOnTheScreen(),
    );
    expect(screen.getByTestId(`customer-row-${DEMO_IDS.customers.lucia}`)).toBeTruthy();
    expect(
      listReads(server)
        .slice(before)
        .map((r) => r.query.q),
    ).toEqual(['luc']);

    // The spaces at both ends must be gone from the query while the dashes stay.
    fireEvent.changeText(screen.getByTestId('customers-search'), ' 809-555-0144 ');
    await waitFor(() => expect(listReads(server).at(-1)?.query.q).toBe('809-555-0144'));
    expect(await screen.findByTestId(`customer-row-${DEMO_IDS.customers.lucia}`)).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('customers-search'), 'nadie se llama así');
    expect(await screen.findByText('Sin resultados')).toBeTruthy();
    expect(screen.getByText('Prueba con otro nombre o teléfono.')).toBeTruthy();
  });

  it('a term seen before shows its rows at once from the cache', async () => {
    const { server } = await list();
    fireEvent.changeText(screen.getByTestId('customers-search'), 'rosa');
    await waitFor(() => expect(listReads(server).at(-1)?.query.q).toBe('rosa'));
    // Ana has to be gone first; otherwise the last check could pass on the row left from the
    // opening list, without touching the cache.
    await waitFor(() =>
      expect(screen.queryByTestId(`customer-row-${DEMO_IDS.customers.ana}`)).not.toBeOnTheScreen(),
    );
    // every read from now on fails: the rows can only come from the cache
    server.ctx.faults.push({ method: 'GET', path: '/customers', kind: '5xx' });
    // Clearing the field returns to the empty term, which `list` has already read once.
    fireEvent.changeText(screen.getByTestId('customers-search'), '');
    expect(await screen.findByTestId(`customer-row-${DEMO_IDS.customers.ana}`)).toBeTruthy();
  });
});

describe('pages', () => {
  it('reads the next page near the end of the list and shows both pages in order', async () => {
    const { server } = await list('owner', (s) => addCustomers(s, 25));
    // The last added customer is missing at first, so finding it later shows that scrolling
    // brought it in.
    expect(screen.queryByTestId('customer-row-cus_extra_24')).toBeNull();
    await scrollToEnd(screen.getByTestId('screen-customers-list'), {
      until: () => expect(screen.getByTestId('customer-row-cus_extra_24')).toBeTruthy(),
    });
    // Exactly two reads in this order: the first page isn't read again when the second arrives.
    // Query values are strings, hence '1' and '2'.
    expect(listReads(server).map((r) => r.query.page)).toEqual(['1', '2']);
  });

  it('a customer created elsewhere shows after a pull to refresh', async () => {
    const { server } = await list();
    // Added after the first read, so the row can come only from a new one.
    addCustomers(server, 1);
    pullToRefresh();
    expect(await screen.findByTestId('customer-row-cus_extra_00')).toBeTruthy();
  });

  it('a failed first page shows the error card; the retry shows the rows', async () => {
    await renderScreen(<CustomersScreen />, {
      as: 'owner',
      at: '/customers',
      // Limited to three failures, so the error card can appear and the retry then gets a proper
      // answer. The fault is set before rendering because the very first read must meet it.
      prepare: ({ ctx }) =>
        void ctx.faults.push({ method: 'GET', path: '/customers', kind: '5xx', times: 3 }),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByTestId(`customer-row-${DEMO_IDS.customers.ana}`)).toBeTruthy();
  });
});

describe('offline, a list with no answer yet is not empty', () => {
  const anaRow = () => screen.queryByTestId(`customer-row-${DEMO_IDS.customers.ana}`);

  it('a search typed offline shows the offline card, and its rows once the connection returns', async () => {
    const { server } = await list();
    // Goes offline after a good first read, so only the new term "Ana" lacks an answer.
    setOnline(false);
    fireEvent.changeText(screen.getByTestId('customers-search'), 'Ana');
    expect(await screen.findByText('Sin conexión')).toBeTruthy();
    expect(anaRow()).toBeNull();
    expect(screen.queryByText('Sin resultados')).toBeNull();
    expect(screen.queryByTestId('loading-state')).toBeNull();
    // The search must not have reached the server while offline; the row found after reconnecting
    // therefore comes from a read that had been waiting.
    expect(listReads(server).some((r) => r.query.q === 'Ana')).toBe(false);

    setOnline(true);
    expect(await screen.findByTestId(`customer-row-${DEMO_IDS.customers.ana}`)).toBeTruthy();
    expect(screen.queryByText('Sin conexión')).toBeNull();
  });

  it('the tab opened offline with nothing cached says it is offline, not that there are no customers', async () => {
    await renderScreen(<CustomersScreen />, {
      as: 'owner',
      at: '/customers',
      // Offline before the screen mounts, so there are no earlier rows to fall back on.
      prepare: () => setOnline(false),
    });
    expect(await screen.findByText('Sin conexión')).toBeTruthy();
    expect(screen.queryByText('Aún no tienes clientes')).toBeNull();

    setOnline(true);
    expect(await screen.findByTestId(`customer-row-${DEMO_IDS.customers.ana}`)).toBeTruthy();
  });
});
