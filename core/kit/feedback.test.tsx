/*
 * Checks what a user sees and hears when something fails, succeeds or loses the network, through
 * rendered components for the most part. Announcements are observed by a spy on the native
 * accessibility call. The network is played by a mock of NetInfo's `addEventListener`, which keeps
 * the listener it receives in `emit` for the tests to call. `Loaded` gets a plain query object, so
 * no request runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { ApiError, defaultMessage } from '@/core/api';
import { InlineError } from './InlineError';
import { Loaded, type LoadedQuery } from './Loaded';
import { OFFLINE_TEXT, OfflineBanner } from './OfflineBanner';
import { SuccessNote } from './SuccessNote';
import { isOfflineState, useIsOffline } from './network';

type Listener = (state: { isConnected: boolean | null; isInternetReachable: boolean | null }) => void;

describe('InlineError', () => {
  it.each([null, undefined, ''])('draws nothing for %p', (error) => {
    render(<InlineError error={error} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('announces the message assertively as an alert', () => {
    render(
      <InlineError error={new ApiError({ status: 409, code: 'CONFLICT', message: 'Ya no está libre.' })} />,
    );
    const box = screen.getByRole('alert');
    expect(box.props.accessibilityLiveRegion).toBe('assertive');
    expect(screen.getByText('Ya no está libre.')).toBeTruthy();
  });

  // The inline box is stricter than `errorCardOf`, which passes `malformedCounts: true` and would
  // give r-9 as the reference for the malformed answer as well.
  it('quotes the reference for status 500 and above only', () => {
    const { rerender } = render(
      <InlineError
        error={new ApiError({ status: 500, code: 'SERVER_ERROR', message: 'x', requestId: 'r-9' })}
      />,
    );
    expect(screen.getByText('Referencia: r-9')).toBeTruthy();
    // A malformed success answer is no server failure for the inline box.
    rerender(
      <InlineError
        error={new ApiError({ status: 200, code: 'MALFORMED', message: 'malformed', requestId: 'r-9' })}
      />,
    );
    expect(screen.queryByText(/Referencia/)).toBeNull();
    expect(screen.getByText(defaultMessage('MALFORMED'))).toBeTruthy();
  });

  it('shows the server-error text for a value that is not an ApiError', () => {
    render(<InlineError error={new Error('boom')} />);
    expect(screen.getByText(defaultMessage('SERVER_ERROR'))).toBeTruthy();
  });
});

it('SuccessNote is a polite alert with the given text', () => {
  render(<SuccessNote text="Cambios guardados." />);
  expect(screen.getByRole('alert').props.accessibilityLiveRegion).toBe('polite');
  expect(screen.getByText('Cambios guardados.')).toBeTruthy();
});

describe('said aloud on native', () => {
  // iOS reads an alert only when it takes the focus: the words are announced when they appear.
  it('an error and a success note when they appear or change, not again on a redraw', () => {
    // `spyOn` hands back the existing mock when the method is mocked already, so calls from
    // earlier tests are cleared before counting.
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    spoken.mockClear();
    const lost = new ApiError({ status: 409, code: 'CONFLICT', message: 'Ya no está libre.' });
    const { rerender } = render(<InlineError error={null} />);
    expect(spoken).not.toHaveBeenCalled();
    rerender(<InlineError error={lost} />);
    // The same error object drawn again must add nothing to the spoken list.
    rerender(<InlineError error={lost} />);
    // Another component at the root unmounts the error box and mounts the note, so its text is new
    // and is spoken.
    rerender(<SuccessNote text="Guardado." />);
    expect(spoken.mock.calls).toEqual([['Ya no está libre.'], ['Guardado.']]);
    spoken.mockRestore();
  });
});

describe('offline test', () => {
  // Only an explicit false in either field means offline. Null is "not known yet" and counts as
  // online, so the banner does not flash while the first answer is awaited.
  it.each([
    [{ isConnected: true, isInternetReachable: true }, false],
    [{ isConnected: true, isInternetReachable: null }, false],
    [{ isConnected: null, isInternetReachable: null }, false],
    [{ isConnected: false, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, true],
  ])('%o is offline: %p', (state, offline) => {
    expect(isOfflineState(state)).toBe(offline);
  });

  // Points at the listener registered last. It does nothing until a component subscribes, so a
  // test must render before it emits.
  let emit: Listener = () => {};
  const unsubscribe = jest.fn();
  beforeEach(() => {
    unsubscribe.mockClear();
    jest.mocked(NetInfo.addEventListener).mockClear();
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      emit = listener as unknown as Listener;
      return unsubscribe;
    });
  });

  it('the banner follows the network state as it changes', () => {
    const { unmount } = render(<OfflineBanner />);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    // The change comes from outside React, so `act` is needed to have the banner redrawn before
    // the next query looks for it.
    act(() => emit({ isConnected: false, isInternetReachable: null }));
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(
      screen.getByText('Sin conexión · modo sólo lectura. No se pueden crear ni modificar citas.'),
    ).toBeTruthy();
    act(() => emit({ isConnected: true, isInternetReachable: null }));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });

  it('useIsOffline reports an unreachable internet as offline', () => {
    const seen: boolean[] = [];
    function Probe() {
      seen.push(useIsOffline());
      return null;
    }
    render(<Probe />);
    act(() => emit({ isConnected: true, isInternetReachable: false }));
    // The first draw happens before any network answer and must already read as online; the last
    // one reflects the emitted state.
    expect(seen[0]).toBe(false);
    expect(seen[seen.length - 1]).toBe(true);
  });

  // Two followers subscribe, the network drops, and only then does "b" mount. It must read offline
  // without another emit, because the last state is kept outside the components. The count of one
  // also relies on earlier tests having released their subscription when their trees were
  // unmounted.
  it('every follower shares one subscription, and one that comes late starts from the known state', () => {
    function Probe({ id }: { id: string }) {
      return <Text testID={id}>{useIsOffline() ? 'offline' : 'online'}</Text>;
    }
    const { rerender, unmount } = render(
      <>
        <OfflineBanner />
        <Probe id="a" />
      </>,
    );
    act(() => emit({ isConnected: false, isInternetReachable: null }));
    rerender(
      <>
        <OfflineBanner />
        <Probe id="a" />
        <Probe id="b" />
      </>,
    );
    // Each listener NetInfo gets before its first answer restarts its reachability request.
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b')).toHaveTextContent('offline');
    act(() => emit({ isConnected: true, isInternetReachable: true }));
    expect(screen.getByTestId('a')).toHaveTextContent('online');
    expect(screen.getByTestId('b')).toHaveTextContent('online');
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    unmount();
    // Three followers leave but NetInfo is released once: the subscription belongs to the group,
    // not to a component.
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('Loaded', () => {
  const failure = new ApiError({ status: 500, code: 'SERVER_ERROR', message: 'Falló el servidor.' });
  // An idle query with neither data nor error; a case overrides just the fields it is about.
  const query = (over: Partial<LoadedQuery<string>>): LoadedQuery<string> => ({
    data: undefined,
    error: null,
    fetchStatus: 'idle',
    refetch: jest.fn(async () => undefined),
    ...over,
  });

  // The order of precedence: data wins even over a later error, so a failed re-read does not take
  // the content away. Without data, the error or the paused read decides the card. SERVER_ERROR
  // has no entry in `LOOK`, hence the fallback title.
  it.each([
    ['the answer', { data: 'Corte' }, 'Corte'],
    ['the answer, though a re-read failed since', { data: 'Corte', error: failure }, 'Corte'],
    ['the failure of the first read', { error: failure }, 'Algo salió mal'],
    [
      'the offline card while the read waits for the network',
      { fetchStatus: 'paused' as const },
      'Sin conexión',
    ],
  ])('shows %s', (_, over, text) => {
    render(<Loaded query={query(over)}>{(data) => <Text>{data}</Text>}</Loaded>);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('loading-state')).toBeNull();
  });

  it('shows the loading rows while the first answer is on its way, and the retry reads again', () => {
    const { rerender } = render(
      <Loaded query={query({ fetchStatus: 'fetching' })}>{(data) => <Text>{data}</Text>}</Loaded>,
    );
    expect(screen.getByTestId('loading-state')).toBeTruthy();
    const failed = query({ error: failure });
    rerender(<Loaded query={failed}>{(data) => <Text>{data}</Text>}</Loaded>);
    // The button is there because SERVER_ERROR is not among the `NO_RETRY` codes.
    fireEvent.press(screen.getByRole('button', { name: /Reintentar/ }));
    expect(failed.refetch).toHaveBeenCalledTimes(1);
  });
});
