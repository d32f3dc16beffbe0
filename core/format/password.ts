// Password rules: minimum length, a strength estimate for the meter, and the generator behind "generate".
import { getRandomBytes } from 'expo-crypto';

export const PASSWORD_MIN = 8;
/** The password field never takes more than this many characters. */
export const PASSWORD_MAX = 128;

export const STRENGTH_LABELS = ['Muy corta', 'Débil', 'Aceptable', 'Fuerte', 'Muy fuerte'] as const;

// No I, O, l, 0 or 1: a generated password is sometimes read off one screen and typed into another.
export const PASSWORD_CHARSET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789!@#$%*-_=+?';

const WEAK_WORDS = [
  'password',
  'contrase',
  'qwerty',
  '123456',
  'abc123',
  'admin',
  'vexolia',
  'letmein',
  'welcome',
  'iloveyou',
  '111111',
  '000000',
];
const ASCENDING_RUNS = ['0123', '1234', '2345', '3456', '4567', '5678', '6789', 'abcd', 'bcde', 'cdef'];
const POOL_BY_CLASSES = [0, 26, 52, 62, 94];
const CLASSES = [/[a-z]/, /[A-Z]/, /[0-9]/, /[^a-zA-Z0-9]/];

function penalties(password: string): number {
  const lower = password.toLowerCase();
  let minus = 0;
  if (/([\s\S])\1\1/.test(password)) minus += 15;
  if (ASCENDING_RUNS.some((run) => lower.includes(run))) minus += 15;
  if (/(?:19|20)\d\d/.test(password)) minus += 10;
  if (WEAK_WORDS.some((word) => lower.includes(word))) minus += 30;
  return minus;
}

/**
 * -1 empty, 0 too short, then 1 to 4 from an entropy estimate less penalties for common patterns.
 * Advice for the meter only: it never blocks a form.
 */
export function passwordScore(password: string | null | undefined): number {
  if (!password) return -1;
  if (password.length < PASSWORD_MIN) return 0;
  const classes = CLASSES.filter((re) => re.test(password)).length;
  const pool = Math.max(POOL_BY_CLASSES[classes], 10);
  const bits = password.length * Math.log2(pool) - penalties(password);
  if (bits < 40) return 1;
  if (bits < 60) return 2;
  if (bits < 80) return 3;
  return 4;
}

// expo-crypto refuses to draw more than this many bytes at once.
const MAX_DRAW = 1024;

/** A random password from PASSWORD_CHARSET, every character equally likely. */
export function generatePassword(length = 20): string {
  const wanted = Math.max(0, Math.floor(length));
  const n = PASSWORD_CHARSET.length;
  // Bytes from the limit up would make the first (256 mod n) characters likelier; they are skipped.
  const limit = 256 - (256 % n);
  let out = '';
  while (out.length < wanted) {
    const bytes = getRandomBytes(Math.min(wanted * 2, MAX_DRAW));
    for (let i = 0; i < bytes.length && out.length < wanted; i++) {
      if (bytes[i] < limit) out += PASSWORD_CHARSET[bytes[i] % n];
    }
  }
  return out;
}
