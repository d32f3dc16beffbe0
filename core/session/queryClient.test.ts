/*
 * Exercises the query cache's retry rule, its default options and its wiring to the device. The
 * retry rule is first asked directly in a counting loop, then through a real client. For the
 * wiring, the tests take the listeners handed to NetInfo and AppState, call them by hand and read
 * the outcome from the library's `onlineManager` and `focusManager`. Those managers, like the
 * focus state and hold count behind them, outlive a single test, so each test reports the app
 * state it relies on.
 */
import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';
import { ApiError } from '@/core/api';
import {
  createQueryClient,
  holdQueryFocus,
  isOnline,
  shouldRetryQuery,
  wireQueryClientToDevice,
} from './queryClient';

const apiError = (status: number, code: string) => new ApiError({ status, code, message: code });

describe('query retry rule', () => {
  // Attempts in all = failures until the rule says no.
  const attempts = (error: unknown) => {
    let failures = 0;
    // For NETWORK the rule says yes after 0 and 1 earlier failures and no at 2, so the loop stops
    // with 2 failures, which makes 3 attempts.
    while (shouldRetryQuery(failures, error)) failures += 1;
    return failures + 1;
  };

  it.each([
    ['NETWORK', apiError(0, 'NETWORK'), 3],
    ['TIMEOUT', apiError(0, 'TIMEOUT'), 3],
    ['SERVER_ERROR', apiError(503, 'SERVER_ERROR'), 3],
    ['a broken body (not an ApiError)', new TypeError('Network request failed'), 3],
    ['CANCELLED', apiError(0, 'CANCELLED'), 2],
    ['VALIDATION_FAILED', apiError(422, 'VALIDATION_FAILED'), 1],
    ['NOT_FOUND', apiError(404, 'NOT_FOUND'), 1],
    ['RATE_LIMITED', apiError(429, 'RATE_LIMITED'), 1],
    ['MALFORMED on a 200', apiError(200, 'MALFORMED'), 1],
  ])('%s is tried %i times', (_case, error, expected) => {
    expect(attempts(error)).toBe(expected);
  });

  it('runs inside the cache with its defaults', async () => {
    const client = createQueryClient();
    // A cancellation is the one case tried exactly twice, so two calls prove that the client uses
    // this rule and its error argument. The zero `retryDelay` skips the library's wait between
    // attempts.
    const read = jest.fn().mockRejectedValue(apiError(0, 'CANCELLED'));
    await expect(client.fetchQuery({ queryKey: ['x'], queryFn: read, retryDelay: 0 })).rejects.toThrow();
    expect(read).toHaveBeenCalledTimes(2);
    const defaults = client.getDefaultOptions();
    expect(defaults.queries).toMatchObject({ staleTime: 30000, gcTime: 300000, networkMode: 'online' });
    expect(defaults.mutations).toMatchObject({ retry: false, networkMode: 'online' });
    // The failed query would otherwise hold its five-minute collection timer and keep Jest's worker alive.
    client.clear();
  });
});

describe('device wiring', () => {
  const netInfo = NetInfo as unknown as { fetch: jest.Mock; addEventListener: jest.Mock };
  let appStateListener: (status: string) => void = () => undefined;
  const remove = jest.fn();

  beforeEach(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListener = listener as (status: string) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
  });

  it.each([
    [true, true, true],
    [true, null, true],
    [true, undefined, true],
    [true, false, false],
    [false, true, false],
    [null, null, false],
  ])('connected %p, reachable %p: online %p', (isConnected, isInternetReachable, expected) => {
    // The two unknowns are treated differently: reachability not yet reported counts as online,
    // but a connection not yet reported does not, since `isConnected` must be exactly true.
    expect(isOnline({ isConnected, isInternetReachable } as Parameters<typeof isOnline>[0])).toBe(expected);
  });

  it('follows the network from the first answer and every change, and the foreground state', () => {
    const unwire = wireQueryClientToDevice();
    // Wiring subscribes at once through `followNetwork`, so the newest registered NetInfo listener
    // is the one that feeds `onlineManager`.
    const onChange = netInfo.addEventListener.mock.calls.at(-1)?.[0] as (state: object) => void;
    onChange({ isConnected: false, isInternetReachable: false });
    expect(onlineManager.isOnline()).toBe(false);
    onChange({ isConnected: true, isInternetReachable: null });
    expect(onlineManager.isOnline()).toBe(true);
    onChange({ isConnected: true, isInternetReachable: false });
    expect(onlineManager.isOnline()).toBe(false);
    // The first state comes from the listener: a read of its own would restart the check.
    expect(netInfo.fetch).not.toHaveBeenCalled();

    appStateListener('background');
    expect(focusManager.isFocused()).toBe(false);
    appStateListener('active');
    expect(focusManager.isFocused()).toBe(true);
    // Only 'active' counts as focus, so 'inactive' stops interval polls just as 'background' does.
    appStateListener('inactive');
    expect(focusManager.isFocused()).toBe(false);

    unwire();
    expect(remove).toHaveBeenCalled();
  });

  it('stays out of focus while a hold is on, whatever the app does, until every hold is released', () => {
    const unwire = wireQueryClientToDevice();
    // The app's focus is kept in a module variable that the previous test left false, so it is set
    // to true before the hold is taken.
    appStateListener('active');
    const release = holdQueryFocus();
    expect(focusManager.isFocused()).toBe(false);
    appStateListener('background');
    appStateListener('active');
    expect(focusManager.isFocused()).toBe(false);
    const second = holdQueryFocus();
    release();
    // The second call of the same release must change nothing. The count goes from 2 to 1 and
    // stays there; were it lowered again to 0, focus would come back while the second hold is
    // still on.
    release();
    expect(focusManager.isFocused()).toBe(false);
    second();
    expect(focusManager.isFocused()).toBe(true);
    // Released while in the background, the app's own state holds.
    const third = holdQueryFocus();
    // The change is recorded even though the hold already keeps focus off, so the release applies
    // the background state and not the 'active' that preceded the hold.
    appStateListener('background');
    third();
    expect(focusManager.isFocused()).toBe(false);
    appStateListener('active');
    unwire();
  });
});
