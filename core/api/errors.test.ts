/*
 * Pins down how a failed call becomes an ApiError and then a text for the user. The first groups
 * build errors from a status, a body and headers, and read the Retry-After header; the later ones
 * check the text shown, the field errors and the helpers that accept any thrown value. Most cases
 * are tables of input and expected result, and the expected Spanish texts are written out, so
 * changing a text in the module means changing it here. The tests share no mutable state and can
 * run in any order.
 */
import {
  ApiError,
  defaultMessage,
  errorFromBody,
  fieldErrorsOf,
  hasCode,
  parseRetryAfter,
  userMessage,
} from './errors';

/**
 * The overrides are spread last, so a test names only what matters to it. The default message is
 * empty on purpose: userMessage() then falls through to the default text unless a test sets a
 * message.
 */
const apiError = (init: Partial<ConstructorParameters<typeof ApiError>[0]> = {}) =>
  new ApiError({ status: 400, code: 'FORBIDDEN', message: '', ...init });

describe('errorFromBody', () => {
  // In none of these bodies is error.code a string: 42 is a number, 'RATE' is not an object, and
  // the 503 body has its message outside an error object. So the status decides. 400 and 418 have
  // no entry of their own and end as MALFORMED, while 500 and above share SERVER_ERROR.
  it.each([
    [401, null, 'UNAUTHENTICATED'],
    [402, null, 'SUBSCRIPTION_RESTRICTED'],
    [403, {}, 'FORBIDDEN'],
    [404, 'not json', 'NOT_FOUND'],
    [409, { error: null }, 'CONFLICT'],
    [422, { error: { code: 42 } }, 'VALIDATION_FAILED'],
    [429, { error: 'RATE' }, 'RATE_LIMITED'],
    [400, null, 'MALFORMED'],
    [418, null, 'MALFORMED'],
    [500, null, 'SERVER_ERROR'],
    [503, { message: 'down' }, 'SERVER_ERROR'],
  ])('status %i with body %j takes code %s from the status', (status, body, code) => {
    const error = errorFromBody(status, body, null, 'hdr-1');
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      name: 'ApiError',
      status,
      code,
      message: defaultMessage(code),
      requestId: 'hdr-1',
    });
    // toMatchObject ignores extra properties, so the absence of details needs its own check.
    expect(error.details).toBeUndefined();
  });

  it('takes code, message, details and request id from the error object', () => {
    const details = { fields: { email: ['Ya existe.'] } };
    const error = errorFromBody(
      422,
      { error: { code: 'VALIDATION_FAILED', message: 'Datos inválidos.', details, request_id: 'srv-9' } },
      '30',
      'hdr-1',
    );
    // Both sources offer a request id, and the body's 'srv-9' wins over the header's 'hdr-1'. The
    // header text '30' arrives as the number 30.
    expect(error).toMatchObject({
      status: 422,
      code: 'VALIDATION_FAILED',
      message: 'Datos inválidos.',
      details,
      requestId: 'srv-9',
      retryAfter: 30,
    });
  });

  it.each([
    ['PLAN_LIMIT_REACHED', 'Llegaste al límite de tu plan para esta acción.'],
    ['BOOKINGS_PAUSED', 'Ocurrió un error inesperado.'],
  ])('a %s answer without message carries the default text', (code, text) => {
    // The status is 409 in both rows, yet the text follows the code in the body: the first code
    // has a default text, the second has none and gets the general one.
    expect(errorFromBody(409, { error: { code } }).message).toBe(text);
  });

  // Members of the wrong type are ignored one by one and do not spoil the rest: the numeric
  // request_id gives way to the header, the text in details is dropped, and the code is still
  // used.
  it('carries a code it does not know as it comes, with the header request id when the body has none', () => {
    const error = errorFromBody(
      400,
      { error: { code: 'EMAIL_NOT_VERIFIED', details: 'x', request_id: 7 } },
      null,
      'hdr-2',
    );
    expect(error).toMatchObject({ code: 'EMAIL_NOT_VERIFIED', requestId: 'hdr-2' });
    expect(error.details).toBeUndefined();
  });

  it('keeps a list as details and leaves the request id absent without any', () => {
    // An array is an object to typeof, so it passes the check that a plain text fails. The null
    // header becomes undefined, not null, on the error.
    const error = errorFromBody(409, { error: { code: 'CONFLICT', details: ['a'] } }, null, null);
    expect(error.details).toEqual(['a']);
    expect(error.requestId).toBeUndefined();
  });

  it('reads Retry-After on any failed status', () => {
    // The header is read before the body is looked at, so it also counts when the body is null and
    // the status is not 429.
    expect(errorFromBody(503, null, '15').retryAfter).toBe(15);
    expect(errorFromBody(503, null).retryAfter).toBeUndefined();
  });
});

describe('parseRetryAfter', () => {
  // A fixed clock handed to parseRetryAfter makes the date rows exact. 10,400 ms ahead is 10.4
  // seconds and rounds to 10; a date 60 seconds in the past would give -60 and is raised to 0.
  // Blank text counts as no header.
  const now = Date.parse('2025-03-01T12:00:00Z');
  it.each([
    [' 120 ', 120],
    ['0', 0],
    [new Date(now + 10_000).toUTCString(), 10],
    [new Date(now + 10_400).toISOString(), 10],
    [new Date(now - 60_000).toUTCString(), 0],
    ['soon', undefined],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j → %j', (header, seconds) => {
    expect(parseRetryAfter(header, now)).toBe(seconds);
  });
});

describe('userMessage', () => {
  // The server's message differs from every default text, so a result of 'Calma.' proves that the
  // wait was not used.
  const rateLimited = (retryAfter?: number) =>
    apiError({ status: 429, code: 'RATE_LIMITED', message: 'Calma.', retryAfter });

  // Below 90 the wait is shown in seconds, from 90 on in minutes rounded up: 90 / 60 is 1.5 and
  // shows 2, 121 / 60 is just over 2 and shows 3. Rounding up never tells the user to come back
  // too early. A wait of 0 counts as none.
  it.each([
    [89, 'Demasiados intentos. Inténtalo de nuevo en 89 segundos.'],
    [1, 'Demasiados intentos. Inténtalo de nuevo en 1 segundos.'],
    [90, 'Demasiados intentos. Inténtalo de nuevo en 2 minutos.'],
    [120, 'Demasiados intentos. Inténtalo de nuevo en 2 minutos.'],
    [121, 'Demasiados intentos. Inténtalo de nuevo en 3 minutos.'],
    [0, 'Calma.'],
    [undefined, 'Calma.'],
  ])('RATE_LIMITED with retryAfter %j', (retryAfter, text) => {
    expect(userMessage(rateLimited(retryAfter))).toBe(text);
  });

  it('falls back to the default text for RATE_LIMITED without a message', () => {
    expect(userMessage(apiError({ code: 'RATE_LIMITED' }))).toBe(
      'Demasiados intentos. Espera un momento antes de volver a intentarlo.',
    );
  });

  // Each row carries a message that must not appear, since these codes show their default text
  // whatever the error says.
  it.each([
    ['TIMEOUT', 'timeout', 'El servidor tardó demasiado en responder.'],
    ['NETWORK', 'Conexión insegura bloqueada.', 'Sin conexión. Revisa tu red e inténtalo de nuevo.'],
    ['CANCELLED', 'cancelled', 'La solicitud se interrumpió. Vuelve a intentarlo.'],
    ['MALFORMED', 'malformed', 'Recibimos una respuesta inesperada del servidor.'],
    [
      'SERVER_ERROR',
      'stack trace',
      'Tuvimos un problema en el servidor. Inténtalo de nuevo en unos minutos.',
    ],
  ])('%s always shows its default text', (code, message, text) => {
    expect(userMessage(apiError({ code, message }))).toBe(text);
  });

  it.each([
    ['FORBIDDEN', 'Solo el dueño puede hacerlo.', 'Solo el dueño puede hacerlo.'],
    ['FORBIDDEN', '', 'No tienes permiso para realizar esta acción.'],
    ['INVALID_CREDENTIALS', 'Correo o contraseña incorrectos.', 'Correo o contraseña incorrectos.'],
    ['INVALID_CREDENTIALS', '', 'Ocurrió un error inesperado.'],
  ])('%s with message %j shows %j', (code, message, text) => {
    // Here the error's own message comes first. When it is empty the code's default is used, and
    // INVALID_CREDENTIALS has none, so the general text appears.
    expect(userMessage(apiError({ code, message }))).toBe(text);
  });

  // Anything thrown that is not an ApiError, undefined included, is treated as a server problem,
  // and its own message is not shown.
  it.each([new TypeError('terminated'), 'boom', undefined])(
    'a failure that is not an ApiError (%p) shows the server text',
    (error) => {
      expect(userMessage(error)).toBe(
        'Tuvimos un problema en el servidor. Inténtalo de nuevo en unos minutos.',
      );
    },
  );
});

describe('ApiError', () => {
  it('gives the first message of each field that has a non-empty list', () => {
    const error = apiError({
      code: 'VALIDATION_FAILED',
      details: { fields: { email: ['Ya existe.', 'Otro.'], name: [], phone: 'Inválido.' } },
    });
    // Only email qualifies: its first text is taken and 'Otro.' is ignored. The empty list has no
    // first entry, and the phone's bare text is not a list.
    expect(error.fieldErrors()).toEqual({ email: 'Ya existe.' });
  });

  // Details come from the server in any shape, so missing, null and text values of fields must
  // give an empty result and not throw.
  it.each([undefined, {}, { fields: null }, { fields: 'x' }])(
    'gives no field errors for details %j',
    (details) => {
      expect(apiError({ details }).fieldErrors()).toEqual({});
    },
  );

  it.each([
    ['NETWORK', true],
    ['TIMEOUT', true],
    ['CANCELLED', false],
    ['SERVER_ERROR', false],
  ])('%s isNetwork → %s', (code, expected) => {
    // An interrupted call is not counted as a network failure, and neither is an answer with a
    // server error.
    expect(apiError({ code }).isNetwork).toBe(expected);
  });

  it('is an Error named ApiError', () => {
    const error = apiError();
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('ApiError');
  });
});

describe('reading any failure', () => {
  const refused = apiError({ code: 'VALIDATION_FAILED', details: { fields: { email: ['Ya existe.'] } } });
  // Has the same code and details as the real error but is a plain Error, which shows that the
  // helpers go by class and not by shape.
  const lookalike = Object.assign(new Error('x'), {
    code: 'VALIDATION_FAILED',
    details: { fields: { email: ['Ya existe.'] } },
  });

  it.each([
    ['an API refusal with the code', refused, ['VALIDATION_FAILED'], true],
    ['an API refusal with one of the codes', refused, ['CONFLICT', 'VALIDATION_FAILED'], true],
    ['an API refusal with another code', refused, ['CONFLICT'], false],
    ['no code asked for', refused, [], false],
    ['an error that only looks like one', lookalike, ['VALIDATION_FAILED'], false],
    ['nothing', null, ['VALIDATION_FAILED'], false],
  ])('hasCode: %s → %s', (_name, error, codes, expected) => {
    // With no codes to look for the result is false, even for a real ApiError.
    expect(hasCode(error, ...codes)).toBe(expected);
  });

  it.each([
    ['an API refusal', refused, { email: 'Ya existe.' }],
    ['an API failure without fields', apiError({ code: 'NETWORK' }), {}],
    ['an error that only looks like one', lookalike, {}],
    ['a thrown text', 'boom', {}],
    ['nothing', undefined, {}],
  ])('fieldErrorsOf: %s', (_name, error, fields) => {
    // Callers can pass on whatever they caught: anything but an ApiError with field lists gives an
    // empty object, so no check is needed first.
    expect(fieldErrorsOf(error)).toEqual(fields);
  });
});

// The 'constructor' row guards the own-property check: a plain lookup would find the function
// every object inherits and return that in place of a text.
describe('defaultMessage', () => {
  it.each([
    ['UNAUTHENTICATED', 'Tu sesión terminó. Vuelve a iniciar sesión.'],
    ['FORBIDDEN', 'No tienes permiso para realizar esta acción.'],
    ['NOT_FOUND', 'No encontramos lo que buscas. Puede que ya no exista.'],
    [
      'CONFLICT',
      'Otra persona cambió estos datos o el horario ya no está disponible. Actualiza e inténtalo de nuevo.',
    ],
    ['VALIDATION_FAILED', 'Revisa los campos marcados.'],
    ['RATE_LIMITED', 'Demasiados intentos. Espera un momento antes de volver a intentarlo.'],
    ['PLAN_LIMIT_REACHED', 'Llegaste al límite de tu plan para esta acción.'],
    ['FEATURE_NOT_AVAILABLE', 'Esta función no está incluida en tu plan actual.'],
    [
      'SUBSCRIPTION_RESTRICTED',
      'Tu suscripción está restringida. El panel funciona en modo de sólo lectura.',
    ],
    ['IDEMPOTENCY_CONFLICT', 'Esta operación ya se está procesando. Consulta el estado antes de repetirla.'],
    ['SERVER_ERROR', 'Tuvimos un problema en el servidor. Inténtalo de nuevo en unos minutos.'],
    ['SERVICE_UNAVAILABLE', 'El servicio no está disponible en este momento.'],
    ['NETWORK', 'Sin conexión. Revisa tu red e inténtalo de nuevo.'],
    ['TIMEOUT', 'El servidor tardó demasiado en responder.'],
    ['MALFORMED', 'Recibimos una respuesta inesperada del servidor.'],
    ['CANCELLED', 'La solicitud se interrumpió. Vuelve a intentarlo.'],
    ['EMAIL_NOT_VERIFIED', 'Ocurrió un error inesperado.'],
    ['constructor', 'Ocurrió un error inesperado.'],
  ])('%s → %s', (code, text) => {
    expect(defaultMessage(code)).toBe(text);
  });
});
