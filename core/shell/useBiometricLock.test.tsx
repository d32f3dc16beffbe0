/*
 * Drives the lock hook with a controlled clock, preference and device prompt, from the read on
 * entry through absences and unlocks to devices with nothing to prompt for. The hook's app-state
 * listener is captured in emit when it mounts, so a mount must come before any app-state move. The
 * helpers build on each other: mount lets the first read land, away leaves, shifts the clock and
 * returns, and openUnlocked gives the unlocked state from which most absence cases start.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { secure } from '@/core/session';
import { authenticateOwner, deviceCanAuthenticate } from './deviceAuth';
import { useBiometricLock } from './useBiometricLock';

// lockRules is not mocked, so the five-minute limit and the rule that a failed read means locked
// are exercised through the hook.
jest.mock('@/core/session', () => ({ secure: { biometricLockOn: jest.fn() } }));
jest.mock('./deviceAuth', () => ({ authenticateOwner: jest.fn(), deviceCanAuthenticate: jest.fn() }));

const lockOn = secure.biometricLockOn as jest.Mock;
const authenticate = authenticateOwner as jest.Mock;
const canAuthenticate = deviceCanAuthenticate as jest.Mock;

const MIN = 60_000;
let emit: (state: AppStateStatus) => void;

beforeEach(() => {
  // Fake timers replace Date as well. The hook takes both the departure and the return from
  // Date.now, so a test can stretch an absence without waiting.
  jest.useFakeTimers({ now: new Date('2025-03-05T12:00:00Z') });
  lockOn.mockReset().mockResolvedValue(true);
  authenticate.mockReset().mockResolvedValue(true);
  canAuthenticate.mockReset().mockResolvedValue(true);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    emit = handler as (state: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets promise callbacks run inside act, so state set after a preference or credential read is
 * applied before the test looks at it.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

async function mount() {
  const hook = renderHook(() => useBiometricLock());
  await settle();
  return hook;
}

async function appState(state: AppStateStatus) {
  await act(async () => {
    emit(state);
  });
  await settle();
}

async function away(ms: number) {
  await appState('background');
  // Only the clock moves; no timer has to fire, as the hook just subtracts two Date.now readings.
  // A shift of 300_001 ms is 1 ms over the limit and locks, while 300_000 does not.
  jest.setSystemTime(Date.now() + ms);
  await appState('active');
}

async function unlock(hook: Awaited<ReturnType<typeof mount>>) {
  await act(async () => {
    await hook.result.current.unlock();
  });
}

/** Opened with the preference on and unlocked once, as after a normal start. */
async function openUnlocked() {
  // Mounting leaves the lock on because the preference resolves to true; this unlock turns it off.
  // The preference itself stays on, so a later absence can lock again.
  const hook = await mount();
  await unlock(hook);
  expect(hook.result.current.locked).toBe('off');
  return hook;
}

describe('reading the preference on entry', () => {
  it('is unread until the read completes', () => {
    // A promise that never settles keeps the hook in its initial state for the whole test.
    lockOn.mockReturnValue(new Promise(() => undefined));
    const { result } = renderHook(() => useBiometricLock());
    expect(result.current.locked).toBe('unread');
  });

  it.each([
    { stored: 'on', arrange: () => lockOn.mockResolvedValue(true), expected: 'on' },
    { stored: 'off', arrange: () => lockOn.mockResolvedValue(false), expected: 'off' },
    { stored: 'unreadable', arrange: () => lockOn.mockRejectedValue(new Error('keystore')), expected: 'on' },
  ])(
    'a preference that is $stored opens the group with the lock $expected',
    async ({ arrange, expected }) => {
      arrange();
      const { result } = await mount();
      expect(result.current.locked).toBe(expected);
    },
  );
});

describe('locking after an absence', () => {
  it.each([
    { after: '4 minutes', ms: 4 * MIN, expected: 'off' },
    { after: 'exactly 5 minutes', ms: 300_000, expected: 'off' },
    { after: '5 minutes and 1 ms', ms: 300_001, expected: 'on' },
    { after: '6 minutes', ms: 6 * MIN, expected: 'on' },
  ])('a return after $after leaves the lock $expected', async ({ ms, expected }) => {
    const hook = await openUnlocked();
    await away(ms);
    expect(hook.result.current.locked).toBe(expected);
  });

  it('does not lock when the preference was switched off meanwhile', async () => {
    const hook = await openUnlocked();
    // Changed after entry, so only the read made at the return can see it: the hook asks for the
    // preference again at a due return and does not reuse the first answer.
    lockOn.mockResolvedValue(false);
    await away(6 * MIN);
    expect(hook.result.current.locked).toBe('off');
  });

  it('locks when the preference cannot be read at the return', async () => {
    const hook = await openUnlocked();
    lockOn.mockRejectedValue(new Error('keystore'));
    await away(6 * MIN);
    expect(hook.result.current.locked).toBe('on');
  });

  it('does not lock on a return that follows no departure', async () => {
    lockOn.mockResolvedValue(false);
    const { result } = await mount();
    jest.setSystemTime(Date.now() + 10 * MIN);
    await appState('active');
    expect(result.current.locked).toBe('off');
  });

  it('keeps the lock when the prompt is cancelled', async () => {
    const hook = await openUnlocked();
    await away(6 * MIN);
    authenticate.mockResolvedValue(false);
    await unlock(hook);
    expect(hook.result.current.locked).toBe('on');
  });
});

describe('after an unlock', () => {
  it("is not locked again by the prompt's own trip to inactive and back", async () => {
    const hook = await openUnlocked();
    await away(6 * MIN);
    expect(hook.result.current.locked).toBe('on');
    await unlock(hook);
    // 'inactive' records no departure, and the unlock has set the old one to null, so the 'active'
    // that follows finds no absence to measure.
    await appState('inactive');
    await appState('active');
    expect(hook.result.current.locked).toBe('off');
  });

  it('ignores the moves to the background that the credential screen causes', async () => {
    const hook = await openUnlocked();
    await away(6 * MIN);
    let finish: (ok: boolean) => void = () => undefined;
    // Keeps the resolver outside, so the prompt stays open while the app moves. Until finish is
    // called, the hook's prompting flag is set and its listener returns at once.
    authenticate.mockReturnValue(new Promise<boolean>((resolve) => (finish = resolve)));
    // Not awaited here: unlock cannot end before finish(true) further down, so waiting at this
    // point would hang the test.
    const pending = act(async () => {
      await hook.result.current.unlock();
    });
    await appState('background');
    jest.setSystemTime(Date.now() + 6 * MIN);
    // The system may report the return before the prompt's answer arrives.
    await appState('active');
    await act(async () => finish(true));
    await pending;
    // The prompt is over and the listener reacts again. The departure during the prompt was never
    // recorded and the unlock cleared the earlier one, so nothing is due although six minutes have
    // passed on the clock.
    await appState('active');
    expect(hook.result.current.locked).toBe('off');
  });

  it('measures the next absence from its own departure', async () => {
    const hook = await openUnlocked();
    await away(6 * MIN);
    await unlock(hook);
    // Each recorded departure overwrites the last, so these 4 minutes are not added to the 6
    // before them, and the 6 that follow lock on their own.
    await away(4 * MIN);
    expect(hook.result.current.locked).toBe('off');
    await away(6 * MIN);
    expect(hook.result.current.locked).toBe('on');
  });
});

describe('devices without any credential', () => {
  it('reports when the device can prompt for nothing', async () => {
    // The hook asks about credentials only while the lock is on, which the default preference
    // provides.
    canAuthenticate.mockResolvedValue(false);
    const { result } = await mount();
    expect(result.current.locked).toBe('on');
    expect(result.current.noCredential).toBe(true);
  });

  it('does not report it for a device with a credential', async () => {
    const { result } = await mount();
    expect(result.current.noCredential).toBe(false);
  });
});
