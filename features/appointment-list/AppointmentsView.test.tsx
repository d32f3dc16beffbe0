// The appointment list against the stand-in server with its demo seed.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Appointments from '@/routes/(app)/appointments/index';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import { setOnline } from '@/core/testing/network';
import { DEMO_TENANT_ID } from '@/server/src/seed/core';
import { DEMO_IDS } from '@/server/src/seed/domain';
import { call, signIn } from '@/server/src/testkit';
import type { Appointment } from '@/core/api';
import { AppointmentDetail } from '@/features/appointments';
import { paneAppointment } from './rules';

/**
 * Reads the server's own request log, so a test can check what the screen asked for and not merely
 * what it drew. The log runs from oldest to latest: the first entry is the opening read and at(-1)
 * the newest. The path must match exactly, which keeps out reads of a single appointment such as
 * /appointments/<id>.
 */
const listReads = (server: StandIn) =>
  server.ctx.requests.filter((r) => r.method === 'GET' && r.path === '/appointments').map((r) => r.query);

/**
 * Asks the server directly, past the screen, and so gives an independent answer to compare the
 * drawn rows with. Each call signs in again, so it does not depend on the session that the
 * rendered screen holds.
 */
async function asOwner(server: StandIn, path: string) {
  const token = await signIn(server.app, 'owner');
  return call(server.app, path, { token, tenant: DEMO_TENANT_ID });
}

const show = (at = '/appointments') => renderScreen(<Appointments />, { as: 'owner', at });
/**
 * The query form returns an empty array when nothing matches, where a get form would throw. That
 * lets the same helper serve inside waitFor and for asserting that no row is drawn.
 */
const rows = () => screen.queryAllByTestId(/^appointment-row-/);

describe('appointment list', () => {
  it('reads the month oldest first, and counts only on the active chip', async () => {
    const { server } = await show();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const [first] = listReads(server);
    expect(first).toMatchObject({ sort: 'oldest', page: '1', per_page: '20' });
    // The month depends on the day the test runs, so its shape is checked and not its value.
    expect(first.from).toMatch(/^\d{4}-\d{2}-01$/);
    // pageQuery gives undefined for an unused search or status; these two lines hold that such a
    // parameter never reaches the address.
    expect(first).not.toHaveProperty('q');
    expect(first).not.toHaveProperty('status');
    expect(screen.getByRole('button', { name: /^Todas \(\d+\)$/ })).toBeTruthy();
    // A string name must match in full, so a count on this inactive chip would fail here.
    expect(screen.getByRole('button', { name: 'Canceladas' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Canceladas' }));
    // The bounds come from the screen's own first read, so both reads cover the same month even if
    // the clock passes midnight in between.
    const month = await asOwner(server, `/appointments?status=cancelled&from=${first.from}&to=${first.to}`);
    expect(await screen.findByRole('button', { name: `Canceladas (${month.json.meta.total})` })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Todas' })).toBeTruthy();
    // Array equality checks the order as well as the members. The direct read names no sort or
    // page size, so the match also relies on the server's defaults.
    expect(rows().map((r) => r.props.testID)).toEqual(
      month.json.data.map((a: { id: string }) => `appointment-row-${a.id}`),
    );
  });

  it('takes a search from the address cut to 80 characters, over all dates, newest first', async () => {
    const { server } = await show(`/appointments?q=${'a'.repeat(100)}`);
    await waitFor(() => expect(listReads(server).length).toBeGreaterThan(0));
    // The field and the applied search are separate states that start from the same cut text, so
    // both the field and the request are checked.
    expect(screen.getByLabelText('Buscar cliente').props.value).toBe('a'.repeat(80));
    const [read] = listReads(server);
    expect(read).toMatchObject({ q: 'a'.repeat(80), sort: 'newest' });
    expect(read).not.toHaveProperty('from');
    expect(read).not.toHaveProperty('to');
  });

  it('finds an appointment by its reference whatever its month, and an emptied search goes back to the month', async () => {
    // The reference is the server's to give, so prepare fetches it before the search is typed.
    // That fetch has a longer path and stays out of listReads.
    let reference = '';
    const { server } = await renderScreen(<Appointments />, {
      as: 'owner',
      at: '/appointments',
      prepare: async (s) => {
        // The seed's refundable booking lies days ahead, possibly in the next month.
        reference = (await asOwner(s, `/appointments/${DEMO_IDS.refundable}`)).json.data.reference;
      },
    });
    const field = screen.getByLabelText('Buscar cliente');
    // The added spaces test the trimming: the read below must carry the bare reference.
    fireEvent.changeText(field, ` ${reference} `);
    // Typing changes the field alone; submitting is what applies the text and starts a read.
    fireEvent(field, 'submitEditing');
    expect(await screen.findByTestId(`appointment-row-${DEMO_IDS.refundable}`)).toBeTruthy();
    expect(listReads(server).at(-1)).toMatchObject({ q: reference, sort: 'newest' });

    fireEvent.changeText(field, '');
    fireEvent(field, 'submitEditing');
    // Until the month's read goes out, the latest entry is still the search, so this has to wait.
    await waitFor(() => expect(listReads(server).at(-1)).toHaveProperty('from'));
    expect(listReads(server).at(-1)).not.toHaveProperty('q');
  });

  it('shows the empty state when nothing matches', async () => {
    await show('/appointments?q=zzzz-nadie');
    expect(await screen.findByText('No hay citas con estos filtros')).toBeTruthy();
    expect(screen.getByText('Cambia el mes, el estado o la búsqueda.')).toBeTruthy();
  });

  it('a filter chosen offline shows the offline card, not the empty state, and its rows once online', async () => {
    const { server } = await show();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const [first] = listReads(server);
    const confirmed = await asOwner(
      server,
      `/appointments?status=confirmed&from=${first.from}&to=${first.to}`,
    );
    // Without this the last comparison could prove nothing: an empty expected list would equal the
    // empty screen left by the offline step.
    expect(confirmed.json.data.length).toBeGreaterThan(0);

    // The connection goes before the chip is pressed, so the new filter has no rows of its own to
    // show.
    setOnline(false);
    fireEvent.press(screen.getByRole('button', { name: 'Confirmadas' }));
    expect(await screen.findByText('Sin conexión')).toBeTruthy();
    // Offline, the answer is unknown, which must not be told to the user as "no appointments".
    expect(screen.queryByText('No hay citas con estos filtros')).toBeNull();
    expect(rows()).toHaveLength(0);

    // Nothing is pressed after this, so the return of the connection alone has to load the waiting
    // filter.
    setOnline(true);
    await waitFor(() =>
      expect(rows().map((r) => r.props.testID)).toEqual(
        confirmed.json.data.map((a: { id: string }) => `appointment-row-${a.id}`),
      ),
    );
    expect(screen.queryByText('Sin conexión')).toBeNull();
  });
});

it('draws the compact detail of a listed row that came without services or local times', async () => {
  // The list is read without a schema check, so a row may lack members the detail reads.
  const row = {
    id: 'apt_x',
    reference: '9001',
    status: 'confirmed',
    starts_at: '2026-02-03T10:00:00-04:00',
    ends_at: '2026-02-03T11:00:00-04:00',
    timezone: 'America/Santo_Domingo',
    customer: { id: 'c1', name: 'Rosa Jiménez', phone: null },
    professional: null,
  } as unknown as Appointment;
  // Passes the row through paneAppointment first, just as the wide layout does.
  await renderScreen(<AppointmentDetail a={paneAppointment(row)} compact />, {
    as: 'owner',
    at: '/appointments',
  });
  expect(await screen.findByText('Rosa Jiménez')).toBeTruthy();
});
