/*
 * Runs the session provider and the hooks for reads, invalidation and writes inside rendered
 * components, with the secure store and three account reads mocked. A session test plants a token
 * in the store first and then renders, because the provider starts the session from there once, on
 * mount; it then waits for the status or business before judging anything. The write hook is
 * tested under a query client alone, by comparing the key passed to each call of a fake write. All
 * tests share one client variable and the module-wide auth object, both renewed before each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactNode } from 'react';
import { accountApi, API_BASE_URL, ApiError, auth, type Tenant } from '@/core/api';
import { SECURE_KEYS } from './secure';
import { SessionProvider, useSession } from './SessionProvider';
import { useIdempotentMutation } from './useIdempotentMutation';
import { useInvalidate } from './useInvalidate';
import { useTenantQuery } from './useTenantQuery';

jest.mock('@/core/api', () => {
  const actual = jest.requireActual('@/core/api');
  // Spreading the real module keeps ApiError, auth and the transport genuine, so a 401 answer can
  // travel the real path to the session. Only the three account reads asked for at start-up are
  // replaced.
  return {
    ...actual,
    accountApi: { ...actual.accountApi, me: jest.fn(), tenants: jest.fn(), permissions: jest.fn() },
  };
});

const secureStore = jest.requireMock('expo-secure-store') as {
  __items: Map<string, string>;
  __reset: () => void;
};
const tenant = (id: string): Tenant => ({
  id,
  name: `Negocio ${id}`,
  status: 'active',
  role: { key: 'owner', name: 'Propietario' },
});
/**
 * Status 0 is the default for failures that carry no HTTP answer, such as a time-out, a lost
 * network or a cancellation.
 */
const apiError = (code: string, status = 0, details?: Record<string, unknown>) =>
  new ApiError({ status, code, message: code, details });

let queryClient: QueryClient;

function wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <SessionProvider>{children}</SessionProvider>
    </QueryClientProvider>
  );
}

/**
 * Must run before the provider is rendered, since the stored values are read at start-up. Without
 * a tenant id the session still signs in, but with no business selected.
 */
function storeSession(tenantId?: string) {
  secureStore.__items.set(SECURE_KEYS.token, 'tok-1234567890');
  secureStore.__items.set(SECURE_KEYS.apiBase, API_BASE_URL);
  if (tenantId) secureStore.__items.set(SECURE_KEYS.tenant, tenantId);
}

beforeEach(() => {
  secureStore.__reset();
  // The auth object outlives a test, so a token or business left by the previous one would leak
  // into the next start-up.
  auth.set(null);
  auth.setTenant(null);
  // Without retries a failed read settles at once. The infinite gcTime keeps entries that no
  // component observes, which the invalidation test relies on, and the client is emptied after
  // each test instead.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  (accountApi.me as jest.Mock).mockResolvedValue({
    id: 'u1',
    name: 'Ana',
    email: 'a@b.co',
    email_verified: true,
    mfa_enabled: false,
  });
  (accountApi.tenants as jest.Mock).mockResolvedValue([tenant('t1'), tenant('t2')]);
  // The two values differ on purpose in kind: 0 is falsy yet counts as granted, while false is a
  // refusal, so a plain truthiness check in can() would fail the tests below.
  (accountApi.permissions as jest.Mock).mockResolvedValue({
    permissions: { 'team.view': 0, 'team.manage': false },
  });
});

afterEach(() => queryClient.clear());

describe('SessionProvider', () => {
  it('useSession outside the provider throws', () => {
    // React logs an error thrown during render, so the console is silenced to keep the expected
    // failure out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useSession())).toThrow('useSession fuera de SessionProvider');
  });

  it('starts from the secure store and answers can() from the permission map', async () => {
    storeSession('t1');
    const { result } = renderHook(() => useSession(), { wrapper });
    expect(result.current.status).toBe('loading');
    await waitFor(() => expect(result.current.status).toBe('signedIn'));
    expect(result.current.tenant?.id).toBe('t1');
    expect(result.current.can('team.view')).toBe(true);
    expect(result.current.can(['team.manage'])).toBe(false);
    // A list is granted when one of its keys is: team.manage is false, but team.view is enough.
    expect(result.current.can(['team.manage', 'team.view'])).toBe(true);
  });

  it('registers the forced sign-out with the transport while shown', async () => {
    storeSession('t1');
    const { result, unmount } = renderHook(() => useSession(), { wrapper });
    await waitFor(() => expect(result.current.status).toBe('signedIn'));
    // A bare 401 with an empty body is enough to make the transport call the sign-out handler that
    // the provider attached on mount.
    global.fetch = jest.fn(async () => ({
      status: 401,
      headers: { get: () => null },
      text: async () => '',
    })) as unknown as typeof fetch;
    const { request } = jest.requireActual('@/core/api') as typeof import('@/core/api');
    await act(async () => {
      await request('/dashboard').catch(() => undefined);
    });
    await waitFor(() => expect(result.current.status).toBe('signedOut'));
    expect(result.current.expiredNotice).toBe(true);
    // Signing out leaves no permission map, and can() answers false without one.
    expect(result.current.can('team.view')).toBe(false);
    act(() => result.current.dismissExpired());
    expect(result.current.expiredNotice).toBe(false);
    unmount();
  });

  it('with a part chosen, draws a component again only when that part changes', async () => {
    storeSession('t1');
    let partDrawn = 0;
    function Part() {
      // Counted in the render body, so each draw adds one whether or not the text changed.
      partDrawn += 1;
      const notice = useSession((s) => s.expiredNotice);
      return <Text>{`aviso ${notice}`}</Text>;
    }
    function Whole() {
      // Called without a selector, the hook returns the whole session value, which is a new object
      // after each state change, so this component follows the start-up that Part ignores.
      const { status, signOut } = useSession();
      return <Text onPress={() => void signOut({ remote: false, expired: true })}>{status}</Text>;
    }
    render(
      <>
        <Part />
        <Whole />
      </>,
      { wrapper },
    );
    // The start-up changes the status, the user, the business and the permissions: not the notice.
    await screen.findByText('signedIn');
    expect(partDrawn).toBe(1);
    // The press signs out locally with the expired flag, which turns the notice from false to
    // true. That is the first change in the part chosen above, hence a second draw and no more.
    await act(async () => fireEvent.press(screen.getByText('signedIn')));
    await screen.findByText('signedOut');
    expect(screen.getByText('aviso true')).toBeTruthy();
    expect(partDrawn).toBe(2);
  });
});

describe('useTenantQuery', () => {
  it('keys the read under "t", the business and the name, and calls it with no business, only the signal', async () => {
    storeSession('t1');
    const read = jest.fn(async () => ({ ok: 1 }));
    const { result } = renderHook(() => useTenantQuery(['agenda', 'day', '2025-03-05', 'all'], read), {
      wrapper,
    });
    await waitFor(() => expect(result.current.data).toEqual({ ok: 1 }));
    // The matcher compares the full argument list, so passing the business id to the read as well
    // would fail here.
    expect(read).toHaveBeenCalledWith(expect.any(AbortSignal));
    expect(queryClient.getQueryData(['t', 't1', 'agenda', 'day', '2025-03-05', 'all'])).toEqual({ ok: 1 });
  });

  it('stays idle without a business, even with enabled true', async () => {
    storeSession();
    const read = jest.fn(async () => 1);
    const { result } = renderHook(
      () => ({ session: useSession(), query: useTenantQuery(['dashboard'], read, { enabled: true }) }),
      {
        wrapper,
      },
    );
    // The query is idle during start-up in any case, so the check means something only once the
    // session is signed in and still has no business.
    await waitFor(() => expect(result.current.session.status).toBe('signedIn'));
    expect(result.current.session.tenant).toBeNull();
    expect(read).not.toHaveBeenCalled();
    // With no business the key holds "none" in its place, so the idle entry cannot be mistaken for
    // that of a real one.
    expect(queryClient.getQueryState(['t', 'none', 'dashboard'])?.fetchStatus).toBe('idle');
  });

  it("keeps to the caller's enabled false while a business is selected", async () => {
    storeSession('t1');
    const read = jest.fn(async () => 1);
    const { result } = renderHook(
      () => ({ session: useSession(), query: useTenantQuery(['policies'], read, { enabled: false }) }),
      {
        wrapper,
      },
    );
    await waitFor(() => expect(result.current.session.tenant?.id).toBe('t1'));
    expect(read).not.toHaveBeenCalled();
  });
});

describe('useInvalidate', () => {
  it('marks every key of the name under the selected business stale, and nothing else', async () => {
    storeSession('t1');
    const { result } = renderHook(() => ({ session: useSession(), invalidate: useInvalidate() }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.session.tenant?.id).toBe('t1'));
    // Keys match element by element, not as text: "appointment" covers a1 and a2 but not
    // "appointments", and the same record under t2 stays fresh.
    const keys = {
      a1: ['t', 't1', 'appointment', 'a1'],
      a2: ['t', 't1', 'appointment', 'a2'],
      list: ['t', 't1', 'appointments', { q: '' }],
      other: ['t', 't2', 'appointment', 'a1'],
    };
    Object.values(keys).forEach((key) => queryClient.setQueryData(key, {}));
    await act(() => result.current.invalidate('appointment'));
    const stale = (key: unknown[]) => queryClient.getQueryState(key)?.isInvalidated;
    expect([stale(keys.a1), stale(keys.a2), stale(keys.list), stale(keys.other)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('useIdempotentMutation', () => {
  function mutationWith(write: jest.Mock, handlers = {}) {
    return renderHook(() => useIdempotentMutation(write, handlers), {
      wrapper: ({ children }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>,
    });
  }
  // The write receives the variables first and the idempotency key second.
  const keysOf = (write: jest.Mock) => write.mock.calls.map((call) => call[1] as string);

  // After each of these failures the first attempt may have been carried out, or may still be
  // running, so a retry has to carry the same key for the server to recognise it.
  it.each([
    ['a time-out', apiError('TIMEOUT')],
    ['a network failure', apiError('NETWORK')],
    ['a server error', apiError('SERVER_ERROR', 500)],
    ['another 5xx answer', apiError('SERVICE_UNAVAILABLE', 503)],
    ['a failure while the answer was read', new TypeError('Network request failed')],
    ['a success answer that failed its schema', apiError('MALFORMED', 201)],
    ['a first attempt still in progress', apiError('IDEMPOTENCY_CONFLICT', 409, { in_progress: true })],
    ['a key already used for another body', apiError('IDEMPOTENCY_CONFLICT', 409)],
  ])('keeps the key after %s, and takes a new one after the success', async (_case, failure) => {
    // Calls one and two fail, call three succeeds under the same key, and that success releases
    // it, so call four gets a new one.
    const write = jest
      .fn()
      .mockRejectedValueOnce(failure)
      .mockRejectedValueOnce(failure)
      .mockResolvedValue({ id: 'a1' });
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const { result } = mutationWith(write, { onSuccess, onError });
    const body = { services: ['s1'], date: '2025-03-05', time: '10:00' };
    for (let i = 0; i < 3; i += 1) {
      await act(async () => {
        // A fresh copy each time shows that the key does not depend on passing the same object
        // again.
        await result.current.mutateAsync({ ...body }).catch(() => undefined);
      });
    }
    await act(async () => {
      await result.current.mutateAsync({ ...body });
    });
    const [first, second, third, fourth] = keysOf(write);
    expect(first).toMatch(/^vx-[0-9a-f-]{36}$/);
    expect([second, third]).toEqual([first, first]);
    expect(fourth).not.toBe(first);
    expect(onError).toHaveBeenCalledWith(failure);
    expect(onSuccess).toHaveBeenCalledWith({ id: 'a1' });
  });

  // These outcomes settle the attempt, so the next press is a new request. A throttled press
  // belongs here only when no earlier attempt is held; the next test covers the other case.
  it.each([
    ['a validation refusal', apiError('VALIDATION_FAILED', 422)],
    ['a conflict', apiError('CONFLICT', 409)],
    ['a cancellation', apiError('CANCELLED')],
    ['a first press throttled', apiError('RATE_LIMITED', 429)],
  ])('takes a new key after %s', async (_case, failure) => {
    const write = jest.fn().mockRejectedValueOnce(failure).mockResolvedValue('ok');
    const { result } = mutationWith(write);
    await act(async () => {
      await result.current.mutateAsync({ n: 1 }).catch(() => undefined);
    });
    await act(async () => {
      await result.current.mutateAsync({ n: 1 });
    });
    const [first, second] = keysOf(write);
    expect(second).not.toBe(first);
  });

  it('keeps the key through a throttled press that follows a lost answer, until the server settles it', async () => {
    const write = jest
      .fn()
      .mockRejectedValueOnce(apiError('NETWORK'))
      .mockRejectedValueOnce(apiError('RATE_LIMITED', 429))
      .mockRejectedValueOnce(apiError('VALIDATION_FAILED', 422))
      .mockResolvedValue('ok');
    const { result } = mutationWith(write);
    const held: boolean[] = [];
    for (let i = 0; i < 4; i += 1) {
      await act(async () => {
        await result.current.mutateAsync({ n: 1 }).catch(() => undefined);
      });
      held.push(result.current.holdsKey());
    }
    // The 429 says nothing about the attempt whose answer was lost, so the key survives it. The
    // 422 answers that same key, which frees the fourth press to take a new one.
    const [lost, throttled, refused, fresh] = keysOf(write);
    expect([throttled, refused]).toEqual([lost, lost]);
    expect(fresh).not.toBe(lost);
    // held after the lost answer and the throttled press; the refusal of that key settled it
    expect(held).toEqual([true, true, false, false]);
  });

  it('after a press that may have written, sends that press again whatever was edited, until it is settled', async () => {
    const write = jest
      .fn()
      .mockRejectedValueOnce(apiError('TIMEOUT'))
      .mockRejectedValueOnce(apiError('IDEMPOTENCY_CONFLICT', 409))
      .mockResolvedValueOnce('first')
      .mockResolvedValue('second');
    const { result } = mutationWith(write);
    const shown: unknown[] = [];
    const run = async (variables: object) => {
      await act(async () => {
        await result.current.mutateAsync(variables).catch(() => undefined);
      });
      // Read after act has finished, because result.current is replaced when the hook draws again.
      shown.push([result.current.held?.variables ?? null, result.current.holdsOther({ notes: 'b' })]);
    };
    await run({ notes: 'a' });
    await run({ notes: 'b' });
    await run({ notes: 'b' });
    await run({ notes: 'b' });
    const [a, b, c, d] = keysOf(write);
    expect([b, c]).toEqual([a, a]);
    expect(d).not.toBe(a);
    // The second and third presses pass notes "b", yet "a" is sent both times, since the first
    // press may have been written. Once the third call succeeds nothing is held, and the fourth
    // finally sends "b".
    expect(write.mock.calls.map((call) => call[0])).toEqual([
      { notes: 'a' },
      { notes: 'a' },
      { notes: 'a' },
      { notes: 'b' },
    ]);
    expect(shown).toEqual([
      [{ notes: 'a' }, true],
      [{ notes: 'a' }, true],
      [null, false],
      [null, false],
    ]);
  });

  it('a press made from a newer read of the record settles the held attempt and starts a new one', async () => {
    const write = jest.fn().mockRejectedValueOnce(apiError('NETWORK')).mockResolvedValue('ok');
    // The caller decides when new variables make the held attempt obsolete; here a different
    // version does, as 2 against the held 1.
    const settledBy = (next: { version: number }, held: { version: number }) => next.version !== held.version;
    const { result } = renderHook(() => useIdempotentMutation(write, { settledBy }), {
      wrapper: ({ children }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>,
    });
    await act(async () => {
      await result.current.mutateAsync({ version: 1 }).catch(() => undefined);
    });
    // The variables differ from the held ones, but they would settle that attempt rather than be
    // replaced by it, so it does not count as another press in the way.
    expect(result.current.holdsOther({ version: 2 })).toBe(false);
    await act(async () => {
      await result.current.mutateAsync({ version: 2 });
    });
    const [first, second] = keysOf(write);
    expect(second).not.toBe(first);
    expect(write.mock.calls[1][0]).toEqual({ version: 2 });
  });

  it('a press while one runs, even in the same frame, joins it instead of sending again', async () => {
    // Replaced by the real resolver once the write runs. Calling it earlier would do nothing and
    // leave both presses pending, hence the wait before finish.
    let finish: (value: string) => void = () => undefined;
    const write = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const { result } = mutationWith(write);
    let answers: unknown[] = [];
    await act(async () => {
      const first = result.current.mutateAsync({ n: 1 });
      // Issued without awaiting the first press. It resolves with the first one's answer, and its
      // own variables, n 2, are never sent.
      const second = result.current.mutateAsync({ n: 2 });
      await waitFor(() => expect(write).toHaveBeenCalled());
      finish('done');
      answers = await Promise.all([first, second]);
    });
    expect(write).toHaveBeenCalledTimes(1);
    expect(answers).toEqual(['done', 'done']);
  });

  it('resetKey forgets the held key', async () => {
    const write = jest.fn().mockRejectedValue(apiError('NETWORK'));
    const { result } = mutationWith(write);
    await act(async () => {
      await result.current.mutateAsync(undefined).catch(() => undefined);
    });
    // A network failure would normally hold the key for the next press, so the new key below can
    // only come from this reset.
    act(() => result.current.resetKey());
    await act(async () => {
      await result.current.mutateAsync(undefined).catch(() => undefined);
    });
    const [first, second] = keysOf(write);
    expect(second).not.toBe(first);
  });
});
