// Reads of the public pages. Their keys are not under any business: these pages belong to the
// business's customers, not to a signed-in user. A failed read is never retried by the cache:
// the pages show the failure with their own retry.
import { useEffect, useRef } from 'react';
import {
  onlineManager,
  queryOptions,
  useQuery,
  type QueryClient,
  type QueryKey,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { hasCode, publicApi, type PublicBusiness } from '@/core/api';
import { validSlug } from './rules';

export const publicKeys = {
  business: (slug: string) => ['public', slug] as const,
  services: (slug: string, branch: string | undefined) => ['public', slug, 'services', branch] as const,
  pros: (slug: string, service: string) => ['public', slug, 'pros', service] as const,
  days: (slug: string, service: string, professional: string, month: string) =>
    ['public', slug, 'days', service, professional, month] as const,
  slots: (slug: string, service: string, professional: string, day: string) =>
    ['public', slug, 'slots', service, professional, day] as const,
  manage: (token: string) => ['manage', token] as const,
};

// Enough for the resets one start-up can make; never a loop against something that keeps cutting.
const MAX_READS_AGAIN = 3;

/**
 * A read the signed-in session cut short is asked again. A browser signed in to the app runs the
 * session's start-up beside this page, and a stored session found ended there cancels every call
 * in flight and empties the cache: nothing this page did, so nothing it shows as a failure. A
 * failure of the read's own is not retried.
 */
function usePublicQuery<T, K extends QueryKey>(options: UseQueryOptions<T, Error, T, K>) {
  const query = useQuery({ ...options, retry: false });
  const enabled = options.enabled !== false;
  // Cancelled at the transport (an error "CANCELLED"), or taken back by the cache (no answer, no
  // error, not running): either way the read stopped without an answer of the server's.
  const cut =
    enabled &&
    query.fetchStatus === 'idle' &&
    (query.error ? hasCode(query.error, 'CANCELLED') : query.data === undefined);
  const readsAgain = useRef(0);
  const { refetch } = query;
  useEffect(() => {
    if (!cut || readsAgain.current >= MAX_READS_AGAIN) return;
    readsAgain.current += 1;
    void refetch();
  }, [cut, refetch]);
  return query;
}

const named = (professional: string) => (professional === 'any' ? undefined : professional);

const servicesQuery = (slug: string, branch: string | undefined) =>
  queryOptions({
    queryKey: publicKeys.services(slug, branch),
    queryFn: () => publicApi.services(slug, branch),
    retry: false,
  });

// The reads the booking page opens with. The services read needs the business's branch, so it
// leaves the moment the business's answer is in, from the read itself: waiting for the page to
// draw the answer first would cost a whole frame of a slow phone's work before it even starts.
// The first time, the business's answer waits for the services' too (one short round trip), so the
// flow's first drawing holds the service cards instead of drawing them again in a pass of their
// own. Not while offline: the services read then waits for the network, and the page must say so.
const businessQuery = (slug: string) =>
  queryOptions({
    queryKey: publicKeys.business(slug),
    queryFn: async ({ client }): Promise<PublicBusiness> => {
      const biz = await publicApi.business(slug);
      if (!biz.booking_open) return biz;
      const services = servicesQuery(slug, biz.branches[0]?.id);
      const first = client.getQueryData(services.queryKey) === undefined;
      const read = client.prefetchQuery(services);
      if (first && onlineManager.isOnline()) await read;
      return biz;
    },
    retry: false,
    // Opened offline, the page says so with its retry and the browser button instead of waiting.
    networkMode: 'always',
  });

/**
 * Starts the booking page's first reads for the page at `path` ("/r/<slug>"), before the page is
 * drawn: the screen, once mounted, finds them under way in the same cache under the same keys.
 * Any other path, or a link no business can have, asks nothing.
 */
export function startBookingReads(client: QueryClient, path: string): void {
  const match = /^\/r\/([^/?#]+)\/?$/.exec(path);
  const slug = match ? validSlug(safeDecode(match[1])) : null;
  if (slug) void client.prefetchQuery(businessQuery(slug));
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return '';
  }
}

export function usePublicBusiness(slug: string | null) {
  return usePublicQuery({ ...businessQuery(slug ?? ''), enabled: slug !== null });
}

export function usePublicServices(slug: string, branch: string | undefined, enabled: boolean) {
  return usePublicQuery({ ...servicesQuery(slug, branch), enabled });
}

export function usePublicPros(slug: string, service: string | undefined, branch: string | undefined) {
  return usePublicQuery({
    queryKey: publicKeys.pros(slug, service ?? ''),
    queryFn: () => publicApi.professionals(slug, [service!], branch),
    enabled: service !== undefined,
  });
}

export function usePublicDays(
  slug: string,
  p: { service?: string; branch?: string; professional: string; month: string },
) {
  return usePublicQuery({
    queryKey: publicKeys.days(slug, p.service ?? '', p.professional, p.month),
    queryFn: () =>
      publicApi.days(slug, {
        services: [p.service!],
        branch: p.branch,
        professional: named(p.professional),
        month: p.month,
      }),
    enabled: p.service !== undefined,
  });
}

export function usePublicSlots(
  slug: string,
  p: { service?: string; branch?: string; professional: string; day?: string },
) {
  return usePublicQuery({
    queryKey: publicKeys.slots(slug, p.service ?? '', p.professional, p.day ?? ''),
    queryFn: () =>
      publicApi.slots(slug, {
        services: [p.service!],
        branch: p.branch,
        professional: named(p.professional),
        date: p.day!,
      }),
    enabled: p.service !== undefined && p.day !== undefined,
  });
}

export function useManagedAppointment(token: string | null) {
  return usePublicQuery({
    queryKey: publicKeys.manage(token ?? ''),
    queryFn: () => publicApi.appointment(token!),
    enabled: token !== null,
  });
}

export { named as professionalParam };
