// The hold's idempotency key against the stand-in server: kept for a retry of the same choice, made
// anew for any other choice (even one that comes back) and after a hold given back; and a change of
// choice drawn in one pass.
import { useState } from 'react';
import { Pressable } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen, type StandIn } from '@/core/testing/renderScreen';
import { DEMO_TENANT_SLUG } from '@/server/src/seed/core';
import { DEMO_IDS } from '@/server/src/seed/domain';
import { firstFreeDay } from './testSupport';
import { useHold, type HoldChoice } from './useHold';

const SLUG = DEMO_TENANT_SLUG;
const SERVICE = DEMO_IDS.services.barba;

/** Called on every pass of the harness's drawing. */
const drawn = jest.fn();
/** The branch and the choices the harness offers, looked up on the server before it is drawn. */
let setup: { branch: string; choices: HoldChoice[] };

function Harness() {
  const { branch, choices } = setup;
  const [shown, setShown] = useState(0);
  drawn();
  const holding = useHold({
    slug: SLUG,
    branch,
    choice: choices[shown],
    onHeld: () => undefined,
    onConflict: () => undefined,
  });
  return (
    <>
      {choices.map((_, i) => (
        <Pressable key={i} testID={`choice-${i}`} onPress={() => setShown(i)} />
      ))}
      <Pressable testID="hold" onPress={holding.run} disabled={holding.pending} />
      <Pressable testID="release" onPress={holding.released} />
    </>
  );
}

/** Two choices that differ only in the time: the first two free times of the first day with two. */
async function twoChoices(server: StandIn): Promise<typeof setup> {
  const { branch, day, times } = await firstFreeDay(server, SERVICE, 2);
  const at = (time: string): HoldChoice => ({ service: SERVICE, professional: 'any', day, time });
  return { branch, choices: [at(times[0]), at(times[1])] };
}

const open = () =>
  renderScreen(<Harness />, {
    as: 'signedOut',
    prepare: async (server) => {
      setup = await twoChoices(server);
    },
  });

const holdKeys = (server: StandIn) =>
  server.ctx.requests
    .filter((r) => r.method === 'POST' && r.path === `/public/${SLUG}/holds`)
    .map((r) => r.headers['idempotency-key']);

async function pressHold(server: StandIn, count: number) {
  fireEvent.press(screen.getByTestId('hold'));
  await waitFor(() => expect(holdKeys(server)).toHaveLength(count));
  await waitFor(() => expect(screen.getByTestId('hold')).toBeEnabled());
}

describe('the hold key', () => {
  it('is the same for a retry, new for a choice changed and changed back, and new after a release', async () => {
    const { server } = await open();
    server.ctx.faults.push({ method: 'POST', path: `/public/${SLUG}/holds`, kind: '5xx', times: 1 });
    await pressHold(server, 1);
    await pressHold(server, 2);
    fireEvent.press(screen.getByTestId('choice-1'));
    fireEvent.press(screen.getByTestId('choice-0'));
    await pressHold(server, 3);
    fireEvent.press(screen.getByTestId('release'));
    await pressHold(server, 4);
    const [first, retry, back, released] = holdKeys(server);
    expect(first).toMatch(/^vx-/);
    expect(retry).toBe(first);
    expect(back).not.toBe(first);
    expect(released).not.toBe(back);
  });

  it('a change of choice is drawn once', async () => {
    await open();
    drawn.mockClear();
    fireEvent.press(screen.getByTestId('choice-1'));
    expect(drawn).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('choice-0'));
    expect(drawn).toHaveBeenCalledTimes(2);
  });
});
