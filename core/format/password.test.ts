/*
 * Checks the strength score and the password generator. The score cases sit close to the limits of
 * 40, 60 and 80 bits, so a small change in pool sizes or penalties moves one across. The generator
 * runs on a mocked byte source: real random bytes by default, and scripted bytes where a test must
 * know which ones are accepted or skipped.
 */
import { getRandomBytes } from 'expo-crypto';
import { randomBytes } from 'crypto';
import { generatePassword, PASSWORD_CHARSET, PASSWORD_MIN, passwordScore, STRENGTH_LABELS } from './password';

// Jest hoists this call above the imports, so the password module receives the mock when it loads.
jest.mock('expo-crypto', () => ({ getRandomBytes: jest.fn() }));
const draw = getRandomBytes as jest.MockedFunction<typeof getRandomBytes>;

beforeEach(() => {
  // The reset drops both the recorded calls and any scripted implementation, so one test's bytes
  // never reach the next; the default source must then be set again.
  draw.mockReset();
  draw.mockImplementation((n: number) => new Uint8Array(randomBytes(n)));
});

describe('passwordScore', () => {
  // Bits are length times log2 of the pool: 8 small letters give 8 × 4.70 = 37.6 (score 1), 9 give
  // 42.3 (score 2). Four classes use a pool of 94, so 12 characters give 78.7 (score 3). Seven
  // characters score 0 before any bits are counted.
  it.each([
    ['empty', '', -1],
    ['absent', undefined, -1],
    ['7 characters of all classes', 'aB3$xY9', 0],
    ['8 small letters', 'qmzkrtwp', 1],
    ['9 small letters', 'qmzkrtwpv', 2],
    ['8 characters, four classes', 'qM7$zK2!', 2],
    ['12 characters, four classes', 'qM7$zK2!vN8#', 3],
    ['13 characters, four classes', 'qM7$zK2!vN8#w', 4],
    ['one character repeated 8 times', 'aaaaaaaa', 1],
    ['8 small letters holding a weak word', 'xadminqz', 1],
    ['a long password of one class', 'qmzkrtwpvbnhjgfd', 3],
  ])('%s scores %i', (_name, password, expected) => {
    expect(passwordScore(password)).toBe(expected);
  });

  it('has a label for every score from 0', () => {
    expect(STRENGTH_LABELS).toEqual(['Muy corta', 'Débil', 'Aceptable', 'Fuerte', 'Muy fuerte']);
    expect(PASSWORD_MIN).toBe(8);
  });

  it('penalises a weak word in capitals like one in small letters', () => {
    // 14 characters, four classes: 91.7 bits, 61.7 after the weak-word penalty.
    expect(passwordScore('Zq7!PASSWORDxy')).toBe(passwordScore('Zq7!passwordxy'));
    expect(passwordScore('Zq7!PASSWORDxy')).toBe(3);
    expect(passwordScore('Zq7!RTKWMVBNxy')).toBe(4);
  });

  // The clean twin of each password differs by one character, which isolates the penalty: 94.0 −
  // 15 = 79.0 falls just under the limit of 80.
  it.each([
    // 20 small letters: 94.0 bits.
    ['a run of three', 'qmzkrtwpvbnhjgfdsxxx', 'qmzkrtwpvbnhjgfdsxyc', 79.0],
    ['an ascending run', 'qmzkrtwpvbnhjgfdabcd', 'qmzkrtwpvbnhjgfdaqcd', 79.0],
    ['an ascending run in capitals', 'QMZKRTWPVBNHJGFDABCD', 'QMZKRTWPVBNHJGFDAQCD', 79.0],
  ])('takes 15 bits for %s (%s, 94.0 bits clean)', (_name, penalised, clean) => {
    expect(passwordScore(clean)).toBe(4);
    expect(passwordScore(penalised)).toBe(3);
  });

  // The pool depends on how many classes occur, not which: small letters with digits count as two
  // classes and use 52.
  it('takes 10 bits for a year after 16 small letters, which also adds a class', () => {
    // 20 characters, two classes: 114.0 bits; 104.0 with the year, still 4.
    expect(passwordScore('qmzkrtwpvbnhjgfd1987')).toBe(4);
    // 13 characters, four classes: 85.2 bits, 75.2 with a year.
    expect(passwordScore('qM$zK!1987vNw')).toBe(3);
    expect(passwordScore('qM$zK!2031vNw')).toBe(3);
    expect(passwordScore('qM$zK!1897vNw')).toBe(4);
  });

  it('counts blanks, accents and ñ as the fourth class', () => {
    // 13 characters: three classes give 77.4 bits (3), four classes 85.2 (4).
    expect(passwordScore('qMzKtW7pVbNhg')).toBe(3);
    expect(passwordScore('qMzKtW7pVbNhñ')).toBe(4);
    expect(passwordScore('qMzKtW7pVbNhé')).toBe(4);
    expect(passwordScore('qMzKtW7 VbNhJ')).toBe(4);
  });
});

describe('generatePassword', () => {
  it('gives 20 characters of the alphabet by default, never the look-alikes', () => {
    for (let i = 0; i < 50; i++) {
      const pw = generatePassword();
      expect(pw).toHaveLength(20);
      expect([...pw].every((c) => PASSWORD_CHARSET.includes(c))).toBe(true);
      expect(pw).not.toMatch(/[IOl01]/);
    }
    expect(PASSWORD_CHARSET).toHaveLength(68);
  });

  it.each([1, 8, 64, 128, 600])('gives exactly %i characters', (length) => {
    expect(generatePassword(length)).toHaveLength(length);
  });

  // Byte 73 maps to 73 % 68 = 5, the character F. Two characters wanted means a draw of twice as
  // many bytes, hence 4.
  it('draws from the random source and maps bytes below the limit onto the alphabet', () => {
    draw.mockImplementation((n) => Uint8Array.from({ length: n }, (_, i) => i));
    expect(generatePassword(3)).toBe('ABC');
    draw.mockImplementation((n) => Uint8Array.from({ length: n }, () => 68 + 5));
    expect(generatePassword(2)).toBe(PASSWORD_CHARSET[5].repeat(2));
    expect(draw).toHaveBeenCalledWith(4);
  });

  // The limit is 256 − 256 % 68 = 204. The second round opens with bytes 255 down to 246, also
  // skipped, and its zeros then supply the twenty A's.
  it('skips bytes of 204 and up and draws another 40 bytes while short', () => {
    const rounds = [
      new Uint8Array(40).fill(204), // all rejected
      Uint8Array.from({ length: 40 }, (_, i) => (i < 10 ? 255 - i : 0)), // 30 accepted, 20 used
    ];
    draw.mockImplementation(() => rounds.shift() ?? new Uint8Array(40));
    expect(generatePassword(20)).toBe('A'.repeat(20));
    expect(draw.mock.calls).toEqual([[40], [40]]);
  });

  // Byte 203 is the highest accepted one and maps to 203 % 68 = 67, the last character, "?".
  // Characters kept from earlier rounds stay in place, so the result is 10 + 5 + 5 in order of
  // drawing.
  it('keeps drawing until enough bytes have been accepted', () => {
    const rounds = [
      Uint8Array.from({ length: 40 }, (_, i) => (i % 4 === 0 ? 203 : 250)), // 10 accepted
      Uint8Array.from({ length: 40 }, (_, i) => (i % 8 === 0 ? 1 : 210)), // 5 accepted
      Uint8Array.from({ length: 40 }, () => 2), // the rest
    ];
    draw.mockImplementation(() => rounds.shift() ?? new Uint8Array(40));
    expect(generatePassword(20)).toBe('?'.repeat(10) + 'B'.repeat(5) + 'C'.repeat(5));
    expect(draw).toHaveBeenCalledTimes(3);
  });

  // Twice 600 would be 1200, so the cap applies and a further draw may follow.
  it('never asks the platform for more than 1024 bytes at once', () => {
    generatePassword(600);
    expect(Math.max(...draw.mock.calls.map(([n]) => n))).toBeLessThanOrEqual(1024);
  });

  // The draw is 408 bytes, but the loop stops after values 0 to 203, which run through the 68
  // characters three times.
  it('is uniform over the alphabet', () => {
    // Every byte value once: 204 accepted bytes give each character exactly three times.
    draw.mockImplementation((n) => Uint8Array.from({ length: n }, (_, i) => i % 256));
    const pw = generatePassword(204);
    const counts = new Map<string, number>();
    for (const c of pw) counts.set(c, (counts.get(c) ?? 0) + 1);
    expect(counts.size).toBe(68);
    expect([...counts.values()].every((n) => n === 3)).toBe(true);
  });

  it('gives the empty text for a length of 0', () => {
    expect(generatePassword(0)).toBe('');
    expect(draw).not.toHaveBeenCalled();
  });
});
