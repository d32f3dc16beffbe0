/*
 * Exercises the ledger that lets a retried request get its first answer back. A claim either opens
 * an entry or reports what the existing one means; complete then stores the answer, while release
 * forgets the key. Time is passed in as plain milliseconds, so expiry is tested without waiting,
 * and a small bound of 3 stands in for the real one where eviction matters.
 */
import { createCoreStore } from '../store';
import {
  claim,
  complete,
  fingerprint,
  keepsAnswer,
  ledgerKey,
  release,
  type LedgerSlot,
} from './idempotency';
import { IDEMPOTENCY_TTL_MS } from './limits';

/**
 * The method is passed in lower case and ledgerKey raises it, so both spellings reach the same
 * entry.
 */
const slot = (caller: string, path: string, k: string, owner = 'business:biz_1'): LedgerSlot => ({
  owner,
  key: ledgerKey(caller, 'post', path, k),
});
const key = slot('usr_1|biz_1', '/api/v1/appointments', 'vx-1');

describe('idempotency ledger', () => {
  it('runs a new key once, then replays its answer for the same body', () => {
    const core = createCoreStore();
    const print = fingerprint({ a: 1 });
    expect(claim(core, key, print, 0).kind).toBe('new');
    expect(claim(core, key, print, 1).kind).toBe('in_progress');
    complete(core, key, 201, '{"data":{"id":"a1"}}', 'application/json');
    const again = claim(core, key, print, 2);
    expect(again.kind).toBe('replay');
    // The check on kind narrows the union so that rec can be read; on any other kind the
    // expression is false and the comparison fails.
    expect(again.kind === 'replay' && [again.rec.status, again.rec.body]).toEqual([
      201,
      '{"data":{"id":"a1"}}',
    ]);
  });

  // The fingerprint is compared before the state, so another body is a mismatch even while the
  // first request is still running.
  it('tells a different body apart, running or finished', () => {
    const core = createCoreStore();
    claim(core, key, fingerprint({ a: 1 }), 0);
    expect(claim(core, key, fingerprint({ a: 2 }), 1).kind).toBe('mismatch');
    complete(core, key, 200, '{}', null);
    expect(claim(core, key, fingerprint({ a: 2 }), 1).kind).toBe('mismatch');
  });

  it('keeps callers, methods and paths apart', () => {
    const core = createCoreStore();
    const print = fingerprint({});
    claim(core, key, print, 0);
    // Both slots share the owner business:biz_1 and the key vx-1, so they land in one ledger and
    // only the caller or the path sets them apart.
    expect(claim(core, slot('usr_2|biz_1', '/api/v1/appointments', 'vx-1'), print, 0).kind).toBe('new');
    expect(claim(core, slot('usr_1|biz_1', '/api/v1/payments', 'vx-1'), print, 0).kind).toBe('new');
  });

  it('forgets a released key and an expired one', () => {
    const core = createCoreStore();
    const print = fingerprint({});
    claim(core, key, print, 0);
    release(core, key);
    expect(claim(core, key, print, 1).kind).toBe('new');
    complete(core, key, 200, '{}', null);
    // The second claim was made at 1, so its age here is the lifetime plus 1 ms. At exactly the
    // lifetime it would still be replayed.
    expect(claim(core, key, print, 1 + IDEMPOTENCY_TTL_MS + 1).kind).toBe('new');
  });

  it('fingerprints bodies independently of member order, but not of values', () => {
    expect(fingerprint({ a: 1, b: { c: [1, 2], d: null } })).toBe(
      fingerprint({ b: { d: null, c: [1, 2] }, a: 1 }),
    );
    expect(fingerprint({ a: [1, 2] })).not.toBe(fingerprint({ a: [2, 1] }));
    // A request without a body is hashed as null, so the two count as the same body.
    expect(fingerprint(undefined)).toBe(fingerprint(null));
  });

  it('drops lapsed entries when a new key comes, and the oldest past the bound', () => {
    const core = createCoreStore();
    const k = (i: number) => slot('anon:1', '/x', `vx-${i}`, 'anon:1');
    // Room is made before inserting: with three entries held, claiming the fourth drops key 0 and
    // the fifth drops key 1, leaving 2, 3 and 4.
    for (let i = 0; i < 5; i += 1) claim(core, k(i), fingerprint({ i }), i, 3);
    const keys = () => [...core.idempotency.get('anon:1')!.keys()];
    expect(keys()).toEqual([k(2).key, k(3).key, k(4).key]);
    // Entries 2 and 3 are now 1.5 and 0.5 ms past the lifetime and go; entry 4 is 0.5 ms short of
    // it and stops the sweep.
    claim(core, k(9), fingerprint({}), IDEMPOTENCY_TTL_MS + 3.5, 3);
    expect(keys()).toEqual([k(4).key, k(9).key]);
  });

  it("bounds each owner's ledger alone: one caller's flood never pushes out another's entry", () => {
    const core = createCoreStore();
    const print = fingerprint({ amount_minor: 20000 });
    claim(core, key, print, 0, 3);
    complete(core, key, 201, '{"data":{}}', 'application/json');
    for (let i = 0; i < 50; i += 1)
      claim(core, slot('usr_9|biz_9', '/x', `vx-${i}`, 'business:biz_9'), fingerprint({ i }), 1, 3);
    // Fifty claims leave the flooded ledger at its bound of 3, while the finished entry of biz_1
    // sits in another map and still replays.
    expect(core.idempotency.get('business:biz_9')!.size).toBe(3);
    expect(claim(core, key, print, 2, 3).kind).toBe('replay');
  });

  it('keeps only answers of work done', () => {
    // The cut is at 400: a refusal or server failure is not kept, so a retry can run the work
    // again.
    expect([200, 201, 204].map(keepsAnswer)).toEqual([true, true, true]);
    expect([401, 403, 404, 409, 422, 429, 500, 503].some(keepsAnswer)).toBe(false);
  });
});
