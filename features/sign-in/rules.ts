// The sign-in group's form rules and the mapping of its failures onto fields and error boxes.
import { ApiError, fieldErrorsOf, hasCode, type MfaExtra } from '@/core/api';
import { FORM_MESSAGES, isEmail, newPasswordMessages } from '@/core/format';

export const MSG = {
  email: FORM_MESSAGES.email,
  password: 'Escribe tu contraseña.',
  business: 'Escribe el nombre del negocio.',
  name: 'Escribe tu nombre.',
  terms: 'Debes aceptar los términos y la política de privacidad.',
  invalidCredentials: 'Correo o contraseña incorrectos.',
  invalidCode: 'El código no es válido.',
} as const;

export type FieldMessages = Partial<Record<string, string>>;

export function hasMessages(messages: FieldMessages): boolean {
  return Object.keys(messages).length > 0;
}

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
  if (hasCode(error, 'INVALID_CREDENTIALS')) {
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
  const fields = fieldErrorsOf(error);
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
  Object.assign(messages, newPasswordMessages(form));
  if (!form.terms) messages.terms = MSG.terms;
  return messages;
}

/** Registration and the reset request show a box for everything but field errors (registration only). */
export function registerBoxError(error: unknown): unknown {
  return error == null || hasCode(error, 'VALIDATION_FAILED') ? null : error;
}
