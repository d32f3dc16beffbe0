/*
 * Runs the booking limits and the file type check on fixed inputs. The limits keep their counts in
 * the store, so each limit test creates its own and starts from zero. The clock is an argument:
 * tests add to `T0` to cross a window without waiting.
 */
import { createStore } from '../store';
import { detectFileType } from './files';
import { checkConfirmAttempt, checkHoldAttempt } from './publicLimits';
import { PUBLIC_LIMITS } from './limits';
import { DomainError } from './errors';

const T0 = Date.parse('2025-06-03T13:00:00Z');
const MIN = 60_000;

/**
 * Gives null when `run` passes, so "not refused" can be asserted too. An error that is not a
 * DomainError is rethrown, so a crash cannot pass for a refusal.
 */
function refusal(run: () => void) {
  try {
    run();
  } catch (e) {
    if (e instanceof DomainError) return { code: e.code, retryAfter: e.retryAfter };
    throw e;
  }
  return null;
}

describe('public booking limits', () => {
  it('bounds the hold attempts of one client in a window, and opens again after it', () => {
    const store = createStore();
    // These calls store no appointment, so it is the attempt counter that fills up here, not the
    // check on live holds.
    for (let i = 0; i < PUBLIC_LIMITS.holds.limit; i++) checkHoldAttempt(store, 't1', 'c1', T0);
    // The window is fixed by the first attempt at T0, so one minute later the wait is the window
    // minus that minute.
    expect(refusal(() => checkHoldAttempt(store, 't1', 'c1', T0 + MIN))).toEqual({
      code: 'RATE_LIMITED',
      retryAfter: (PUBLIC_LIMITS.holds.windowMs - MIN) / 1000,
    });
    // another client is not held back by the first
    expect(refusal(() => checkHoldAttempt(store, 't1', 'c2', T0 + MIN))).toBeNull();
    // A window is over at the very millisecond it ends, so this attempt starts a new count at 1.
    expect(refusal(() => checkHoldAttempt(store, 't1', 'c1', T0 + PUBLIC_LIMITS.holds.windowMs))).toBeNull();
  });

  it('counts confirmations per phone across clients, by its digits', () => {
    const store = createStore();
    const phones = ['809-555-1212', '(809) 555 1212', '8095551212'];
    // A different client each time keeps every per-client count at 1; only the shared phone count
    // grows.
    phones.forEach((phone, i) => checkConfirmAttempt(store, `c${i}`, phone, T0));
    expect(refusal(() => checkConfirmAttempt(store, 'c9', '809.555.1212', T0))?.code).toBe('RATE_LIMITED');
    // The refused call above also counted for c9, but this phone has a counter of its own, still
    // empty.
    expect(refusal(() => checkConfirmAttempt(store, 'c9', '809-555-9999', T0))).toBeNull();
  });
});

describe('detectFileType', () => {
  // Builds a file's first bytes from numbers and ASCII text, one byte per character: `bytes('PK',
  // 3, 4)` gives 80, 75, 3, 4.
  const bytes = (...xs: (number | string)[]) =>
    new Uint8Array(xs.flatMap((x) => (typeof x === 'string' ? [...x].map((ch) => ch.charCodeAt(0)) : [x])));
  it.each([
    ['png', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0), 'image/png'],
    ['jpeg', bytes(0xff, 0xd8, 0xff, 0xe1), 'image/jpeg'],
    ['gif', bytes('GIF89a', 1), 'image/gif'],
    ['webp', bytes('RIFF', 0, 0, 0, 0, 'WEBPVP8 '), 'image/webp'],
    ['heic', bytes(0, 0, 0, 0x18, 'ftypheic'), 'image/heic'],
    ['pdf', bytes('%PDF-1.7'), 'application/pdf'],
    ['html', bytes('<html>'), null],
    ['zip', bytes('PK', 3, 4), null],
    ['mp4', bytes(0, 0, 0, 0x18, 'ftypisom'), null],
    ['empty', bytes(), null],
  ])('%s', (_name, content, kind) => {
    // The heic and mp4 rows differ only in the four letters after `ftyp`, so the container alone
    // must not decide the type.
    expect(detectFileType(content)).toBe(kind);
  });
});
