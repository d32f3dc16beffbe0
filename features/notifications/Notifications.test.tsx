// The notifications screen against the stand-in server: rows and the unread count, opening by
// reference, marking one and all read, paging, the empty list and the sound preference.
import { Text } from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import NotificationsScreen from '@/routes/(app)/notifications';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import { scrollToEnd } from '@/core/testing/lists';
import { openOffline } from '@/core/testing/network';
import { DEMO_TENANT_ID } from '@/server/src/seed';
import { tenantKey } from '@/core/session';

/**
 * Stands in for the appointments list and prints the `q` it was opened with, so a test can see the
 * filter and not merely the path.
 */
function AppointmentsStub() {
  const { q } = useLocalSearchParams<{ q?: string }>();
  return <Text>{`lista filtrada por ${q ?? ''}`}</Text>;
}

/**
 * Waits for the preferences heading, which appears even when the list is empty or its first page
 * fails. It says nothing about rows, so tests that need one wait for it themselves.
 */
async function show(prepare?: (server: StandIn) => void) {
  const shown = await renderScreen(<NotificationsScreen />, {
    as: 'owner',
    at: '/notifications',
    routes: { 'appointments/index': AppointmentsStub },
    prepare,
  });
  await screen.findByText('Preferencias');
  return shown;
}

/**
 * Reads the server's store directly, so assertions built on it prove what was saved rather than
 * what the screen displays.
 */
const stored = (server: StandIn) => [...server.ctx.store.domain.notifications.values()];
const unreadStored = (server: StandIn) => stored(server).filter((n) => !n.read).length;
/**
 * Gives the body of a write and, where there is no body, the query of a read. Matching is by path
 * alone, so a GET and a PUT to the same path both appear, in request order.
 */
const reads = (server: StandIn, path: string) =>
  server.ctx.requests.filter((r) => r.path === path).map((r) => r.body ?? r.query);

describe('list', () => {
  it('shows each notification with its title, body and unread mark, and the count in the subtitle', async () => {
    const { server } = await show();
    await screen.findByText('Comprobante recibido');
    // Taken from the store rather than written as a number, so the test holds when the seeded
    // notifications change.
    const unread = unreadStored(server);
    expect(
      screen.getByText(`Mantente al día con la actividad de tu negocio. ${unread} sin leer.`),
    ).toBeTruthy();
    const failed = screen.getByTestId('notification-ntf_3');
    // The label carries the unread state in words, because the dot is a purely visual mark.
    expect(failed.props.accessibilityLabel).toBe(
      'No leída. Mensaje de WhatsApp fallido. No pudimos enviar el recordatorio a Pedro Núñez.',
    );
    expect(screen.getByTestId('unread-ntf_3')).toBeTruthy();
    expect(screen.queryByTestId('unread-ntf_4')).toBeNull();
    // a booking without a title takes its kind's, and its body is built from its parts
    expect(within(screen.getByTestId('notification-ntf_2')).getByText('Nueva cita')).toBeTruthy();
    // The pattern leaves the day open and pins the customer, the service and the time.
    expect(
      within(screen.getByTestId('notification-ntf_2')).getByText(
        /^Rosa Jiménez · Tinte completo · .+, 10:00 a\. m\.$/,
      ),
    );
  });

  it('reads the next page at the end of the list', async () => {
    const { server } = await show(({ ctx }) => {
      // The added rows are 10 to 39 days old, 86,400,000 ms being one day, so number 29 is the
      // oldest of them. They are stored as read and leave the unread count alone.
      for (let i = 0; i < 30; i++)
        ctx.store.domain.notifications.set(`ntf_x${i}`, {
          id: `ntf_x${i}`,
          tenant_id: DEMO_TENANT_ID,
          read: true,
          created_at: ctx.now() - (10 + i) * 86_400_000,
          data: { kind: 'booking_created', title: `Reserva antigua ${i}` },
        });
    });
    await screen.findByText('Comprobante recibido');
    await scrollToEnd(screen.getByTestId('screen-notifications-list'), {
      until: () => expect(screen.getByText('Reserva antigua 29')).toBeTruthy(),
    });
    // The exact list shows more than that page 2 was reached: page 1 was not asked twice, and no
    // third page was requested.
    expect(reads(server, '/notifications').map((q) => (q as { page?: string }).page)).toEqual(['1', '2']);
  });

  it('an empty list still offers the preferences but not the marking of all', async () => {
    await show(({ ctx }) => ctx.store.domain.notifications.clear());
    expect(await screen.findByText('No tienes notificaciones')).toBeTruthy();
    expect(screen.queryByText('Marcar todas como leídas')).toBeNull();
    // With nothing unread the subtitle drops the count altogether instead of saying zero.
    expect(screen.getByText('Mantente al día con la actividad de tu negocio.')).toBeTruthy();
  });

  it('a failed first page shows the error card with a retry', async () => {
    // Four faults are queued so that repeated attempts at the first load can fail too; the retry
    // button then has to bring the rows.
    await show(
      ({ ctx }) => void ctx.faults.push({ method: 'GET', path: '/notifications', kind: '5xx', times: 4 }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Comprobante recibido')).toBeTruthy();
  });
});

describe('marking read', () => {
  it('an unread item with a reference is marked read and opens the list filtered by it', async () => {
    const { server, pathname } = await show();
    const reference = stored(server).find((n) => n.id === 'ntf_1')!.data.reference!;
    fireEvent.press(await screen.findByTestId('notification-ntf_1'));
    await waitFor(() => expect(pathname()).toBe('/appointments'));
    expect(await screen.findByText(`lista filtrada por ${reference}`)).toBeTruthy();
    // Waited for separately from the navigation, since the list may open before the marking has
    // been stored.
    await waitFor(() => expect(stored(server).find((n) => n.id === 'ntf_1')!.read).toBe(true));
    expect(reads(server, '/notifications/read')).toEqual([{ ids: ['ntf_1'] }]);
  });

  it('an unread item without a reference is marked read and nothing opens; the list is read again', async () => {
    const { pathname, queryClient } = await show();
    const dashboard = tenantKey(DEMO_TENANT_ID, 'dashboard');
    // Plants a dashboard entry because `getQueryState` returns `undefined` for a key not in the
    // cache, and the check for `false` below would then fail. Its content doesn't matter.
    queryClient.setQueryData(dashboard, { kpis: {} });
    fireEvent.press(await screen.findByTestId('notification-ntf_3'));
    await waitFor(() => expect(screen.queryByTestId('unread-ntf_3')).not.toBeOnTheScreen());
    expect(pathname()).toBe('/notifications');
    // Marking one leaves the home's counters as they are; the test of marking all expects the
    // opposite.
    expect(queryClient.getQueryState(dashboard)?.isInvalidated).toBe(false);
  });

  it('a read item with a reference only opens the list', async () => {
    const { server, pathname } = await show(({ ctx }) => {
      // Adds a reference to a notification that is already read, which separates opening the list
      // from marking. The empty request list below proves that no write went out.
      const n = ctx.store.domain.notifications.get('ntf_4')!;
      n.data = { ...n.data, reference: 'VX-4242' };
    });
    fireEvent.press(await screen.findByTestId('notification-ntf_4'));
    expect(await screen.findByText('lista filtrada por VX-4242')).toBeTruthy();
    expect(pathname()).toBe('/appointments');
    expect(reads(server, '/notifications/read')).toEqual([]);
  });

  // Opening must not depend on the write: the marking fails, the notification stays unread in the
  // store, and the filtered list opens all the same.
  it('a failed marking of one says nothing and still opens the list', async () => {
    const { server } = await show(
      ({ ctx }) => void ctx.faults.push({ method: 'POST', path: '/notifications/read', kind: '5xx' }),
    );
    fireEvent.press(await screen.findByTestId('notification-ntf_1'));
    expect(await screen.findByText(/^lista filtrada por /)).toBeTruthy();
    expect(stored(server).find((n) => n.id === 'ntf_1')!.read).toBe(false);
  });

  it("marking all clears the count, disables the button and marks the home's counters stale", async () => {
    const { server, queryClient } = await show();
    const dashboard = tenantKey(DEMO_TENANT_ID, 'dashboard');
    queryClient.setQueryData(dashboard, { kpis: {} });
    const button = await screen.findByRole('button', { name: 'Marcar todas como leídas' });
    fireEvent.press(button);
    await waitFor(() =>
      expect(screen.getByText('Mantente al día con la actividad de tu negocio.')).toBeTruthy(),
    );
    expect(unreadStored(server)).toBe(0);
    // An empty body, with no `ids`, is how the request asks for all to be marked.
    expect(reads(server, '/notifications/read')).toEqual([{}]);
    expect(screen.queryByTestId('unread-ntf_1')).toBeNull();
    // The button stays in place but disabled once nothing is unread; it disappears only when the
    // list itself is empty.
    expect(screen.getByRole('button', { name: 'Marcar todas como leídas' })).toBeDisabled();
    expect(queryClient.getQueryState(dashboard)?.isInvalidated).toBe(true);
  });

  it('a failed marking of all shows the error under the button and keeps the list', async () => {
    const { server } = await show(
      ({ ctx }) => void ctx.faults.push({ method: 'POST', path: '/notifications/read', kind: '5xx' }),
    );
    // Counted before the press, so the equality at the end shows that a failed marking does not
    // read the list again.
    const before = reads(server, '/notifications').length;
    fireEvent.press(await screen.findByRole('button', { name: 'Marcar todas como leídas' }));
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByTestId('unread-ntf_1')).toBeTruthy();
    expect(reads(server, '/notifications').length).toBe(before);
  });
});

describe('presses while a write runs', () => {
  /** ntf_1 and ntf_2 unread and without a reference, the first marking slow. */
  const twoUnread = ({ ctx }: StandIn) => {
    for (const id of ['ntf_1', 'ntf_2']) {
      const n = ctx.store.domain.notifications.get(id)!;
      n.read = false;
      // Without a reference a press stays on this screen, so both rows remain available to press
      // and check.
      n.data = { ...n.data, reference: undefined };
    }
    // Slows a single request by 300 ms, which leaves the first marking in flight when the next
    // press comes.
    ctx.faults.push({ method: 'POST', path: '/notifications/read', kind: 'delay', ms: 300, times: 1 });
  };

  it('a second notification opened while the first is marked is marked too', async () => {
    const { server } = await show(twoUnread);
    fireEvent.press(await screen.findByTestId('notification-ntf_1'));
    fireEvent.press(screen.getByTestId('notification-ntf_2'));
    await waitFor(() => expect(screen.queryByTestId('unread-ntf_2')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('unread-ntf_1')).toBeNull();
    // Two requests with one id apiece, in press order: the second press is neither dropped nor
    // merged into the first.
    expect(reads(server, '/notifications/read')).toEqual([{ ids: ['ntf_1'] }, { ids: ['ntf_2'] }]);
  });

  it('one notification pressed twice in one frame is marked once', async () => {
    const { server } = await show(twoUnread);
    // The row is looked up once and pressed twice with nothing awaited between, so the second
    // press arrives before the first marking can be answered. Exactly one request may result.
    const row = await screen.findByTestId('notification-ntf_1');
    fireEvent.press(row);
    fireEvent.press(row);
    await waitFor(() => expect(screen.queryByTestId('unread-ntf_1')).not.toBeOnTheScreen());
    expect(reads(server, '/notifications/read')).toEqual([{ ids: ['ntf_1'] }]);
  });

  it('the sound switch flipped again while it saves ends on the last value', async () => {
    const { server } = await show(({ ctx }) => {
      // The first save is held for 300 ms so that the second flip happens while it is still
      // running.
      ctx.faults.push({
        method: 'PUT',
        path: '/notifications/preferences',
        kind: 'delay',
        ms: 300,
        times: 1,
      });
    });
    fireEvent.press(screen.getByTestId('notification-prefs'));
    // A function rather than a stored element, so each check looks at the switch as currently
    // rendered.
    const sound = () => screen.getByRole('switch', { name: 'Sonido de nueva reserva' });
    await screen.findByRole('switch', { name: 'Sonido de nueva reserva' });
    fireEvent(sound(), 'valueChange', false);
    fireEvent(sound(), 'valueChange', true);
    // The switch follows the finger at once, without waiting for either save.
    expect(sound().props.value).toBe(true);
    await waitFor(() => expect(reads(server, '/notifications/preferences').length).toBeGreaterThanOrEqual(2));
    await waitFor(() =>
      expect(server.ctx.store.domain.notificationPrefs.get(DEMO_TENANT_ID)).toEqual({ sound_enabled: true }),
    );
    // Checked again after the store has settled: the late answer to the first save must not turn
    // the switch back off.
    await waitFor(() => expect(sound().props.value).toBe(true));
  });
});

describe('preferences', () => {
  it('reads the preference when first opened, saves a flip at once and closes again', async () => {
    const { server } = await show();
    // The preference is not requested with the screen; the first read waits until the section is
    // opened.
    expect(reads(server, '/notifications/preferences')).toEqual([]);
    fireEvent.press(screen.getByTestId('notification-prefs'));
    const sound = await screen.findByRole('switch', { name: 'Sonido de nueva reserva' });
    expect(sound.props.value).toBe(true);
    expect(screen.getByText(/^La app funciona sin permiso de notificaciones push\./)).toBeTruthy();
    fireEvent(sound, 'valueChange', false);
    await waitFor(() =>
      expect(server.ctx.store.domain.notificationPrefs.get(DEMO_TENANT_ID)).toEqual({ sound_enabled: false }),
    );
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'Sonido de nueva reserva' }).props.value).toBe(false),
    );
    // The same control that opened the section closes it, which takes the switch off the screen.
    fireEvent.press(screen.getByTestId('notification-prefs'));
    expect(screen.queryByRole('switch', { name: 'Sonido de nueva reserva' })).toBeNull();
  });

  it('opened while offline says so instead of loading without end, and reads once back online', async () => {
    const { server } = await show();
    // The last callback can hold only before the preference has been read, while the second needs
    // that read to have succeeded. Together they show that the offline opening sent nothing and
    // that being back online loads the switch without another press.
    await openOffline(
      () => fireEvent.press(screen.getByTestId('notification-prefs')),
      async () => expect(await screen.findByRole('switch', { name: 'Sonido de nueva reserva' })).toBeTruthy(),
      () => expect(reads(server, '/notifications/preferences')).toEqual([]),
    );
  });

  // The stored value is still on, so after the failed save the switch must return to on by itself,
  // next to the alert. Otherwise it would display a setting the server does not hold.
  it('a failed save shows the error and the stored value again', async () => {
    await show(
      ({ ctx }) => void ctx.faults.push({ method: 'PUT', path: '/notifications/preferences', kind: '5xx' }),
    );
    fireEvent.press(screen.getByTestId('notification-prefs'));
    const sound = await screen.findByRole('switch', { name: 'Sonido de nueva reserva' });
    fireEvent(sound, 'valueChange', false);
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Sonido de nueva reserva' }).props.value).toBe(true);
  });
});
