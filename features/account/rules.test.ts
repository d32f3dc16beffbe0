// The account rules: device labels, the two-step and biometric rows, the password form and the MFA views.
import { ICON } from './icons';
import {
  biometricSubtitle,
  biometricSwitchDisabled,
  BIOMETRIC_TEXT,
  deviceIcon,
  deviceSubtitle,
  deviceTitle,
  groupSecret,
  isOtpauthLink,
  mfaRowSubtitle,
  mfaView,
  passwordMessages,
  revokedNote,
  showsSecrets,
} from './rules';
import { apiToken } from './testSupport';

/**
 * A fixed clock passed to deviceSubtitle, so the relative times do not depend on when the tests
 * run.
 */
const NOW = Date.parse('2026-03-05T15:00:00Z');

describe('devices', () => {
  // Names are lowercased before matching, so "IPHONE 15" is a phone. The iPad row matches through
  // "ios", not "ipad". "Webinar room" shows why web must be a whole word: without the word
  // boundaries it would be drawn as a browser.
  it.each([
    ['Android · Vexolia', 'phone'],
    ['iPhone de Carla', 'phone'],
    ['IPHONE 15', 'phone'],
    ['iPad iOS 17', 'phone'],
    ['iOS · Vexolia', 'phone'],
    ['Web · Vexolia', 'browser'],
    ['Chrome en Windows', 'laptop'],
    ['Webinar room', 'laptop'],
    ['e2e', 'laptop'],
    [undefined, 'laptop'],
    [null, 'laptop'],
  ] as const)('a device named %p is drawn as a %s', (name, kind) => {
    expect(deviceIcon(name)).toBe(ICON[kind]);
  });

  it('a device without a name is called "Dispositivo"', () => {
    expect(deviceTitle(apiToken({ name: undefined }))).toBe('Dispositivo');
    // An empty name counts as missing too, which is why the rule uses || and not ??.
    expect(deviceTitle(apiToken({ name: '' }))).toBe('Dispositivo');
  });

  // The current device skips the time altogether. 14:55 lies five minutes before NOW; 16:00 lies
  // an hour after it, as with a clock that runs ahead, and reads as just now. An unreadable date
  // yields no relative text and falls back like null.
  it.each([
    [{ current: true, last_used_at: '2026-03-05T14:00:00Z' }, 'Este dispositivo · activa ahora'],
    [{ last_used_at: '2026-03-05T14:55:00Z' }, 'Último uso: hace 5 minutos'],
    [{ last_used_at: '2026-03-05T16:00:00Z' }, 'Último uso: hace un momento'],
    [{ last_used_at: null }, 'Sin uso reciente'],
    [{ last_used_at: 'not a date' }, 'Sin uso reciente'],
  ])('subtitle of %p', (over, text) => {
    expect(deviceSubtitle(apiToken(over), NOW)).toBe(text);
  });
});

describe('the two-step row', () => {
  // A count of 0 is still a number and must be shown, as it tells the user that no codes are left;
  // null and a missing count leave the sentence out. With the factor off, the 3 is ignored.
  it.each([
    [{ mfa_enabled: false, recovery_codes_left: 3 }, 'Protege tu cuenta con una aplicación autenticadora.'],
    [{ mfa_enabled: true, recovery_codes_left: null }, 'Tu cuenta está más protegida.'],
    [{ mfa_enabled: true }, 'Tu cuenta está más protegida.'],
    [
      { mfa_enabled: true, recovery_codes_left: 0 },
      'Tu cuenta está más protegida. Códigos de recuperación: 0.',
    ],
    [
      { mfa_enabled: true, recovery_codes_left: 7 },
      'Tu cuenta está más protegida. Códigos de recuperación: 7.',
    ],
  ])('%p', (user, text) => {
    expect(mfaRowSubtitle(user)).toBe(text);
  });
});

describe('the biometric switch', () => {
  // Disabled only when the switch is off and the availability is anything but "yes"; "unknown"
  // therefore blocks turning on just as "no" does.
  it.each([
    ['unknown', false, true],
    ['no', false, true],
    ['yes', false, false],
    // A preference left on can always be switched off, whatever the device says now.
    ['no', true, false],
    ['unknown', true, false],
  ] as const)('availability %s with the switch on=%s: disabled %s', (availability, on, disabled) => {
    expect(biometricSwitchDisabled(availability, on)).toBe(disabled);
  });

  it('names missing biometrics only once they are known to be missing', () => {
    expect(biometricSubtitle('no')).toBe(BIOMETRIC_TEXT.unavailable);
    // While the check is still running the default text stays, so the user is not told that
    // biometrics are missing when they may not be.
    expect(biometricSubtitle('unknown')).toBe(BIOMETRIC_TEXT.default);
    expect(biometricSubtitle('yes')).toBe(BIOMETRIC_TEXT.default);
  });
});

describe('password form', () => {
  it('all empty: the current password and the minimum, the two empty new ones match', () => {
    // toEqual ignores undefined properties, so this proves that no mismatch text is set for two
    // empty passwords.
    expect(passwordMessages({ current_password: '', password: '', password_confirmation: '' })).toEqual({
      current_password: 'Escribe tu contraseña actual.',
      password: 'Mínimo 8 caracteres.',
    });
  });

  it('a confirmation that differs', () => {
    expect(
      passwordMessages({ current_password: 'x', password: 'abcdefgh', password_confirmation: 'abcdefgH' }),
    ).toEqual({
      password_confirmation: 'Las contraseñas no coinciden.',
    });
  });

  it('an acceptable entry has no message', () => {
    expect(
      passwordMessages({ current_password: 'x', password: 'abcdefgh', password_confirmation: 'abcdefgh' }),
    ).toEqual({});
  });
});

// A missing answer and an answer without a count both read as 0.
it.each([
  [{ revoked: 3 }, 'Sesiones cerradas: 3.'],
  [{}, 'Sesiones cerradas: 0.'],
  [undefined, 'Sesiones cerradas: 0.'],
])('the count of closed sessions for %p', (answer, text) => {
  expect(revokedNote(answer)).toBe(text);
});

describe('which two-step view shows', () => {
  // The rows fix the order of precedence: codes win over everything, even before the record says
  // enabled; enabled wins over a setup still held; only then does a held setup decide between
  // "setup" and "start".
  it.each([
    [{ codes: ['a'], enabled: true, setupHeld: false }, 'codes', true],
    [{ codes: ['a'], enabled: false, setupHeld: true }, 'codes', true],
    [{ codes: null, enabled: true, setupHeld: true }, 'manage', false],
    [{ codes: null, enabled: false, setupHeld: true }, 'setup', true],
    [{ codes: null, enabled: false, setupHeld: false }, 'start', false],
  ])('%p is %s (secrets shown: %s)', (state, view, secrets) => {
    expect(mfaView(state)).toBe(view);
    expect(showsSecrets(mfaView(state))).toBe(secrets);
  });
});

// The scheme is matched at the start and without regard to case, so any other scheme is refused,
// and a missing link is refused without an error.
it.each([
  ['otpauth://totp/Vexolia:carla?secret=ABC', true],
  ['OTPAUTH://totp/x', true],
  ['javascript:alert(1)', false],
  ['https://evil.example', false],
  [undefined, false],
])('only authenticator links are opened: %p', (uri, opened) => {
  expect(isOtpauthLink(uri)).toBe(opened);
});

// Blanks are removed before grouping, so a secret that is already spaced is not split twice. Nine
// characters give groups of 4, 4 and 1, and an empty secret, for which match returns null, gives
// an empty string.
describe('groupSecret', () => {
  it.each([
    ['JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP', 'JBSW Y3DP EHPK 3PXP JBSW Y3DP EHPK 3PXP'],
    ['JBSWY3DPE', 'JBSW Y3DP E'],
    [' JBSW Y3DP ', 'JBSW Y3DP'],
    ['', ''],
  ])('shows %p as %p', (secret, shown) => expect(groupSecret(secret)).toBe(shown));
});
