// Screen tests against the stand-in server: the app's real providers, a real router and the
// in-memory API with its demo seed. Test support only: no app module imports it.
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { useEffect } from 'react';
import { act, cleanup, render } from '@testing-library/react-native';
import { onlineManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { Dimensions } from 'react-native';
import { Stack } from 'expo-router';
import { ExpoRoot } from 'expo-router/build/ExpoRoot';
import { store as routerStore } from 'expo-router/build/global-state/router-store';
import { getMockContext } from 'expo-router/testing-library';
import { API_BASE_URL, auth } from '@/core/api';
import {
  createQueryClient,
  SECURE_KEYS,
  SessionProvider,
  useSession,
  type SessionContext,
} from '@/core/session';
import { createApp, type ServerContext } from '@/server/src/app';
import type { DemoAccountKey } from '@/server/src/seed/accounts';
import { call, signIn } from '@/server/src/testkit';

export type ScreenAccount = DemoAccountKey | 'signedOut';

export interface RenderScreenOptions {
  /** The demo account the session starts signed in as; "signedOut" starts with no session. */
  as: ScreenAccount;
  /** The address the screen is shown at, parameters included ("/appointments/a1?tab=pay"). Default "/". */
  at?: string;
  /** The route file the screen stands for when `at` carries parameters ("appointments/[id]"). */
  route?: string;
  /** Further screens by route file, for a test that follows the user there ("account/password"). */
  routes?: Record<string, ComponentType>;
  /** The business the device has stored as selected (an id); default the account's first one. */
  tenant?: string;
  /** Runs against the fresh server before the screen is shown (a clock, a fault, another device). */
  prepare?: (server: StandIn) => void | Promise<void>;
  /** The window the screen is laid out in: a phone (390x844, the default), a tablet (1024x768) or a size. */
  window?: 'phone' | 'tablet' | { width: number; height: number };
}

const WINDOWS = { phone: { width: 390, height: 844 }, tablet: { width: 1024, height: 768 } } as const;

/** The in-memory server of one screen test: its Hono app (for `call` and `signIn` of the server's
 * testkit) and its state (store, clock, injected faults, request log). */
export interface StandIn {
  app: ReturnType<typeof createApp>['app'];
  ctx: ServerContext;
}

export interface RenderedScreen {
  server: StandIn;
  queryClient: QueryClient;
  /** The session as the screen sees it now. */
  session(): SessionContext;
  /** The path the router shows now. */
  pathname(): string;
}

type App = StandIn['app'];

/**
 * The app's `fetch`, answered by the in-memory server: an address under the app's API base reaches
 * the server's handler; any other fails as an unreachable host does. An abort rejects at once, as a
 * real client's does, even while the server is still at work.
 */
function serverFetch(app: App): typeof fetch {
  const aborted = () => new DOMException('Aborted', 'AbortError');
  return async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.startsWith(`${API_BASE_URL}/`)) throw new TypeError(`Network request failed: ${url}`);
    const { signal, ...rest } = init ?? {};
    if (signal?.aborted) throw aborted();
    const answer = Promise.resolve(app.request(`/api/v1${url.slice(API_BASE_URL.length)}`, rest));
    if (!signal) return answer;
    return new Promise<Response>((resolve, reject) => {
      const onAbort = () => reject(aborted());
      signal.addEventListener('abort', onAbort, { once: true });
      answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
    });
  };
}

/**
 * FormData as React Native's networking sends it: a file part is appended as a descriptor
 * ({ uri, name, type }) and the device reads the file at `uri` when the request goes out. Node's
 * FormData would write such a descriptor as the text "[object Object]", so a descriptor is read
 * here, from a data: address (what a test's picker hands over), into a file part.
 */
class DeviceFormData extends FormData {
  append(name: string, value: unknown, fileName?: string): void {
    if (value && typeof value === 'object' && !(value instanceof Blob) && 'uri' in value) {
      const file = value as { uri: string; name?: string; type?: string };
      const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(file.uri);
      if (!match) throw new Error(`a test file must be a data: address, not ${file.uri}`);
      const bytes = match[2] ? Buffer.from(match[3], 'base64') : Buffer.from(decodeURIComponent(match[3]));
      super.append(name, new Blob([bytes], { type: file.type ?? match[1] }), file.name ?? fileName);
      return;
    }
    if (value instanceof Blob) super.append(name, value, fileName);
    else super.append(name, String(value));
  }
}

const deviceStores = () => ({
  secure: jest.requireMock('expo-secure-store') as { __items: Map<string, string>; __reset(): void },
  files: jest.requireMock('expo-file-system') as { __reset(): void },
});

/** Holds the screen back until the session has started, as the app's gates do. */
function SessionStarted(props: { children: ReactNode; onSession: (session: SessionContext) => void }) {
  const session = useSession();
  useEffect(() => {
    if (session.status !== 'loading') props.onSession(session);
  });
  return session.status === 'loading' ? null : <>{props.children}</>;
}

function RootStack() {
  return <Stack screenOptions={{ headerShown: false, animation: 'none' }} />;
}

// A screen that the shown one navigates to without the test providing it.
function Elsewhere() {
  return null;
}

type Mounted = { queryClient: QueryClient; restore: () => void };
const mounted: Mounted[] = [];

afterEach(async () => {
  cleanup();
  for (const m of mounted.splice(0)) {
    await m.queryClient.cancelQueries();
    m.queryClient.clear();
    m.restore();
  }
  onlineManager.setOnline(true);
  auth.abortAll();
  auth.onUnauthenticated(null);
  auth.set(null);
  auth.setTenant(null);
  deviceStores().secure.__reset();
  deviceStores().files.__reset();
});

async function storeSignedIn(app: App, account: DemoAccountKey, tenant: string | undefined) {
  const token = await signIn(app, account);
  const tenants = await call<{ data: { id: string }[] }>(app, '/tenants', { token });
  const items = deviceStores().secure.__items;
  items.set(SECURE_KEYS.token, token);
  items.set(SECURE_KEYS.apiBase, API_BASE_URL);
  const chosen = tenant ?? tenants.json.data[0]?.id;
  if (chosen) items.set(SECURE_KEYS.tenant, chosen);
}

function routeOf(at: string): string {
  const path = at.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
  return path === '' ? 'index' : path;
}

/**
 * Shows `ui` at the address `at` inside the app's providers (safe area, a fresh query cache with
 * the app's defaults, the session started from the device store as the demo account `as`) and a
 * real router, with every request of the app answered by a fresh in-memory stand-in server holding
 * the demo seed. Resolves once the session has started. Torn down after each test: screen
 * unmounted, queries cancelled and dropped, transport and device stores emptied, `fetch` restored.
 *
 * Retries keep the app's rule but not its back-off waits. The window is a phone's unless `window`
 * says otherwise.
 *
 * @example
 * const shown = await renderScreen(<Account />, { as: 'owner', at: '/account' });
 * expect(await screen.findByText('Android · Vexolia')).toBeTruthy(); // the device list, from the server
 * fireEvent.press(screen.getByRole('button', { name: /^Modificar contraseña/ }));
 * await waitFor(() => expect(shown.pathname()).toBe('/account/password'));
 */
export async function renderScreen(ui: ReactElement, options: RenderScreenOptions): Promise<RenderedScreen> {
  const { app, ctx } = createApp({ testMode: true });
  const originalFetch = globalThis.fetch;
  const originalFormData = globalThis.FormData;
  globalThis.fetch = serverFetch(app);
  globalThis.FormData = DeviceFormData;
  const originalWindow = Dimensions.get('window');
  const originalScreen = Dimensions.get('screen');
  const size = typeof options.window === 'object' ? options.window : WINDOWS[options.window ?? 'phone'];
  const shownWindow = { ...originalWindow, ...size };
  Dimensions.set({ window: shownWindow, screen: shownWindow });
  const queryClient = createQueryClient();
  const defaults = queryClient.getDefaultOptions();
  queryClient.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retryDelay: 0 } });
  mounted.push({
    queryClient,
    restore: () => {
      globalThis.fetch = originalFetch;
      globalThis.FormData = originalFormData;
      Dimensions.set({ window: originalWindow, screen: originalScreen });
    },
  });

  if (options.as !== 'signedOut') await storeSignedIn(app, options.as, options.tenant);
  await options.prepare?.({ app, ctx });

  let session: SessionContext | null = null;
  let started!: () => void;
  const whenStarted = new Promise<void>((resolve) => (started = resolve));
  const Providers = ({ children }: { children?: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <SessionProvider>
        <SessionStarted
          onSession={(current) => {
            session = current;
            started();
          }}
        >
          {children}
        </SessionStarted>
      </SessionProvider>
    </QueryClientProvider>
  );

  const at = options.at ?? '/';
  const Shown = () => ui;
  const files: Record<string, { default: ComponentType }> = {
    _layout: { default: RootStack },
    '[...elsewhere]': { default: Elsewhere },
  };
  for (const [route, component] of Object.entries(options.routes ?? {}))
    files[route] = { default: component };
  files[options.route ?? routeOf(at)] = { default: Shown };

  // expo-router's own renderRouter would do the same, but it switches the whole test to fake timers.
  render(<ExpoRoot context={getMockContext(files)} location={at} wrapper={Providers} />);
  await act(() => whenStarted);

  return {
    server: { app, ctx },
    queryClient,
    session: () => {
      if (!session) throw new Error('the session has not started');
      return session;
    },
    pathname: () => routerStore.getRouteInfo().pathname,
  };
}
