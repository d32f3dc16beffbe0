// The one error the rules throw: a code the app acts on, the Spanish text, and details. Rules know
// nothing of HTTP; the app's error handler gives each code its status and answers the envelope.

export type ErrorCode =
  | 'VALIDATION_FAILED'
  | 'INVALID_CREDENTIALS'
  | 'MFA_TOKEN_INVALID'
  | 'UNAUTHENTICATED'
  | 'FORBIDDEN'
  | 'NOT_FOUND'
  | 'CONFLICT'
  | 'BOOKINGS_PAUSED'
  | 'PLAN_LIMIT_REACHED'
  | 'SUBSCRIPTION_RESTRICTED'
  | 'RATE_LIMITED';

/** The server's own texts for the codes it answers from more than one place. */
export const MESSAGES = {
  UNAUTHENTICATED: 'Tu sesión terminó. Vuelve a iniciar sesión.',
  FORBIDDEN: 'No tienes permiso para realizar esta acción.',
  NOT_FOUND: 'No encontramos lo que buscas. Puede que ya no exista.',
  VALIDATION_FAILED: 'Revisa los campos marcados.',
  RATE_LIMITED: 'Demasiados intentos. Espera un momento antes de volver a intentarlo.',
  SUBSCRIPTION_RESTRICTED: 'Tu suscripción está restringida. El panel funciona en modo de sólo lectura.',
  IDEMPOTENCY_CONFLICT: 'Esta operación ya se está procesando. Consulta el estado antes de repetirla.',
  // the same key with another body: the earlier attempt may have been saved, and the person should look
  IDEMPOTENCY_MISMATCH:
    'Ya se registró un intento anterior con otros datos. Revisa si se guardó antes de repetirlo.',
  SERVER_ERROR: 'Tuvimos un problema en el servidor. Inténtalo de nuevo en unos minutos.',
} as const;

export class DomainError extends Error {
  constructor(
    readonly code: ErrorCode,
    message: string,
    readonly details?: Record<string, unknown>,
    /** whole seconds the caller should wait before trying again */
    readonly retryAfter?: number,
  ) {
    super(message);
    this.name = 'DomainError';
  }
}

export type FieldErrors = Record<string, string | string[]>;

/** A refusal with one or more field messages (`details.fields`, each a list of texts). */
export function validationError(
  fields: FieldErrors,
  message: string = MESSAGES.VALIDATION_FAILED,
): DomainError {
  const normalised: Record<string, string[]> = {};
  for (const [k, v] of Object.entries(fields)) normalised[k] = Array.isArray(v) ? v : [v];
  return new DomainError('VALIDATION_FAILED', message, { fields: normalised });
}
