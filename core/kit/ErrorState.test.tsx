/*
 * Checks how an error becomes a card, first as data and then on screen. The errorCardOf group
 * feeds in errors built by apiError and compares icon, title, tone, message and reference. The
 * ErrorState group renders the same kinds of error, compares the list of button labels and presses
 * the buttons, reading navigation from the mocked router. The countdown tests add fake timers,
 * which have to be in place before the card mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { ApiError, defaultMessage } from '@/core/api';
import { ErrorState } from './ErrorState';
import { errorCardOf } from './errorCard';

// Jest hoists this call above the imports, so ErrorState and this test receive the same stub
// router and push can be asserted on.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn() },
}));

/**
 * Overrides are spread last and win over the defaults. No requestId is set by default, so a test
 * that expects a reference has to pass one.
 */
const apiError = (over: Partial<ConstructorParameters<typeof ApiError>[0]> = {}) =>
  new ApiError({ status: 400, code: 'SERVER_ERROR', message: 'x', ...over });

/**
 * Uses the queryAll form because it returns an empty list when there are no buttons, where getAll
 * would throw. Labels come in tree order.
 */
const buttonTitles = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

// Forgets calls recorded by earlier tests, so a push made in one test cannot satisfy an assertion
// in another.
beforeEach(() => jest.clearAllMocks());

// The table covers one code per row. The last row is a code the mapping has no entry of its own
// for: it gets the general warning card and can still be retried.
describe('errorCardOf', () => {
  it.each([
    ['FORBIDDEN', 403, 'padlock', 'Sin permiso', undefined, false],
    ['EMAIL_NOT_VERIFIED', 403, 'shieldAlert', 'Verifica tu correo', undefined, true],
    ['NOT_FOUND', 404, 'documentQuestion', 'No encontrado', undefined, false],
    ['PLAN_LIMIT_REACHED', 402, 'gauge', 'Límite del plan alcanzado', 'warn', false],
    ['FEATURE_NOT_AVAILABLE', 402, 'padlock', 'No incluido en tu plan', 'warn', false],
    ['SUBSCRIPTION_RESTRICTED', 402, 'shieldAlert', 'Suscripción restringida', 'warn', true],
    ['RATE_LIMITED', 429, 'clock', 'Demasiados intentos', 'warn', true],
    ['NETWORK', 0, 'cloudOff', 'Sin conexión', undefined, true],
    ['TIMEOUT', 0, 'cloudOff', 'Sin respuesta del servidor', undefined, true],
    ['CONFLICT', 409, 'warning', 'Algo salió mal', undefined, true],
    ['SOMETHING_NEW', 400, 'warning', 'Algo salió mal', undefined, true],
  ])('%s: icon, title, tone and retry', (code, status, icon, title, tone, retryable) => {
    const card = errorCardOf(apiError({ code, status, message: 'Mensaje del servidor' }));
    expect(card).toMatchObject({ icon, title, tone, retryable: retryable || code === 'EMAIL_NOT_VERIFIED' });
  });

  it('treats a value that is not an ApiError as a server failure without reference', () => {
    const card = errorCardOf(new TypeError('boom'));
    expect(card).toMatchObject({
      code: 'SERVER_ERROR',
      title: 'Algo salió mal',
      reference: null,
      retryAfter: 0,
    });
    // The thrown error's own text, "boom", is not shown; the user gets the standard wording for a
    // server failure.
    expect(card.message).toBe(defaultMessage('SERVER_ERROR'));
  });

  it.each([
    [{ status: 500, code: 'SERVER_ERROR', requestId: 'req-1' }, 'req-1'],
    [{ status: 200, code: 'MALFORMED', requestId: 'req-2' }, 'req-2'],
    [{ status: 503, code: 'SERVICE_UNAVAILABLE', requestId: 'req-3' }, 'req-3'],
    [{ status: 500, code: 'SERVER_ERROR' }, null],
    [{ status: 409, code: 'CONFLICT', requestId: 'req-4' }, null],
  ])('quotes the reference only for server failures (%o)', (over, reference) => {
    // Two conditions meet here: the failure has to be the server's and an id has to be present.
    // The 500 without an id and the 409 with one both give null, while MALFORMED counts as a
    // server failure despite its status of 200.
    expect(errorCardOf(apiError(over)).reference).toBe(reference);
  });

  it('adds the renewal sentence to a plan limit only when a limit and a date are given', () => {
    const msg = 'Llegaste al límite.';
    const withBoth = apiError({
      code: 'PLAN_LIMIT_REACHED',
      message: msg,
      details: { limit: 50, resets_at: '2026-03-05' },
    });
    // The date is turned into words and appended after a space: 2026-03-05 becomes "5 mar 2026".
    expect(errorCardOf(withBoth).message).toBe('Llegaste al límite. Se renueva el 5 mar 2026.');
    const renewsFirst = apiError({
      code: 'PLAN_LIMIT_REACHED',
      message: msg,
      details: { limit: 50, renews_at: '2026-04-01', resets_at: '2026-03-05' },
    });
    // With both dates present renews_at is used, so the sentence names 1 April and not 5 March.
    expect(errorCardOf(renewsFirst).message).toBe('Llegaste al límite. Se renueva el 1 abr 2026.');
    const noLimit = apiError({
      code: 'PLAN_LIMIT_REACHED',
      message: msg,
      details: { resets_at: '2026-03-05' },
    });
    expect(errorCardOf(noLimit).message).toBe(msg);
    const noDate = apiError({ code: 'PLAN_LIMIT_REACHED', message: msg, details: { limit: 50 } });
    expect(errorCardOf(noDate).message).toBe(msg);
  });
});

describe('ErrorState', () => {
  it('shows title, message and only the retry for a thrown non-ApiError', () => {
    const onRetry = jest.fn();
    render(<ErrorState error={new Error('bug')} onRetry={onRetry} />);
    expect(screen.getByRole('header', { name: 'Algo salió mal' })).toBeTruthy();
    expect(screen.getByText(defaultMessage('SERVER_ERROR'))).toBeTruthy();
    expect(screen.queryByText(/Referencia:/)).toBeNull();
    expect(buttonTitles()).toEqual(['Reintentar']);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each(['FORBIDDEN', 'NOT_FOUND'])('never offers a retry for %s', (code) => {
    // A retry handler is passed on purpose, so the missing button is the result of the error's
    // code. NOT_FOUND is given status 403 here and behaves the same, which shows that the code
    // decides.
    render(<ErrorState error={apiError({ code, status: 403, message: 'No.' })} onRetry={jest.fn()} />);
    expect(buttonTitles()).toEqual([]);
  });

  it.each([
    ['PLAN_LIMIT_REACHED', ['Ver mi plan']],
    ['FEATURE_NOT_AVAILABLE', ['Ver mi plan']],
  ])('%s opens the subscription and offers no retry', (code, titles) => {
    render(<ErrorState error={apiError({ code, status: 402, message: 'Plan.' })} onRetry={jest.fn()} />);
    // The whole list is compared, so this also proves that no retry stands beside the plan button.
    expect(buttonTitles()).toEqual(titles);
    fireEvent.press(screen.getByRole('button', { name: 'Ver mi plan' }));
    expect(router.push).toHaveBeenCalledWith('/subscription');
  });

  it('offers both the verification and the retry for an unverified address', () => {
    render(
      <ErrorState
        error={apiError({ code: 'EMAIL_NOT_VERIFIED', status: 403, message: 'Verifica.' })}
        onRetry={jest.fn()}
      />,
    );
    // The order matters: the step that resolves the error comes before the retry.
    expect(buttonTitles()).toEqual(['Verificar correo', 'Reintentar']);
    fireEvent.press(screen.getByRole('button', { name: 'Verificar correo' }));
    expect(router.push).toHaveBeenCalledWith('/verify-email');
  });

  it('shows a selectable reference line for a server failure', () => {
    render(<ErrorState error={apiError({ status: 502, code: 'SERVER_ERROR', requestId: 'abc-123' })} />);
    const line = screen.getByText('Referencia: abc-123');
    expect(line.props.selectable).toBe(true);
  });

  describe('Retry-After countdown', () => {
    // Installed before each render, so that the timer the countdown starts is a fake one the test
    // can advance.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('counts down once a second, then enables the retry', () => {
      const onRetry = jest.fn();
      render(
        <ErrorState
          error={apiError({ code: 'RATE_LIMITED', status: 429, message: 'Espera.', retryAfter: 5 })}
          onRetry={onRetry}
        />,
      );
      const seen: string[] = [];
      // Each pass reads the label before moving the clock. With a wait of 5 the passes see 5, 4,
      // 3, 2 and 1, and the fifth advance brings it to 0, which enables the button. act lets React
      // apply the tick before the next read.
      for (let i = 0; i < 5; i++) {
        const button = screen.getByRole('button');
        seen.push(button.props.accessibilityLabel);
        expect(button).toBeDisabled();
        act(() => jest.advanceTimersByTime(1000));
      }
      expect(seen).toEqual([
        'Reintentar en 5 s',
        'Reintentar en 4 s',
        'Reintentar en 3 s',
        'Reintentar en 2 s',
        'Reintentar en 1 s',
      ]);
      const ready = screen.getByRole('button', { name: 'Reintentar' });
      expect(ready).toBeEnabled();
      fireEvent.press(ready);
      expect(onRetry).toHaveBeenCalledTimes(1);
      // The message names the wait once and does not tick.
      expect(screen.getByText('Demasiados intentos. Inténtalo de nuevo en 5 segundos.')).toBeTruthy();
    });

    it('ignores presses while counting down', () => {
      const onRetry = jest.fn();
      render(
        <ErrorState
          error={apiError({ code: 'RATE_LIMITED', status: 429, message: 'x', retryAfter: 3 })}
          onRetry={onRetry}
        />,
      );
      fireEvent.press(screen.getByRole('button'));
      expect(onRetry).not.toHaveBeenCalled();
    });

    it('starts a new countdown for a new error and stops ticking when it goes away', () => {
      const first = apiError({ code: 'RATE_LIMITED', status: 429, message: 'x', retryAfter: 2 });
      const { rerender, unmount } = render(<ErrorState error={first} onRetry={jest.fn()} />);
      // Lets the first wait of 2 seconds run out completely, so the 3 seconds expected below can
      // only come from the new error.
      act(() => jest.advanceTimersByTime(2000));
      expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
      rerender(
        <ErrorState
          error={apiError({ code: 'RATE_LIMITED', status: 429, message: 'x', retryAfter: 3 })}
          onRetry={jest.fn()}
        />,
      );
      expect(screen.getByRole('button', { name: 'Reintentar en 3 s' })).toBeTruthy();
      unmount();
      // The second countdown was still running at unmount, so a count of zero shows that its timer
      // was cleared.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
