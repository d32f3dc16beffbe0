// The paged read and the kit's list screen against the stand-in server's appointment list: pages in
// order, the end of the list, failures of the first and of a later page, refresh and emptiness.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { opsApi, type Appointment } from '@/core/api';
import { usePagedQuery } from '@/core/session';
import { isRefreshing, pullToRefresh, scrollToEnd } from '@/core/testing/lists';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import { call, signIn } from '@/server/src/testkit';
import { ListScreen } from './ListScreen';

/**
 * Small enough for the seed to fill several pages. It also marks the screen's own requests, which
 * pageReads picks out by this size.
 */
const PER_PAGE = 10;

/**
 * The smallest screen over a real paged read. The search text and page size are part of the query
 * key, so different searches don't share cached pages.
 */
function Appointments({ q }: { q?: string }) {
  const paged = usePagedQuery(['appointments', q ?? '', PER_PAGE], (page) =>
    opsApi.appointments({ q, sort: 'oldest', page, per_page: PER_PAGE }),
  );
  return (
    <ListScreen
      testID="screen-list"
      title="Citas"
      subtitle={paged.meta ? `${paged.meta.total} citas` : undefined}
      paged={paged}
      keyExtractor={(a: Appointment) => a.id}
      renderItem={(a) => <Text>{`cita ${a.id}`}</Text>}
      empty={{ title: 'No hay citas con estos filtros', body: 'Cambia el mes, el estado o la búsqueda.' }}
    />
  );
}

/**
 * The ids on screen, in drawing order: slice(5) drops "cita " from each row's text.
 */
const shown = () => screen.queryAllByText(/^cita /).map((el) => String(el.props.children).slice(5));
/**
 * ListScreen adds "-list" to the screen's identifier "screen-list", hence the doubled ending.
 */
const list = () => screen.getByTestId('screen-list-list');
/**
 * Page numbers in the order the server received them, retries included. Filtering on per_page
 * leaves out the read that allIds makes with 1000.
 */
const pageReads = (server: StandIn) =>
  server.ctx.requests
    .filter((r) => r.path === '/appointments' && r.query.per_page === String(PER_PAGE))
    .map((r) => Number(r.query.page));

/** Every id the server lists, in the list's order, read apart from the screen. */
async function allIds(server: StandIn): Promise<{ ids: string[]; lastPage: number }> {
  const token = await signIn(server.app, 'owner');
  const tenant = (await call(server.app, '/tenants', { token })).json.data[0].id as string;
  // One page of 1000 takes the whole list at once, in the same "oldest" order as the screen, so a
  // slice of it can be compared with the rows.
  const res = await call(server.app, '/appointments?sort=oldest&per_page=1000', { token, tenant });
  const ids = (res.json.data as Appointment[]).map((a) => a.id);
  return { ids, lastPage: Math.ceil(ids.length / PER_PAGE) };
}

/**
 * Returns once the first page is exactly the first ten ids, so each case starts from a settled
 * list with one page read.
 */
async function showList() {
  const rendered = await renderScreen(<Appointments />, { as: 'owner', at: '/appointments' });
  const all = await allIds(rendered.server);
  // the seed must give several pages for these cases to mean anything
  expect(all.lastPage).toBeGreaterThanOrEqual(3);
  await waitFor(() => expect(shown()).toEqual(all.ids.slice(0, PER_PAGE)));
  return { ...rendered, all };
}

describe('paging', () => {
  it('reads page after page in order until the last one, then no more', async () => {
    const { server, all } = await showList();
    expect(screen.getByText(`${all.ids.length} citas`)).toBeTruthy();

    await scrollToEnd(list(), { until: () => expect(shown()).toEqual(all.ids) });
    // each page once, in order
    expect(pageReads(server)).toEqual(Array.from({ length: all.lastPage }, (_, i) => i + 1));

    // the end of the list: scrolling on reads nothing more
    await scrollToEnd(list(), { times: 4 });
    expect(screen.queryByTestId('list-loading-more')).toBeNull();
    expect(pageReads(server)).toHaveLength(all.lastPage);
  });

  it('asks for one next page at a time, with the spinner at the foot while it is read', async () => {
    const { server, all } = await showList();
    // The gate holds every request made from here on until release() is called, which keeps the
    // next page in flight for as long as the checks need. Once resolved it stays open, and later
    // reads pass straight through.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const held: string[] = [];
    const inner = globalThis.fetch;
    globalThis.fetch = async (input, init) => {
      held.push(String(input));
      await gate;
      return inner(input, init);
    };
    await scrollToEnd(list(), {
      times: 4,
      until: () => expect(screen.getByTestId('list-loading-more')).toBeTruthy(),
    });
    // Several scrolls to the end while page 2 is held must still give a single request.
    expect(held).toHaveLength(1);
    expect(held[0]).toContain('page=2');
    release();
    // The scrolls may lead to more than one further page, so the rows are compared with a prefix
    // of their own length, and the count only has a lower bound of 20.
    await waitFor(() => expect(shown()).toEqual(all.ids.slice(0, shown().length)));
    await waitFor(() => expect(shown().length).toBeGreaterThanOrEqual(2 * PER_PAGE));
    const reads = pageReads(server);
    // Pages 1 to n without a gap or a repeat, however many were read.
    expect(reads).toEqual(Array.from({ length: reads.length }, (_, i) => i + 1));
  });
});

describe('failures', () => {
  it('a failed first page shows the error card in place of the rows; "Reintentar" reads it again', async () => {
    await renderScreen(<Appointments />, {
      as: 'owner',
      at: '/appointments',
      // the read and both of its retries
      prepare: ({ ctx }) =>
        void ctx.faults.push({ method: 'GET', path: '/appointments', kind: '5xx', times: 3 }),
    });
    expect(await screen.findByText('Algo salió mal')).toBeTruthy();
    // The title is still there because the error card replaces only the rows, not the list's
    // header.
    expect(screen.getByText('Citas')).toBeTruthy();
    // The three faults are used up by the first read and its two retries, so this press gets a
    // real answer.
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(shown()).toHaveLength(PER_PAGE));
    expect(screen.queryByText('Algo salió mal')).toBeNull();
  });

  it('a failed next page keeps the rows without a message; the next scroll to the end reads it', async () => {
    const { server, all } = await showList();
    // every read of the list fails until the fault is taken away
    server.ctx.faults.push({ method: 'GET', path: '/appointments', kind: '5xx' });
    const failedReads = () => pageReads(server).filter((page) => page === 2).length;
    // the read of page 2 and both of its retries
    await scrollToEnd(list(), { until: () => expect(failedReads()).toBeGreaterThanOrEqual(3) });
    // The spinner must be gone first: it shows that the read has given up, and only then do the
    // rows reflect a failed page.
    await waitFor(() => expect(screen.queryByTestId('list-loading-more')).not.toBeOnTheScreen());
    expect(shown()).toEqual(all.ids.slice(0, PER_PAGE));
    expect(screen.queryByText('Algo salió mal')).toBeNull();

    // Emptied in place, since the server holds this same array.
    server.ctx.faults.length = 0;
    // Page 2 is asked for again, not skipped: the rows end up as the first 20 ids.
    await scrollToEnd(list(), { until: () => expect(shown()).toEqual(all.ids.slice(0, 2 * PER_PAGE)) });
  });
});

it('pull-to-refresh reads every loaded page again and shows the indicator only meanwhile', async () => {
  const { server, all } = await showList();
  await scrollToEnd(list(), { until: () => expect(shown().length).toBeGreaterThanOrEqual(2 * PER_PAGE) });
  // Page reads must have settled before they are recorded, or a late one would upset the
  // comparison after the refresh.
  await waitFor(() => expect(screen.queryByTestId('list-loading-more')).not.toBeOnTheScreen());
  const loaded = pageReads(server);
  const rows = shown();
  expect(isRefreshing()).toBe(false);

  pullToRefresh();
  expect(isRefreshing()).toBe(true);
  await waitFor(() => expect(isRefreshing()).toBe(false));
  // With pages 1 and 2 loaded, the requests become 1, 2, 1, 2: the refresh repeats the loaded
  // pages in order and reads no further one.
  expect(pageReads(server)).toEqual([...loaded, ...loaded]);
  expect(shown()).toEqual(rows);
  expect(rows).toEqual(all.ids.slice(0, rows.length));
});

it('an empty answer shows the empty state under the header, with no foot', async () => {
  await renderScreen(<Appointments q="nadie-se-llama-asi" />, { as: 'owner', at: '/appointments' });
  expect(await screen.findByText('No hay citas con estos filtros')).toBeTruthy();
  expect(screen.getByText('Cambia el mes, el estado o la búsqueda.')).toBeTruthy();
  // The subtitle depends on the answer's meta being there, not on its total, so a count of zero is
  // still shown.
  expect(screen.getByText('0 citas')).toBeTruthy();
  expect(screen.queryByTestId('loading-state')).toBeNull();
});
