// Retry storm: many logical writes (new appointment, payment at the premises, refund), each made
// through the app's own idempotent mutation and endpoint functions against the stand-in server over
// a real socket, with faults injected at random. A person presses again while the mutation keeps
// its key; at the end the server's store must hold exactly one record for every write it accepted
// and none for every write it refused.
import { undici } from '@/core/api/testing/realFetch';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ApiError, auth, authApi, isMfaChallenge, opsApi, paymentsApi } from '@/core/api';
import type { NewAppointmentBody, RecordPaymentBody, RefundForm } from '@/core/api';
import { useIdempotentMutation } from '@/core/session/useIdempotentMutation';
import type { FaultKind } from '@/server/src/context';
import { DEMO_ACCOUNTS } from '@/server/src/seed/accounts';
import { DEMO_BRANCH_ID, DEMO_TENANT_ID, DEMO_TZ } from '@/server/src/seed/core';
import { DEMO_IDS } from '@/server/src/seed/domain';
import { addDays, todayKey } from '@/server/src/rules/time';
import { startServer, type RunningServer } from '@/server/src/start';
import { writeFigures } from './lib/figures';
import { seededRandom, wholeNumberSetting, type Random } from './lib/random';

const SEED = wholeNumberSetting(process.env.VX_STORM_SEED, 'VX_STORM_SEED', 20_261_230);
const ATTEMPTS = wholeNumberSetting(process.env.VX_STORM_ATTEMPTS, 'VX_STORM_ATTEMPTS', 1000);
/** Presses made on a bad network before it recovers. */
const FAULTY_PRESSES = 4;
/** Presses on a good network for an attempt still undecided; the server finishes a slow write meanwhile. */
const SETTLE_PRESSES = 30;
const FAULT_RATE = 0.5;
/** A share of attempts the server must refuse (a taken slot, an amount over what is owed). */
const DOOMED_RATE = 0.08;
const FAULT_KINDS: readonly FaultKind[] = ['delay', 'drop', 'drop-before', 'cut', '5xx', 'malformed', '429'];
/** The transport's wait for the answer's headers: short, so that a long delay is a real time-out. */
const mockTimeoutMs = 400;
const SHORT_DELAY_MS = [20, 80] as const;
const LONG_DELAY_MS = 900;
const CUT_MESSAGE = 'answer cut by a test fault';

let mockApiBase = 'http://127.0.0.1:1/api/v1';
jest.mock('@/core/api/config', () => {
  const actual = jest.requireActual('@/core/api/config');
  const mocked = Object.create(null);
  for (const key of Object.keys(actual)) mocked[key] = actual[key];
  // The server listens on a free port, known only once it runs.
  Object.defineProperty(mocked, 'API_BASE_URL', { get: () => mockApiBase, enumerable: true });
  Object.defineProperty(mocked, 'REQUEST_TIMEOUT_MS', { get: () => mockTimeoutMs, enumerable: true });
  return mocked;
});

type WriteKind = 'create' | 'payment' | 'refund';
type Outcome = 'accepted' | 'refused' | 'undecided';

type Lane = {
  professional: string;
  service: string;
  /** the first day that may still have a free slot */
  day: string;
  taken: { date: string; time: string }[];
  paymentTarget: string;
  refundTarget: string;
};

/** A fault queued before one press: what the network does to that request. */
type PlannedFault = { kind: FaultKind; ms?: number };

/**
 * Everything random about one attempt is drawn up front from the seed, so that the same seed gives
 * the same writes and the same faults whatever the machine's timing does to the presses.
 */
type Attempt = {
  n: number;
  kind: WriteKind;
  tag: string;
  doomed: boolean;
  /** the fault before each press on the bad network, or null for a clean press */
  plan: (PlannedFault | null)[];
  /** the person's pause after each press on the bad network, in ms */
  pauses: number[];
  amountMinor: number;
  method: RecordPaymentBody['method'];
  reason: RefundForm['reason'];
  /** which booked slot a doomed creation asks for again, as a share of the lane's bookings */
  takenShare: number;
  outcome?: Outcome;
  presses: number;
  /** what each press met: a fault kind or "-", then the answer */
  trail: string[];
};

let server: RunningServer;

async function control(path: string, body: unknown): Promise<unknown> {
  const response = await undici.fetch(`${server.url}/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`test control ${path} answered ${response.status}`);
  return response.json();
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

beforeAll(async () => {
  // The HTTP layer reports every answer a "cut" fault breaks off; that is the fault working, not news.
  const report = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!args.some((arg) => arg instanceof Error && arg.message === CUT_MESSAGE)) report(...args);
  });
  server = await startServer({ port: 0, testMode: true });
  mockApiBase = server.apiBase;
  // The storm books a few hundred appointments this month.
  await control('plan-limit', { limit: null });
  const { owner } = DEMO_ACCOUNTS;
  const issued = await authApi.login(owner.email, owner.password);
  if (isMfaChallenge(issued)) throw new Error('the owner account has no second factor');
  auth.set(issued.token);
  auth.setTenant(DEMO_TENANT_ID);
});

afterAll(async () => {
  auth.abortAll();
  auth.set(null);
  auth.setTenant(null);
  await server?.close();
});

/** The first start time the lane's professional has free, as the server's availability says. */
async function nextFreeSlot(lane: Lane): Promise<{ date: string; time: string }> {
  for (let day = 0; day < 365; day += 1) {
    const answer = await opsApi.availability({
      services: [lane.service],
      branch: DEMO_BRANCH_ID,
      professional: lane.professional,
      date: lane.day,
    });
    if (answer.slots.length > 0) return { date: lane.day, time: answer.slots[0].time };
    lane.day = addDays(lane.day, 1);
  }
  throw new Error(`${lane.professional} has no free slot within a year`);
}

async function plainCreate(lane: Lane, notes: string): Promise<string> {
  const slot = await nextFreeSlot(lane);
  lane.taken.push(slot);
  const created = await opsApi.createAppointment(
    { ...creationBody(lane, slot, notes) },
    `vx-storm-setup-${notes}`,
  );
  return created.id;
}

function creationBody(lane: Lane, slot: { date: string; time: string }, notes: string): NewAppointmentBody {
  return {
    services: [lane.service],
    branch: DEMO_BRANCH_ID,
    professional: lane.professional,
    date: slot.date,
    time: slot.time,
    customer: DEMO_IDS.customers.ana,
    notes,
  };
}

type Counters = {
  presses: number;
  faultsQueued: Record<FaultKind, number>;
  errorsSeen: Record<string, number>;
};

function planFault(random: Random): PlannedFault | null {
  if (!random.chance(FAULT_RATE)) return null;
  const kind = random.pick(FAULT_KINDS);
  if (kind !== 'delay') return { kind };
  return { kind, ms: random.chance(0.4) ? LONG_DELAY_MS : random.pick(SHORT_DELAY_MS) };
}

function drawAttempt(random: Random, n: number): Attempt {
  return {
    n,
    kind: random.pick(['create', 'payment', 'refund'] as const),
    tag: `storm-${SEED}-${n}`,
    doomed: random.chance(DOOMED_RATE),
    plan: Array.from({ length: FAULTY_PRESSES }, () => planFault(random)),
    pauses: Array.from({ length: FAULTY_PRESSES }, () => random.int(5, 60)),
    amountMinor: random.int(1, 99),
    method: random.pick(['cash', 'card_terminal', 'transfer', 'other'] as const),
    reason: random.pick(['duplicate', 'service_issue', 'other'] as const),
    takenShare: random.next(),
    presses: 0,
    trail: [],
  };
}

function errorName(error: unknown): string {
  if (error instanceof ApiError) return error.code;
  return 'BODY_READ_FAILED';
}

/**
 * One logical attempt on one screen: a fresh hook (the form just opened), pressed until it succeeds,
 * is refused, or the mutation lets go of its key.
 */
async function runAttempt<V, R>(
  attempt: Attempt,
  write: (variables: V, key: string) => Promise<R>,
  variables: V,
  faultPath: string,
  counters: Counters,
  wrapper: (props: { children: ReactNode }) => ReactNode,
): Promise<void> {
  const hook = renderHook(() => useIdempotentMutation(write), { wrapper });
  try {
    for (let press = 1; press <= FAULTY_PRESSES + SETTLE_PRESSES; press += 1) {
      const networkBad = press <= FAULTY_PRESSES;
      const planned = networkBad ? attempt.plan[press - 1] : null;
      if (planned) {
        counters.faultsQueued[planned.kind] += 1;
        // Retry-After does not matter to a person pressing again at once; the key decision does.
        await control('fault', { path: faultPath, method: 'POST', times: 1, retryAfter: 1, ...planned });
      }
      const queued = planned?.kind ?? '-';
      counters.presses += 1;
      attempt.presses = press;
      try {
        await hook.result.current.mutateAsync(variables);
        attempt.trail.push(`${queued}>ok`);
        attempt.outcome = 'accepted';
        return;
      } catch (error) {
        const name = errorName(error);
        counters.errorsSeen[name] = (counters.errorsSeen[name] ?? 0) + 1;
        attempt.trail.push(`${queued}>${name}`);
        if (!hook.result.current.holdsKey()) {
          attempt.outcome = 'refused';
          return;
        }
      }
      // A person takes a moment before pressing again; once the network is back, a little longer
      // each time, as a slow first write may still be running on the server.
      await pause(networkBad ? attempt.pauses[press - 1] : Math.min(60 * (press - FAULTY_PRESSES), 600));
    }
    attempt.outcome = 'undecided';
  } finally {
    hook.unmount();
  }
}

it('holds exactly one record per accepted write and none per refused one', async () => {
  const random = seededRandom(SEED);
  const kinds: readonly WriteKind[] = ['create', 'payment', 'refund'];
  const attempts = Array.from({ length: ATTEMPTS }, (_, n) => drawAttempt(random, n));

  // One lane per professional, each with its own appointments, so lanes run side by side without
  // taking each other's slots or balances.
  const laneSpecs = [
    { professional: DEMO_IDS.professionals.maria, service: DEMO_IDS.services.corte },
    { professional: DEMO_IDS.professionals.jose, service: DEMO_IDS.services.barba },
    { professional: DEMO_IDS.professionals.laura, service: DEMO_IDS.services.manicure },
  ];
  const laneOf = (attempt: Attempt) => attempt.n % laneSpecs.length;
  const lanes: Lane[] = [];
  for (const [index, spec] of laneSpecs.entries()) {
    const lane: Lane = {
      ...spec,
      day: addDays(todayKey(server.ctx.now(), DEMO_TZ), 1),
      taken: [],
      paymentTarget: '',
      refundTarget: '',
    };
    lane.paymentTarget = await plainCreate(lane, `storm-setup-${SEED}-lane${index}-payments`);
    lane.refundTarget = await plainCreate(lane, `storm-setup-${SEED}-lane${index}-refunds`);
    // Everything paid, so that every refund below has something to give back.
    const { balance } = await paymentsApi.detail(lane.refundTarget);
    await paymentsApi.record(
      lane.refundTarget,
      { amount_minor: balance.amount_minor, method: 'cash' },
      `vx-storm-setup-pay-${index}`,
    );
    lanes.push(lane);
  }

  const counters: Counters = {
    presses: 0,
    faultsQueued: Object.fromEntries(FAULT_KINDS.map((k) => [k, 0])) as Record<FaultKind, number>,
    errorsSeen: {},
  };
  const queryClient = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const createWrite = (body: NewAppointmentBody, key: string) => opsApi.createAppointment(body, key);

  const started = Date.now();
  await Promise.all(
    lanes.map(async (lane, index) => {
      for (const attempt of attempts.filter((a) => laneOf(a) === index)) {
        if (attempt.kind === 'create') {
          // A doomed creation asks for a slot this lane has already booked.
          const slot = attempt.doomed
            ? lane.taken[Math.floor(attempt.takenShare * lane.taken.length)]
            : await nextFreeSlot(lane);
          const body = creationBody(lane, slot, attempt.tag);
          await runAttempt(attempt, createWrite, body, '/appointments', counters, wrapper);
          if (attempt.outcome === 'accepted' && !attempt.doomed) lane.taken.push(slot);
        } else if (attempt.kind === 'payment') {
          const { balance } = await paymentsApi.detail(lane.paymentTarget);
          const body: RecordPaymentBody = {
            amount_minor: attempt.doomed ? balance.amount_minor + 1 : attempt.amountMinor,
            method: attempt.method,
            reference: attempt.tag,
          };
          const write = (b: RecordPaymentBody, key: string) => paymentsApi.record(lane.paymentTarget, b, key);
          const path = `/payments/${lane.paymentTarget}/record`;
          await runAttempt(attempt, write, body, path, counters, wrapper);
        } else {
          const { refundable } = await paymentsApi.detail(lane.refundTarget);
          const fields: RefundForm = {
            password: DEMO_ACCOUNTS.owner.password,
            amount_minor: attempt.doomed ? refundable.amount_minor + 1 : attempt.amountMinor,
            reason: attempt.reason,
            note: attempt.tag,
          };
          const write = (f: RefundForm, key: string) => paymentsApi.refund(lane.refundTarget, f, key);
          const path = `/payments/${lane.refundTarget}/refund`;
          await runAttempt(attempt, write, fields, path, counters, wrapper);
        }
      }
    }),
  );
  const stormMs = Date.now() - started;

  // A fault queued for one lane's creation may have been met by another lane's; whatever no request
  // met is left in the queue.
  const leftOver = server.ctx.faults.map((f) => f.kind);
  await control('fault', { clear: true });
  const faultsMet = Object.fromEntries(
    FAULT_KINDS.map((k) => [k, counters.faultsQueued[k] - leftOver.filter((l) => l === k).length]),
  );

  // The server's own store, read after the last answer: records carry their attempt's tag.
  const { domain } = server.ctx.store;
  const records = new Map<string, number>();
  const count = (tag: string | null) => {
    if (tag?.startsWith(`storm-${SEED}-`)) records.set(tag, (records.get(tag) ?? 0) + 1);
  };
  for (const appointment of domain.appointments.values()) count(appointment.notes);
  for (const payment of domain.payments.values())
    count(payment.kind === 'refund' ? payment.note : payment.reference);

  const recordsOf = (a: Attempt) => records.get(a.tag) ?? 0;
  const accepted = attempts.filter((a) => a.outcome === 'accepted');
  const refused = attempts.filter((a) => a.outcome === 'refused');
  const undecided = attempts.filter((a) => a.outcome === 'undecided');
  const duplicates = attempts.reduce((sum, a) => sum + Math.max(0, recordsOf(a) - 1), 0);
  const missing = accepted.filter((a) => recordsOf(a) === 0);
  const writtenThoughRefused = refused.filter((a) => recordsOf(a) > 0);
  const byKind = Object.fromEntries(
    kinds.map((kind) => {
      const ofKind = attempts.filter((a) => a.kind === kind);
      return [
        kind,
        {
          attempts: ofKind.length,
          accepted: ofKind.filter((a) => a.outcome === 'accepted').length,
          refused: ofKind.filter((a) => a.outcome === 'refused').length,
          records: ofKind.reduce((sum, a) => sum + recordsOf(a), 0),
        },
      ];
    }),
  );

  const example = (a: Attempt) => `${a.tag} (${a.kind}${a.doomed ? ', doomed' : ''}): ${a.trail.join(' ')}`;
  const figures = {
    seed: SEED,
    attempts: attempts.length,
    presses: counters.presses,
    retries: counters.presses - attempts.length,
    doomed: attempts.filter((a) => a.doomed).length,
    accepted: accepted.length,
    refused: refused.length,
    refusedWhenThrottled: refused.filter((a) => !a.doomed).length,
    undecided: undecided.length,
    faultsQueued: counters.faultsQueued,
    faultsMet,
    errorsSeen: counters.errorsSeen,
    byKind,
    records: [...records.values()].reduce((sum, n) => sum + n, 0),
    duplicates,
    missing: missing.length,
    writtenThoughRefused: writtenThoughRefused.length,
    stormMs,
    examples: {
      duplicated: attempts
        .filter((a) => recordsOf(a) > 1)
        .slice(0, 5)
        .map(example),
      missing: missing.slice(0, 5).map(example),
      writtenThoughRefused: writtenThoughRefused.slice(0, 5).map(example),
    },
  };
  writeFigures('faults-storm.json', figures);

  expect(attempts.every((a) => a.outcome !== undefined)).toBe(true);
  expect({
    duplicates,
    missing: figures.examples.missing,
    writtenThoughRefused: figures.examples.writtenThoughRefused,
    undecided: undecided.length,
  }).toEqual({ duplicates: 0, missing: [], writtenThoughRefused: [], undecided: 0 });
  // The storm must have met every kind of fault and refused the doomed writes, or it proved little.
  for (const kind of FAULT_KINDS) expect(faultsMet[kind]).toBeGreaterThan(0);
  // Every doomed write is refused; a sound one only when its first press was throttled (nothing was
  // written, so the mutation let the key go).
  expect(refused.length).toBeGreaterThan(0);
  const throttledFirst = (a: Attempt) => a.trail.length === 1 && a.trail[0].endsWith('>RATE_LIMITED');
  const wronglyRefused = refused.filter((a) => !a.doomed && !throttledFirst(a));
  expect(
    [...attempts.filter((a) => a.doomed && a.outcome !== 'refused'), ...wronglyRefused].map(example),
  ).toEqual([]);
}, 240_000);
