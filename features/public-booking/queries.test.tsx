// The booking page's opening reads: the services read leaves as soon as the business's branch is
// known, and both can start from the page's address before the page is drawn.
import { act, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import ClientBooking from '@/routes/r/[slug]';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import { call } from '@/server/src/testkit';
import { DEMO_TENANT_ID, DEMO_TENANT_SLUG } from '@/server/src/seed/core';
import { subscriptionOf } from '@/server/src/store/domain';
import { startBookingReads } from './queries';

const SLUG = DEMO_TENANT_SLUG;
const FLOW_DRAWN = 'Elige el servicio que deseas.';

/**
 * The path must match in full, so the services read below it is not counted as a read of the
 * business.
 */
const businessReads = (server: StandIn, slug = SLUG) =>
  server.ctx.requests.filter((r) => r.method === 'GET' && r.path === `/public/${slug}`);
const servicesReads = (server: StandIn) =>
  server.ctx.requests.filter((r) => r.method === 'GET' && r.path === `/public/${SLUG}/services`);

/**
 * Asks the server itself which branch comes first, so the tests do not depend on an id from the
 * seed.
 */
async function firstBranch(server: StandIn): Promise<string> {
  const biz = await call<{ data: { branches: { id: string }[] } }>(server.app, `/public/${SLUG}`);
  // Clears the log, this helper's own read included, so that later counts hold only what the page
  // or the test sends. Call it before the reads to be counted.
  server.ctx.requests.length = 0;
  return biz.json.data.branches[0].id;
}

/**
 * Waits until no query is in flight. It also passes when none was started, which the cases
 * expecting no read rely on.
 */
const settled = (client: QueryClient) => waitFor(() => expect(client.isFetching()).toBe(0));

/**
 * Draws nothing and reads nothing, so the public reads logged after it come from the call under
 * test.
 */
function Start() {
  return null;
}

/** A screen elsewhere in the app, from which the test opens the booking page itself. */
const openElsewhere = (prepare?: (server: StandIn) => void) =>
  renderScreen(<Start />, { as: 'signedOut', at: '/', routes: { 'r/[slug]': ClientBooking }, prepare });

describe('the page opened at its address', () => {
  it('sends the services read of the first branch before the business is drawn', async () => {
    const drawnWhenSent: boolean[] = [];
    let branch = '';
    const { server } = await renderScreen(<ClientBooking />, {
      as: 'signedOut',
      at: `/r/${SLUG}`,
      route: 'r/[slug]',
      // The branch is read before `fetch` is wrapped, and the wrapper is in place before the page
      // is drawn, so it sees the page's first services read.
      prepare: async (s) => {
        branch = await firstBranch(s);
        const inner = globalThis.fetch;
        globalThis.fetch = (input, init) => {
          // Notes, at the moment of sending, whether the flow was already on screen. Looking after
          // the page has settled could not tell which came first.
          if (String(input).includes(`/public/${SLUG}/services`))
            drawnWhenSent.push(screen.queryByText(FLOW_DRAWN) !== null);
          return inner(input, init);
        };
      },
    });
    expect(await screen.findByText(FLOW_DRAWN)).toBeTruthy();
    // the flow was not drawn in between: the read left from the business's answer itself
    expect(drawnWhenSent).toEqual([false]);
    // Comparing the whole list also proves that one read was sent, not a second one once the flow
    // was drawn.
    expect(servicesReads(server).map((r) => r.query.branch)).toEqual([branch]);
  });
  it('draws the flow for the first time with its services, not with their loading rows', async () => {
    await renderScreen(<ClientBooking />, {
      as: 'signedOut',
      at: `/r/${SLUG}`,
      route: 'r/[slug]',
      prepare: (s) => {
        // Holding the services back for 300 ms opens a gap after the business's answer. A flow
        // drawn in that gap would show its loading rows and fail the checks below.
        s.ctx.faults.push({ method: 'GET', path: `/public/${SLUG}/services`, kind: 'delay', ms: 300 });
      },
    });
    expect(await screen.findByText(FLOW_DRAWN)).toBeTruthy();
    expect(screen.getAllByTestId(/^service-/).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('loading-state')).toBeNull();
  });
});

describe('reads started from the address before the page is drawn', () => {
  // The root layout's module runs as the router starts, well before the booking screen's own.
  it.each([
    ['on the web, with the page address', 'web', true],
    ['on a device, where the screen reads as it mounts', 'ios', false],
  ] as const)('leave from the root layout %s', (_case, os, starts) => {
    const path = `/r/${SLUG}`;
    // Kept as a descriptor, which restores the property exactly as it was, or shows that there was
    // none.
    const location = Object.getOwnPropertyDescriptor(window, 'location');
    // `configurable` lets the `finally` block redefine or delete the property afterwards.
    Object.defineProperty(window, 'location', {
      value: new URL(path, 'http://localhost'),
      configurable: true,
    });
    try {
      // A registry of its own, so the modules (the cache among them) load afresh as on a page.
      /* eslint-disable @typescript-eslint/no-require-imports */
      jest.isolateModules(() => {
        // The platform and the spy must both be set before the layout is required, because the
        // layout starts the reads while its module loads. Requiring them inside this registry
        // gives the same instances the layout will get.
        jest.replaceProperty(require('react-native').Platform, 'OS', os);
        const queries = require('./queries') as typeof import('./queries');
        // Replaced by an empty function: the test checks who calls it and with what, and no read
        // is sent.
        const start = jest.spyOn(queries, 'startBookingReads').mockImplementation(() => undefined);
        require('@/routes/_layout');
        const { appQueryClient } = require('@/core/session') as typeof import('@/core/session');
        // On the web there is one call, with the app's own query client and the path; on a device
        // there is none. The client comes from this registry too, so it is the one the layout
        // passed.
        expect(start.mock.calls).toEqual(starts ? [[appQueryClient(), path]] : []);
      });
      /* eslint-enable @typescript-eslint/no-require-imports */
    } finally {
      // Runs even when an expectation fails, so the changed address does not leak into the next
      // case.
      if (location) Object.defineProperty(window, 'location', location);
      else delete (window as { location?: unknown }).location;
    }
  });
  it('read the business and its first branch’s services, and the page finds both under way', async () => {
    const shown = await openElsewhere();
    const branch = await firstBranch(shown.server);
    act(() => startBookingReads(shown.queryClient, `/r/${SLUG}`));
    // The services read starts only once the business has answered, so both must finish before
    // they are counted.
    await settled(shown.queryClient);
    // both left while no booking page is on screen
    expect(screen.queryByText(FLOW_DRAWN)).toBeNull();
    expect(businessReads(shown.server)).toHaveLength(1);
    expect(servicesReads(shown.server).map((r) => r.query.branch)).toEqual([branch]);

    act(() => router.push(`/r/${SLUG}`));
    expect(await screen.findByText(FLOW_DRAWN)).toBeTruthy();
    // Still one of each after the page is drawn: it used the answers already in the query client
    // instead of asking again.
    expect(businessReads(shown.server)).toHaveLength(1);
    expect(servicesReads(shown.server)).toHaveLength(1);
  });

  // Each row gives a path and the slug that should be read, or null when nothing should be. The
  // last row is an address on which `decodeURIComponent` throws, so the call must cope with it and
  // send nothing.
  it.each([
    ['a slug with capitals, read in lower case', '/r/Bella-Vista', SLUG],
    ['a trailing slash', `/r/${SLUG}/`, SLUG],
    ['a slug no business can have', '/r/bella--vista', null],
    ['a path below the slug', `/r/${SLUG}/extra`, null],
    ['another page', '/cita/abcdefghijklmnopqrstu', null],
    ['an address that does not decode', '/r/%E0%A4%A', null],
  ])('%s: %s', async (_case, path, slug) => {
    const shown = await openElsewhere();
    shown.server.ctx.requests.length = 0;
    act(() => startBookingReads(shown.queryClient, path));
    await settled(shown.queryClient);
    // Keeps only the public reads, so other requests of the app do not affect the result.
    const asked = shown.server.ctx.requests.filter((r) => r.path.startsWith('/public/'));
    // A valid slug may be followed by its services read, so the business's path only has to be
    // among those asked for.
    if (slug === null) expect(asked).toEqual([]);
    else expect(asked.map((r) => r.path)).toContain(`/public/${slug}`);
  });

  it('ask for no services of a business that stopped taking bookings', async () => {
    const shown = await openElsewhere((s) => {
      // A limit of zero, set before anything is drawn, is what makes the business stop taking
      // bookings here.
      subscriptionOf(s.ctx.store.domain, DEMO_TENANT_ID).appointments_limit = 0;
    });
    shown.server.ctx.requests.length = 0;
    act(() => startBookingReads(shown.queryClient, `/r/${SLUG}`));
    await settled(shown.queryClient);
    // The business must still be read, since its answer is what says that the services are not
    // needed.
    expect(businessReads(shown.server)).toHaveLength(1);
    expect(servicesReads(shown.server)).toEqual([]);
  });
});
