// The sign-in group's form rules and the mapping of its failures onto fields and error boxes.
import { ApiError, type MfaExtra } from '@/core/api';
import { PASSWORD_MIN } from '@/core/format';

const EMAIL_PATTERN = /^\S+@\S+\.\S+$/;

export const MSG = {
  email: 'Escribe un correo válido.',
  password: 'Escribe tu contraseña.',
  business: 'Escribe el nombre del negocio.',
  name: 'Escribe tu nombre.',
  passwordMin: `Mínimo ${PASSWORD_MIN} caracteres.`,
  mismatch: 'Las contraseñas no coinciden.',
  terms: 'Debes aceptar los términos y la política de privacidad.',
  invalidCredentials: 'Correo o contraseña incorrectos.',
  invalidCode: 'El código no es válido.',
} as const;

export type FieldMessages = Partial<Record<string, string>>;

export function isEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text.trim());
}

export function hasMessages(messages: FieldMessages): boolean {
  return Object.keys(messages).length > 0;
}

/** The server's first message per field; nothing for a failure that is not an answer of the API. */
export function fieldMessagesOf(error: unknown): FieldMessages {
  return error instanceof ApiError ? error.fieldErrors() : {};
}

const hasCode = (error: unknown, ...codes: string[]) => error instanceof ApiError && codes.includes(error.code);

export function checkLogin(email: string, password: string): FieldMessages {
  const messages: FieldMessages = {};
  if (!isEmail(email)) messages.email = MSG.email;
  // A password may begin or end with blanks: only an empty one is refused.
  if (password.length === 0) messages.password = MSG.password;
  return messages;
}

/** What the sign-in screen's error box shows for a failed attempt; null for no box. */
export function loginBoxError(error: unknown): unknown {
  if (error == null || hasCode(error, 'VALIDATION_FAILED')) return null;
  if (error instanceof ApiError && error.code === 'INVALID_CREDENTIALS') {
    // The server's own wording is not shown: the screen always says the same thing.
    return new ApiError({ status: error.status, code: error.code, message: MSG.invalidCredentials });
  }
  return error;
}

export type MfaMode = 'totp' | 'recovery';

/** A challenge that expired or used up its attempts cannot be tried again. */
export function isChallengeSpent(error: unknown): boolean {
  return hasCode(error, 'MFA_TOKEN_INVALID', 'UNAUTHENTICATED');
}

export function mfaBody(mode: MfaMode, code: string, recovery: string): MfaExtra {
  return mode === 'totp' ? { code } : { recovery_code: recovery.trim() };
}

export function canVerify(mode: MfaMode, code: string, recovery: string): boolean {
  return mode === 'totp' ? /^\d{6}$/.test(code) : recovery.trim().length >= 6;
}

export function mfaFieldMessage(error: unknown): string | null {
  if (!hasCode(error, 'VALIDATION_FAILED')) return null;
  const fields = fieldMessagesOf(error);
  return fields.code ?? fields.recovery_code ?? MSG.invalidCode;
}

export function mfaBoxError(error: unknown): unknown {
  if (error == null || isChallengeSpent(error) || hasCode(error, 'VALIDATION_FAILED')) return null;
  return error;
}

export type RegisterForm = {
  business: string;
  name: string;
  email: string;
  password: string;
  password_confirmation: string;
  terms: boolean;
};

export const EMPTY_REGISTER: RegisterForm = {
  business: '',
  name: '',
  email: '',
  password: '',
  password_confirmation: '',
  terms: false,
};

export function checkRegister(form: RegisterForm): FieldMessages {
  const messages: FieldMessages = {};
  if (form.business.trim().length < 2) messages.business = MSG.business;
  if (form.name.trim().length < 2) messages.name = MSG.name;
  if (!isEmail(form.email)) messages.email = MSG.email;
  if (form.password.length < PASSWORD_MIN) messages.password = MSG.passwordMin;
  if (form.password !== form.password_confirmation) messages.password_confirmation = MSG.mismatch;
  if (!form.terms) messages.terms = MSG.terms;
  return messages;
}

/** Registration and the reset request show a box for everything but field errors (registration only). */
export function registerBoxError(error: unknown): unknown {
  return error == null || hasCode(error, 'VALIDATION_FAILED') ? null : error;
}
