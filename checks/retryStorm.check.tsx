// Retry storm: many logical writes (new appointment, payment at the premises, refund, the online
// booking block, a proof approval), each made through the app's own mutations and endpoint
// functions against the stand-in server over a real socket, with faults injected at random. A
// person edits the form between presses and presses again while the mutation holds its attempt; a
// flip and an approval are pressed again only after the record was read again. At the end the
// server's store must hold exactly one record for every write it accepted and none for every write
// it refused, and every block must stand as the person last asked, flipped once at most.
import { undici } from '@/core/api/testing/realFetch';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ApiError, auth, authApi, customersApi, isMfaChallenge, opsApi, paymentsApi } from '@/core/api';
import type { NewAppointmentBody, RecordPaymentBody, RefundForm } from '@/core/api';
import { useFlipMutation } from '@/core/session/useFlipMutation';
import { useIdempotentMutation } from '@/core/session/useIdempotentMutation';
import type { FaultKind } from '@/server/src/context';
import { DEMO_ACCOUNTS } from '@/server/src/seed/accounts';
import { DEMO_BRANCH_ID, DEMO_TENANT_ID, DEMO_TZ } from '@/server/src/seed/core';
import type { SubmissionRec } from '@/server/src/store/domain';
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

type WriteKind = 'create' | 'payment' | 'refund' | 'block' | 'approve';
const KINDS: readonly WriteKind[] = ['create', 'payment', 'refund', 'block', 'approve'];
/** The kinds whose form a person edits between presses. */
const EDITED: readonly WriteKind[] = ['create', 'payment', 'refund'];
/** The share of presses after a failure before which the person edits the form. */
const EDIT_RATE = 0.6;
type Outcome = 'accepted' | 'refused' | 'undecided';

type Lane = {
  professional: string;
  service: string;
  /** the first day that may still have a free slot */
  day: string;
  taken: { date: string; time: string }[];
  paymentTarget: string;
  refundTarget: string;
  /** the appointment whose deposit the lane's proofs pay */
  approvalTarget: string;
  /** the customer the lane blocks and unblocks */
  blockTarget: string;
  /** how often the server flipped that customer's block */
  flips: () => number;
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
  /** whether the person edits the form before each press after the first */
  edits: boolean[];
  /** the block the person asks for */
  wantBlocked: boolean;
  /** flips a sound app makes for this attempt: 1 when the block stood otherwise, else 0 */
  flipsNeeded?: number;
  flipsMade?: number;
  /** the block as the server holds it once the attempt ended */
  blockedAfter?: boolean;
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
  // The storm presses through hooks from plain async code, as a person's taps arrive: nothing here
  // waits on React's act, so its warnings about updates outside act say nothing.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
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
  /** presses made after the person edited the form */
  editedPresses: number;
  /** of those, presses the mutation sent as the held attempt, the edit waiting */
  editsHeld: number;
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
  const kind = random.pick(KINDS);
  return {
    n,
    kind,
    tag: `storm-${SEED}-${n}`,
    // A block cannot be refused; a doomed approval would need a proof reviewed elsewhere.
    doomed: random.chance(DOOMED_RATE) && EDITED.includes(kind),
    plan: Array.from({ length: FAULTY_PRESSES }, () => planFault(random)),
    pauses: Array.from({ length: FAULTY_PRESSES }, () => random.int(5, 60)),
    amountMinor: random.int(1, 99),
    method: random.pick(['cash', 'card_terminal', 'transfer', 'other'] as const),
    reason: random.pick(['duplicate', 'service_issue', 'other'] as const),
    takenShare: random.next(),
    edits: Array.from({ length: FAULTY_PRESSES + SETTLE_PRESSES }, () => random.chance(EDIT_RATE)),
    wantBlocked: random.chance(0.5),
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
  edited?: (variables: V, press: number) => V,
): Promise<void> {
  const hook = renderHook(() => useIdempotentMutation(write), { wrapper });
  let entry = variables;
  try {
    for (let press = 1; press <= FAULTY_PRESSES + SETTLE_PRESSES; press += 1) {
      // The person changes a field before pressing again: the form's entry is no longer what the
      // held attempt sent.
      if (edited && press > 1 && attempt.edits[press - 1]) {
        entry = edited(entry, press);
        counters.editedPresses += 1;
        if (hook.result.current.holdsOther(entry)) counters.editsHeld += 1;
      }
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
        await hook.result.current.mutateAsync(entry);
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

/** The person's pause before the next press on a bad network, then on a good one. */
const pauseAfter = (attempt: Attempt, press: number) =>
  pause(press <= FAULTY_PRESSES ? attempt.pauses[press - 1] : Math.min(60 * (press - FAULTY_PRESSES), 600));

async function queueFault(
  attempt: Attempt,
  press: number,
  path: string,
  counters: Counters,
): Promise<string> {
  const planned = press <= FAULTY_PRESSES ? attempt.plan[press - 1] : null;
  if (planned) {
    counters.faultsQueued[planned.kind] += 1;
    await control('fault', { path, method: 'POST', times: 1, retryAfter: 1, ...planned });
  }
  counters.presses += 1;
  attempt.presses = press;
  return planned?.kind ?? '-';
}

/**
 * The block from online booking on the customer's profile: the person wants it one way, reads the
 * button (the profile as last read) and presses while it says the other, through the app's flip.
 */
async function runBlock(
  attempt: Attempt,
  lane: Lane,
  counters: Counters,
  wrapper: (props: { children: ReactNode }) => ReactNode,
): Promise<void> {
  // What the button says: the block as last read, or nothing known while the read failed.
  let shown: boolean | null = null;
  const reread = async () => {
    try {
      shown = (await customersApi.get(lane.blockTarget)).blocked === true;
    } catch (error) {
      shown = null;
      throw error;
    }
  };
  // What each press met, taken from the call itself: the hook's state reaches React a render later.
  let met = 'read';
  const flip = async (id: string) => {
    try {
      const answer = await customersApi.toggleBlock(id);
      met = 'ok';
      return answer;
    } catch (error) {
      met = errorName(error);
      counters.errorsSeen[met] = (counters.errorsSeen[met] ?? 0) + 1;
      throw error;
    }
  };
  const hook = renderHook(() => useFlipMutation(flip, { reread, onSuccess: reread }), { wrapper });
  const flipsBefore = lane.flips();
  while (shown === null) await reread().catch(() => pause(20));
  attempt.flipsNeeded = shown === attempt.wantBlocked ? 0 : 1;
  try {
    for (let press = 1; press <= FAULTY_PRESSES + SETTLE_PRESSES; press += 1) {
      if (shown === attempt.wantBlocked) {
        attempt.outcome = 'accepted';
        return;
      }
      const queued = await queueFault(attempt, press, `/customers/${lane.blockTarget}/block`, counters);
      met = 'read';
      await hook.result.current.run(lane.blockTarget);
      attempt.trail.push(`${queued}>${met}`);
      await pauseAfter(attempt, press);
    }
    attempt.outcome = shown === attempt.wantBlocked ? 'accepted' : 'undecided';
  } finally {
    hook.unmount();
    attempt.flipsMade = lane.flips() - flipsBefore;
    attempt.blockedAfter = server.ctx.store.domain.customers.get(lane.blockTarget)?.blocked === true;
  }
}

/**
 * A transfer proof approved from the payment detail: pressed while the detail read last shows it in
 * review, and the detail read again after every answer, as the screen does.
 */
async function runApproval(
  attempt: Attempt,
  lane: Lane,
  counters: Counters,
  wrapper: (props: { children: ReactNode }) => ReactNode,
): Promise<void> {
  const id = `sub_${attempt.tag}`;
  const proof: SubmissionRec = {
    id,
    tenant_id: DEMO_TENANT_ID,
    appointment_id: lane.approvalTarget,
    status: 'submitted',
    bank_account_id: null,
    sender_bank: 'popular',
    sender_name: 'Ana',
    // the deposit it records carries the attempt's tag as its reference
    transaction_ref: attempt.tag,
    transferred_on: null,
    declared_minor: attempt.amountMinor,
    expected_minor: attempt.amountMinor,
    currency: 'DOP',
    created_at: server.ctx.now(),
    reviewed_at: null,
    reviewed_by: null,
    review_note: null,
    reject_reason: null,
    file_name: null,
  };
  server.ctx.store.domain.submissions.set(id, proof);
  let status: string | undefined = 'submitted';
  const reread = async () => {
    const detail = await paymentsApi.detail(lane.approvalTarget);
    status = detail.deposit_submissions?.find((s) => s.id === id)?.status;
  };
  const approve = (submissionId: string) => paymentsApi.approve(submissionId);
  const hook = renderHook(() => useIdempotentMutation(approve), { wrapper });
  try {
    for (let press = 1; press <= FAULTY_PRESSES + SETTLE_PRESSES; press += 1) {
      if (status !== 'submitted') {
        attempt.outcome = status === 'approved' ? 'accepted' : 'refused';
        return;
      }
      const queued = await queueFault(attempt, press, `/payments/submissions/${id}/approve`, counters);
      try {
        await hook.result.current.mutateAsync(id);
        attempt.trail.push(`${queued}>ok`);
      } catch (error) {
        const name = errorName(error);
        counters.errorsSeen[name] = (counters.errorsSeen[name] ?? 0) + 1;
        attempt.trail.push(`${queued}>${name}`);
      }
      await reread().catch(() => undefined);
      await pauseAfter(attempt, press);
    }
    attempt.outcome = status === 'approved' ? 'accepted' : 'undecided';
  } finally {
    hook.unmount();
  }
}

it('holds exactly one record per accepted write and none per refused one', async () => {
  const random = seededRandom(SEED);
  const kinds = KINDS;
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
      approvalTarget: '',
      blockTarget: '',
      flips: () => 0,
    };
    lane.paymentTarget = await plainCreate(lane, `storm-setup-${SEED}-lane${index}-payments`);
    lane.approvalTarget = await plainCreate(lane, `storm-setup-${SEED}-lane${index}-approvals`);
    // The whole price due as deposit, so every approved proof records money under its tag.
    const approval = server.ctx.store.domain.appointments.get(lane.approvalTarget)!;
    const { balance: due } = await paymentsApi.detail(lane.approvalTarget);
    approval.deposit_required_minor = due.amount_minor;
    const customer = await customersApi.create({
      name: `Storm ${index}`,
      phone: `+1809555${1000 + index}`,
      preferred_locale: 'es',
      reminders_consent: false,
    });
    lane.blockTarget = customer.id;
    // Every write of the block goes through this setter, so the server's own flips are counted.
    const record = server.ctx.store.domain.customers.get(customer.id)!;
    let blocked = record.blocked;
    let flips = 0;
    Object.defineProperty(record, 'blocked', {
      enumerable: true,
      get: () => blocked,
      set: (value: boolean) => {
        if (value !== blocked) flips += 1;
        blocked = value;
      },
    });
    lane.flips = () => flips;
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
    editedPresses: 0,
    editsHeld: 0,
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
          const edited = (b: NewAppointmentBody, press: number) => ({
            ...b,
            notes: `${attempt.tag}~e${press}`,
          });
          await runAttempt(attempt, createWrite, body, '/appointments', counters, wrapper, edited);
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
          const edited = (b: RecordPaymentBody, press: number): RecordPaymentBody => ({
            amount_minor: b.amount_minor + 1,
            method: b.method === 'cash' ? 'transfer' : 'cash',
            reference: `${attempt.tag}~e${press}`,
          });
          await runAttempt(attempt, write, body, path, counters, wrapper, edited);
        } else if (attempt.kind === 'refund') {
          const { refundable } = await paymentsApi.detail(lane.refundTarget);
          const fields: RefundForm = {
            password: DEMO_ACCOUNTS.owner.password,
            amount_minor: attempt.doomed ? refundable.amount_minor + 1 : attempt.amountMinor,
            reason: attempt.reason,
            note: attempt.tag,
          };
          const write = (f: RefundForm, key: string) => paymentsApi.refund(lane.refundTarget, f, key);
          const path = `/payments/${lane.refundTarget}/refund`;
          const edited = (f: RefundForm, press: number): RefundForm => ({
            ...f,
            amount_minor: Math.max(1, f.amount_minor - 1),
            note: `${attempt.tag}~e${press}`,
          });
          await runAttempt(attempt, write, fields, path, counters, wrapper, edited);
        } else if (attempt.kind === 'block') {
          await runBlock(attempt, lane, counters, wrapper);
        } else {
          await runApproval(attempt, lane, counters, wrapper);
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
  let recordsOfEdits = 0;
  // An edit carries its attempt's tag and a suffix: it counts for that attempt.
  const count = (text: string | null) => {
    if (!text?.startsWith(`storm-${SEED}-`)) return;
    const [tag, edit] = text.split('~');
    records.set(tag, (records.get(tag) ?? 0) + 1);
    if (edit !== undefined) recordsOfEdits += 1;
  };
  for (const appointment of domain.appointments.values()) count(appointment.notes);
  for (const payment of domain.payments.values())
    count(payment.kind === 'refund' ? payment.note : payment.reference);

  // A block leaves no record: its flips stand for them, one when the block had to change.
  const recordsOf = (a: Attempt) => (a.kind === 'block' ? (a.flipsMade ?? 0) : (records.get(a.tag) ?? 0));
  const blocks = attempts.filter((a) => a.kind === 'block');
  const extraFlips = blocks.reduce(
    (sum, a) => sum + Math.max(0, (a.flipsMade ?? 0) - (a.flipsNeeded ?? 0)),
    0,
  );
  const blocksWrong = blocks.filter((a) => a.outcome === 'accepted' && a.blockedAfter !== a.wantBlocked);
  const accepted = attempts.filter((a) => a.outcome === 'accepted');
  const refused = attempts.filter((a) => a.outcome === 'refused');
  const undecided = attempts.filter((a) => a.outcome === 'undecided');
  const duplicates =
    attempts.filter((a) => a.kind !== 'block').reduce((sum, a) => sum + Math.max(0, recordsOf(a) - 1), 0) +
    extraFlips;
  const missing = [...accepted.filter((a) => a.kind !== 'block' && recordsOf(a) === 0), ...blocksWrong];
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

  const example = (a: Attempt) =>
    `${a.tag} (${a.kind}${a.doomed ? ', doomed' : ''}${a.kind === 'block' ? `, wants ${a.wantBlocked}, flips ${a.flipsMade}/${a.flipsNeeded}` : ''}): ${a.trail.join(' ')}`;
  const figures = {
    seed: SEED,
    attempts: attempts.length,
    presses: counters.presses,
    retries: counters.presses - attempts.length,
    editedPresses: counters.editedPresses,
    editsHeld: counters.editsHeld,
    recordsOfEdits,
    blockFlips: {
      needed: blocks.reduce((n, a) => n + (a.flipsNeeded ?? 0), 0),
      made: blocks.reduce((n, a) => n + (a.flipsMade ?? 0), 0),
    },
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
        .filter((a) => recordsOf(a) > (a.kind === 'block' ? (a.flipsNeeded ?? 0) : 1))
        .slice(0, 5)
        .map(example),
      missing: missing.slice(0, 5).map(example),
      writtenThoughRefused: writtenThoughRefused.slice(0, 5).map(example),
    },
  };
  writeFigures('faults-storm.json', figures);

  expect(attempts.every((a) => a.outcome !== undefined)).toBe(true);
  // An edit made while an attempt was held never went out as a record of its own.
  expect(recordsOfEdits).toBe(0);
  expect(counters.editsHeld).toBeGreaterThan(0);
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
