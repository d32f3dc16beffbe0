// The waitlist's reads and writes: the first page of requests, the slots of one request's day,
// the offer and the discard.
import { opsApi, type WaitlistEntry, type WaitlistOffer } from '@/core/api';
import { useSubmit } from '@/core/form';
import { useInvalidate, useTenantQuery } from '@/core/session';

/**
 * Wraps the waitlist's server calls as hooks: tenant queries read the requests and one day's
 * slots, and submits send an offer or a cancel. Both writes invalidate 'waitlist' on success, the
 * name that heads waitlistKey.
 */
export const waitlistKey = ['waitlist'] as const;
export const waitlistSlotsKey = (entryId: string, day: string) => ['avail-wl', entryId, day] as const;

export const useWaitlist = () => useTenantQuery(waitlistKey, () => opsApi.waitlist());

export function useEntrySlots(e: WaitlistEntry, day: string) {
  const service = e.service?.id;
  const branch = e.branch?.id;
  // Entry and day are both in the key, so another day is a separate read. The enabled flag holds
  // the query back until both ids exist, which is what the string casts rely on.
  return useTenantQuery(
    waitlistSlotsKey(e.id, day),
    () =>
      opsApi.availability({
        services: [service as string],
        branch: branch as string,
        ...(e.professional?.id ? { professional: e.professional.id } : {}),
        date: day,
      }),
    { enabled: !!service && !!branch },
  );
}

export function useOffer(e: WaitlistEntry) {
  const invalidate = useInvalidate();
  return useSubmit<{ date: string; time: string }, WaitlistOffer>({
    send: ({ date, time }) =>
      opsApi.waitlistOffer(e.id, {
        date,
        time,
        ...(e.professional?.id ? { professional: e.professional.id } : {}),
      }),
    onSuccess: () => void invalidate('waitlist'),
  });
}

export function useDiscard() {
  const invalidate = useInvalidate();
  return useSubmit<string, unknown>({
    send: (id) => opsApi.waitlistCancel(id),
    onSuccess: () => invalidate('waitlist'),
    offline: 'block',
  });
}
