import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { ApiError, defaultMessage } from '@/core/api';
import { InlineError } from './InlineError';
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
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    spoken.mockClear();
    const lost = new ApiError({ status: 409, code: 'CONFLICT', message: 'Ya no está libre.' });
    const { rerender } = render(<InlineError error={null} />);
    expect(spoken).not.toHaveBeenCalled();
    rerender(<InlineError error={lost} />);
    rerender(<InlineError error={lost} />);
    rerender(<SuccessNote text="Guardado." />);
    expect(spoken.mock.calls).toEqual([['Ya no está libre.'], ['Guardado.']]);
    spoken.mockRestore();
  });
});

describe('offline test', () => {
  it.each([
    [{ isConnected: true, isInternetReachable: true }, false],
    [{ isConnected: true, isInternetReachable: null }, false],
    [{ isConnected: null, isInternetReachable: null }, false],
    [{ isConnected: false, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, true],
  ])('%o is offline: %p', (state, offline) => {
    expect(isOfflineState(state)).toBe(offline);
  });

  let emit: Listener = () => {};
  const unsubscribe = jest.fn();
  beforeEach(() => {
    unsubscribe.mockClear();
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      emit = listener as unknown as Listener;
      return unsubscribe;
    });
  });

  it('the banner follows the network state as it changes', () => {
    const { unmount } = render(<OfflineBanner />);
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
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
    expect(seen[0]).toBe(false);
    expect(seen[seen.length - 1]).toBe(true);
  });
});
