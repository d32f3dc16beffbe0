// The booking flow's hold on its chosen slot: the hold call with its idempotency key, and what a
// step back from the details (the hold given back) means for the next one.
import { useLayoutEffect, useRef, useState } from 'react';
import {
  ApiError,
  newIdempotencyKey,
  publicApi,
  type BookingResult,
  type Hold,
  type HoldBody,
} from '@/core/api';
import { useSubmit } from '@/core/form';
import { professionalParam } from './queries';
import { isPausedError } from './rules';

export interface HoldChoice {
  service?: string;
  /** "any" or an id, as the reads name it. */
  professional: string;
  day?: string;
  time?: string;
}

export function useHold({
  slug,
  branch,
  choice,
  onHeld,
  onConflict,
}: {
  slug: string;
  branch: string | undefined;
  choice: HoldChoice;
  onHeld: () => void;
  /** The slot was taken meanwhile: the times are worth reading again. */
  onConflict: () => void;
}) {
  const [hold, setHold] = useState<Hold | null>(null);
  const [releases, setReleases] = useState(0);

  // One key per choice: a retry of the same choice repeats it, so a hold whose answer was lost is
  // not made twice; any change, or a hold given back, makes a new one. The key is made at the
  // press and forgotten as a changed choice is put on screen, before any later press can read it:
  // a key kept as state, made anew while drawing, drew the whole flow a second time.
  const combo = `${choice.service ?? ''}|${choice.professional}|${choice.day ?? ''}|${choice.time ?? ''}|${releases}`;
  const holdKey = useRef<string | null>(null);
  useLayoutEffect(() => {
    holdKey.current = null;
  }, [combo]);

  const call = useSubmit<{ body: HoldBody; key: string }, Hold>({
    send: ({ body, key }) => publicApi.hold(slug, body, key),
    onSuccess: (answer) => {
      setHold(answer);
      onHeld();
    },
    onFailure: (error) => {
      if (error instanceof ApiError && error.code === 'CONFLICT') onConflict();
    },
    // Bookings paused is shown by the paused card, not above the button.
    box: (error) => (isPausedError(error) ? null : error),
    offline: 'block',
  });

  return {
    hold,
    pending: call.pending,
    error: call.error,
    boxError: call.boxError,
    /** Holds the chosen slot, unless something is missing or a hold call is under way. */
    run: () => {
      const { service, day, time, professional } = choice;
      if (!service || !day || !time) return;
      call.run({
        body: { services: [service], branch, professional: professionalParam(professional), date: day, time },
        key: (holdKey.current ??= newIdempotencyKey()),
      });
    },
    /** The details gave the hold back: forget it, and the next hold is a new one even for the same slot. */
    released: () => {
      setHold(null);
      call.reset();
      setReleases((n) => n + 1);
    },
    /** The booking the confirmation answered, with the hold's token when the answer has none. */
    booked: (answer: BookingResult): BookingResult => ({
      ...answer,
      hold_token: answer.hold_token ?? hold?.hold_token,
    }),
  };
}
