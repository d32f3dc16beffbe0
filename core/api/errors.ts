// The app's one error type for API calls, the default Spanish texts and the text shown for a failure.

export const FALLBACK_MESSAGE = 'Ocurrió un error inesperado.';

export const ERROR_MESSAGES: Readonly<Record<string, string>> = {
  UNAUTHENTICATED: 'Tu sesión terminó. Vuelve a iniciar sesión.',
  FORBIDDEN: 'No tienes permiso para realizar esta acción.',
  NOT_FOUND: 'No encontramos lo que buscas. Puede que ya no exista.',
  CONFLICT:
    'Otra persona cambió estos datos o el horario ya no está disponible. Actualiza e inténtalo de nuevo.',
  VALIDATION_FAILED: 'Revisa los campos marcados.',
  RATE_LIMITED: 'Demasiados intentos. Espera un momento antes de volver a intentarlo.',
  PLAN_LIMIT_REACHED: 'Llegaste al límite de tu plan para esta acción.',
  FEATURE_NOT_AVAILABLE: 'Esta función no está incluida en tu plan actual.',
  SUBSCRIPTION_RESTRICTED: 'Tu suscripción está restringida. El panel funciona en modo de sólo lectura.',
  IDEMPOTENCY_CONFLICT: 'Esta operación ya se está procesando. Consulta el estado antes de repetirla.',
  SERVER_ERROR: 'Tuvimos un problema en el servidor. Inténtalo de nuevo en unos minutos.',
  SERVICE_UNAVAILABLE: 'El servicio no está disponible en este momento.',
  NETWORK: 'Sin conexión. Revisa tu red e inténtalo de nuevo.',
  TIMEOUT: 'El servidor tardó demasiado en responder.',
  MALFORMED: 'Recibimos una respuesta inesperada del servidor.',
  CANCELLED: 'La solicitud se interrumpió. Vuelve a intentarlo.',
};

// The code an error answer gets from its status when its body names none; 500 and above are
// SERVER_ERROR and every other status MALFORMED (see codeForStatus).
const STATUS_CODES: Readonly<Record<number, string>> = {
  401: 'UNAUTHENTICATED',
  402: 'SUBSCRIPTION_RESTRICTED',
  403: 'FORBIDDEN',
  404: 'NOT_FOUND',
  409: 'CONFLICT',
  422: 'VALIDATION_FAILED',
  429: 'RATE_LIMITED',
};

// The transport's own failures carry internal words as their message, so they always show the
// default text; a server error's own message could leak internals.
const ALWAYS_DEFAULT_TEXT: ReadonlySet<string> = new Set([
  'NETWORK',
  'TIMEOUT',
  'MALFORMED',
  'SERVER_ERROR',
  'CANCELLED',
]);

export type ErrorDetails = Readonly<Record<string, unknown>>;

export type ApiErrorInit = {
  status: number;
  code: string;
  message: string;
  details?: ErrorDetails;
  requestId?: string;
  retryAfter?: number;
};

export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly details?: ErrorDetails;
  readonly requestId?: string;
  readonly retryAfter?: number;

  constructor(init: ApiErrorInit) {
    super(init.message);
    // Keeps `instanceof ApiError` working where the class is compiled down to ES5.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.status = init.status;
    this.code = init.code;
    this.details = init.details;
    this.requestId = init.requestId;
    this.retryAfter = init.retryAfter;
  }

  get isNetwork(): boolean {
    return this.code === 'NETWORK' || this.code === 'TIMEOUT';
  }

  fieldErrors(): Record<string, string> {
    const fields = this.details?.fields;
    const result: Record<string, string> = {};
    if (!isObject(fields) || Array.isArray(fields)) return result;
    for (const [name, messages] of Object.entries(fields)) {
      if (Array.isArray(messages) && typeof messages[0] === 'string') result[name] = messages[0];
    }
    return result;
  }
}

/** Whether a failure is an answer of the API with one of these codes. */
export function hasCode(error: unknown, ...codes: string[]): error is ApiError {
  return error instanceof ApiError && codes.includes(error.code);
}

/** The server's first message per field; nothing for a failure that is not an answer of the API. */
export function fieldErrorsOf(error: unknown): Record<string, string> {
  return error instanceof ApiError ? error.fieldErrors() : {};
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function defaultMessage(code: string): string {
  return Object.prototype.hasOwnProperty.call(ERROR_MESSAGES, code) ? ERROR_MESSAGES[code] : FALLBACK_MESSAGE;
}

function codeForStatus(status: number): string {
  if (status >= 500) return 'SERVER_ERROR';
  return STATUS_CODES[status] ?? 'MALFORMED';
}

/** Seconds to wait from a "Retry-After" header, given as seconds or as a date; absent when unreadable. */
export function parseRetryAfter(
  header: string | null | undefined,
  now: number = Date.now(),
): number | undefined {
  const text = header?.trim();
  if (!text) return undefined;
  if (/^\d+$/.test(text)) return Number(text);
  const at = Date.parse(text);
  if (Number.isNaN(at)) return undefined;
  return Math.max(0, Math.round((at - now) / 1000));
}

/** The error for an answer whose status is outside 200 to 299. */
export function errorFromBody(
  status: number,
  body: unknown,
  retryAfterHeader?: string | null,
  requestIdHeader?: string | null,
): ApiError {
  const retryAfter = parseRetryAfter(retryAfterHeader);
  const headerRequestId = requestIdHeader || undefined;
  const error = isObject(body) ? body.error : undefined;

  if (isObject(error) && typeof error.code === 'string') {
    return new ApiError({
      status,
      code: error.code,
      message: typeof error.message === 'string' ? error.message : defaultMessage(error.code),
      details: isObject(error.details) ? error.details : undefined,
      requestId: typeof error.request_id === 'string' ? error.request_id : headerRequestId,
      retryAfter,
    });
  }

  const code = codeForStatus(status);
  return new ApiError({
    status,
    code,
    message: defaultMessage(code),
    requestId: headerRequestId,
    retryAfter,
  });
}

/** The Spanish text to show for any failure of a call. */
export function userMessage(error: unknown): string {
  if (!(error instanceof ApiError)) return ERROR_MESSAGES.SERVER_ERROR;

  const wait = error.retryAfter;
  if (error.code === 'RATE_LIMITED' && wait !== undefined && wait !== 0) {
    return wait < 90
      ? `Demasiados intentos. Inténtalo de nuevo en ${wait} segundos.`
      : `Demasiados intentos. Inténtalo de nuevo en ${Math.ceil(wait / 60)} minutos.`;
  }

  if (ALWAYS_DEFAULT_TEXT.has(error.code)) return defaultMessage(error.code);
  return error.message || defaultMessage(error.code);
}
