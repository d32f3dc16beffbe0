// Checks of the fields every form words the same way: an e-mail address and a new password with its confirmation.
import { PASSWORD_MIN } from './password';

export const FORM_MESSAGES = {
  email: 'Escribe un correo válido.',
  passwordMin: `Mínimo ${PASSWORD_MIN} caracteres.`,
  mismatch: 'Las contraseñas no coinciden.',
} as const;

// Deliberately loose: the server decides what it accepts, this only catches a plain slip.
const EMAIL_PATTERN = /^\S+@\S+\.\S+$/;

/** Blanks around the address do not count: it is sent trimmed. */
export function isEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text.trim());
}

export type NewPassword = { password: string; password_confirmation: string };
export type NewPasswordMessages = Partial<Record<keyof NewPassword, string>>;

/** The messages of a new password and its confirmation; only the fields that fail have one. */
export function newPasswordMessages(form: NewPassword): NewPasswordMessages {
  const messages: NewPasswordMessages = {};
  if (form.password.length < PASSWORD_MIN) messages.password = FORM_MESSAGES.passwordMin;
  if (form.password !== form.password_confirmation) messages.password_confirmation = FORM_MESSAGES.mismatch;
  return messages;
}
