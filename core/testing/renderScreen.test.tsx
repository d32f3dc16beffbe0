// The screen-test harness itself: who is signed in, where the screen stands, what the server sees,
// and that a screen left behind cancels its reads.
import { act, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import { accountApi, opsApi } from '@/core/api';
import { useLayout } from '@/core/kit';
import { usePagedQuery, useSession, useTenantQuery } from '@/core/session';
import { DEMO_ACCOUNTS } from '@/server/src/seed/accounts';
import { renderScreen } from './renderScreen';

/**
 * Prints the session and the route parameter as one line, with '-' for whatever is absent, so one
 * text match checks all four together.
 */
function Who() {
  const { user, tenant, status } = useSession();
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`${status} · ${user?.name ?? '-'} · ${tenant?.name ?? '-'} · ${id ?? '-'}`}</Text>;
}

describe('renderScreen', () => {
  it.each(['owner', 'reception', 'professional', 'finance'] as const)(
    'starts the session as the demo account "%s", in its business, at the given path',
    async (as) => {
      // The route is the file pattern and the path is a concrete address, so matching them yields
      // the id 'a1' that the text ends with.
      const shown = await renderScreen(<Who />, { as, at: '/appointments/a1', route: 'appointments/[id]' });
      const tenant = shown.session().tenant;
      expect(tenant?.name).toBeTruthy();
      expect(screen.getByText(`signedIn · ${DEMO_ACCOUNTS[as].name} · ${tenant?.name} · a1`)).toBeTruthy();
      expect(shown.pathname()).toBe('/appointments/a1');
      // the session's reads went through the app's transport: the server saw its token and business
      const permissions = shown.server.ctx.requests.find((r) => r.path === '/me/permissions');
      expect(permissions?.headers['x-tenant']).toBe(tenant?.id);
      expect(permissions?.headers.authorization).toMatch(/^Bearer /);
    },
  );

  it('"signedOut" starts without a session and sends nothing', async () => {
    const shown = await renderScreen(<Who />, { as: 'signedOut', at: '/login' });
    expect(screen.getByText('signedOut · - · - · -')).toBeTruthy();
    // The whole request list is compared, so even a session read such as the permissions one would
    // fail this.
    expect(shown.server.ctx.requests).toEqual([]);
  });

  it('gives each test a fresh server with the demo seed', async () => {
    const first = await renderScreen(<Who />, { as: 'owner' });
    // The next test relies on this change: it expects the seed name again, which proves a fresh
    // server only when this one has run first.
    await act(() => accountApi.update({ name: 'Otro Nombre' }));
    expect((await accountApi.me()).name).toBe('Otro Nombre');
    expect(first.server.ctx.requests.some((r) => r.method === 'PATCH' || r.method === 'PUT')).toBe(true);
  });

  it('…so the change made by the test before is gone', async () => {
    await renderScreen(<Who />, { as: 'owner' });
    expect((await accountApi.me()).name).toBe(DEMO_ACCOUNTS.owner.name);
  });

  it.each([
    [undefined, 'compact'],
    ['tablet', 'expanded'],
    [{ width: 700, height: 1000 }, 'medium'],
  ] as const)('lays the screen out in the window %p: %s', async (window, windowClass) => {
    function WindowClass() {
      return <Text>{useLayout().windowClass}</Text>;
    }
    // An undefined window leaves the size to the harness, whose default must come out as compact.
    await renderScreen(<WindowClass />, { as: 'owner', window });
    expect(screen.getByText(windowClass)).toBeTruthy();
  });

  it('shows the further screens it is given, in a stack the user can go back in', async () => {
    function Customer() {
      return <Text>{`ficha ${useLocalSearchParams().id}`}</Text>;
    }
    const shown = await renderScreen(<Text>lista</Text>, {
      as: 'owner',
      at: '/customers',
      routes: { 'customers/[id]': Customer },
    });
    // The router object works outside components; act lets the navigation it causes render before
    // the test goes on.
    act(() => router.push('/customers/c7'));
    expect(await screen.findByText('ficha c7')).toBeTruthy();
    expect(shown.pathname()).toBe('/customers/c7');
    act(() => router.back());
    await waitFor(() => expect(shown.pathname()).toBe('/customers'));
    expect(screen.getByText('lista')).toBeTruthy();
  });

  it('fails a request to any other host as the network would', async () => {
    await renderScreen(<Who />, { as: 'owner' });
    await expect(fetch('https://elsewhere.test/x')).rejects.toThrow('Network request failed');
  });
});

describe('a screen left behind', () => {
  // Holds every request to `path` until its signal aborts, and gives those signals.
  function holdRequests(path: string): AbortSignal[] {
    const held: AbortSignal[] = [];
    // The fetch in place at this moment keeps serving all other requests, so the session can still
    // start. The wrapper has to be installed before the screen's first read, or that read would
    // slip past it.
    const inner = globalThis.fetch;
    globalThis.fetch = (input, init) => {
      // fetch accepts a string, a URL or a Request, and each holds its address differently.
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // Matching the end of the pathname allows for a prefix before the endpoint. A request
      // without a signal is passed on, since nothing could ever end it here.
      if (!new URL(url).pathname.endsWith(path) || !init?.signal) return inner(input, init);
      const signal = init.signal;
      held.push(signal);
      // Never resolves: only the abort settles it, with the AbortError a real fetch would give.
      // The read is therefore certain to be still in flight when the user leaves.
      return new Promise((_, reject) =>
        signal.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))),
      );
    };
    return held;
  }

  function Dashboard() {
    // No signal is passed by this screen or the next one, so the signal found on the request has
    // to be attached by the layers beneath them.
    useTenantQuery(['dashboard'], () => opsApi.dashboard());
    return <Text>panel</Text>;
  }
  function Appointments() {
    usePagedQuery(['appointments'], (page) => opsApi.appointments({ page }));
    return <Text>citas</Text>;
  }

  it.each([
    ['a tenant query', <Dashboard key="d" />, '/dashboard'],
    ['a paged query', <Appointments key="a" />, '/appointments'],
  ])('cancels the request of %s once the user goes elsewhere', async (_label, ui, path) => {
    let held: AbortSignal[] = [];
    const shown = await renderScreen(ui, {
      as: 'owner',
      at: '/home',
      // held receives the live array, so requests caught after this assignment show up in it too.
      prepare: () => void (held = holdRequests(path)),
    });
    await waitFor(() => expect(held).toHaveLength(1));
    // Checked before leaving, so the abort seen later can only follow from the navigation.
    expect(held[0].aborted).toBe(false);

    // replace takes the screen out of the stack. A push could leave it mounted underneath, with
    // its query still in use and no reason to cancel.
    act(() => router.replace('/settings'));
    await waitFor(() => expect(shown.pathname()).toBe('/settings'));
    await waitFor(() => expect(held[0].aborted).toBe(true));
  });
});
