// The account screens' rules as plain functions: device labels, row texts, form checks and which
// two-factor view shows.
import type { ApiToken, User } from '@/core/api';
import { newPasswordMessages, relative } from '@/core/format';
import type { IconComponent } from '@/core/theme';
import { ICON } from './icons';

// Words of the device names each kind signs in with, first match wins; anything else is drawn as
// a computer.
const DEVICE_KINDS: readonly (readonly [RegExp, IconComponent])[] = [
  [/android|iphone|ios/, ICON.phone],
  [/\bweb\b/, ICON.browser],
];

export function deviceIcon(name: string | null | undefined): IconComponent {
  const lower = (name ?? '').toLowerCase();
  return DEVICE_KINDS.find(([words]) => words.test(lower))?.[1] ?? ICON.laptop;
}

export function deviceTitle(token: ApiToken): string {
  return token.name || 'Dispositivo';
}

export function deviceSubtitle(token: ApiToken, now: number = Date.now()): string {
  if (token.current) return 'Este dispositivo · activa ahora';
  const ago = token.last_used_at ? relative(token.last_used_at, now) : '';
  // An unreadable instant counts as no recent use rather than a dangling "Último uso: ".
  return ago ? `Último uso: ${ago.toLowerCase()}` : 'Sin uso reciente';
}

export function mfaRowSubtitle(user: Pick<User, 'mfa_enabled' | 'recovery_codes_left'> | null): string {
  if (!user?.mfa_enabled) return 'Protege tu cuenta con una aplicación autenticadora.';
  const left = user.recovery_codes_left;
  return typeof left === 'number'
    ? `Tu cuenta está más protegida. Códigos de recuperación: ${left}.`
    : 'Tu cuenta está más protegida.';
}

const MFA_BADGE = {
  on: { label: 'Activado', tone: 'success' },
  off: { label: 'Desactivado', tone: 'warning' },
} as const;

export function mfaBadge(enabled: boolean | undefined) {
  return enabled ? MFA_BADGE.on : MFA_BADGE.off;
}

export type Availability = 'unknown' | 'yes' | 'no';

export const BIOMETRIC_TEXT = {
  unavailable: 'Este equipo no tiene biometría configurada.',
  default:
    'Opcional: desbloquea la app en este equipo con tu huella o rostro. No reemplaza tu contraseña ni la verificación del servidor.',
} as const;

export function biometricSubtitle(availability: Availability): string {
  return availability === 'no' ? BIOMETRIC_TEXT.unavailable : BIOMETRIC_TEXT.default;
}

/**
 * Turning the lock on needs biometrics; turning it off never does, or a preference left on after
 * the biometrics went away would lock the user out of this device for good.
 */
export function biometricSwitchDisabled(availability: Availability, on: boolean): boolean {
  return availability !== 'yes' && !on;
}

const NAME_MIN = 2;

export function nameAcceptable(name: string): boolean {
  return name.trim().length >= NAME_MIN;
}

export type PasswordForm = { current_password: string; password: string; password_confirmation: string };
export type PasswordMessages = Partial<Record<keyof PasswordForm, string>>;

/** Every message of the password form at once, in the order of its fields. */
export function passwordMessages(form: PasswordForm): PasswordMessages {
  const messages: PasswordMessages = {};
  if (!form.current_password) messages.current_password = 'Escribe tu contraseña actual.';
  return { ...messages, ...newPasswordMessages(form) };
}

export function revokedNote(answer: { revoked?: number } | null | undefined): string {
  return `Sesiones cerradas: ${answer?.revoked ?? 0}.`;
}

/** A code is ready to send with exactly six digits. */
export function codeReady(code: string): boolean {
  return /^\d{6}$/.test(code);
}

export type MfaView = 'codes' | 'manage' | 'setup' | 'start';

export function mfaView(state: { codes: string[] | null; enabled: boolean; setupHeld: boolean }): MfaView {
  if (state.codes) return 'codes';
  if (state.enabled) return 'manage';
  return state.setupHeld ? 'setup' : 'start';
}

/** The views that show a secret: screen capture stays blocked while one of them is shown. */
export function showsSecrets(view: MfaView): boolean {
  return view === 'codes' || view === 'setup';
}

/** Only an authenticator link is handed to the system opener. */
export function isOtpauthLink(uri: string | null | undefined): uri is string {
  return typeof uri === 'string' && /^otpauth:\/\//i.test(uri.trim());
}

/** A secret typed by hand reads in groups of four; authenticator apps ignore the blanks. */
export function groupSecret(secret: string): string {
  return (secret.replace(/\s+/g, '').match(/.{1,4}/g) ?? []).join(' ');
}
