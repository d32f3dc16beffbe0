// Reads of the public pages. Their keys are not under any business: these pages belong to the
// business's customers, not to a signed-in user. A failed read is never retried by the cache:
// the pages show the failure with their own retry.
import { useQuery } from '@tanstack/react-query';
import { publicApi } from '@/core/api';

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

const NO_RETRY = { retry: false } as const;
const named = (professional: string) => (professional === 'any' ? undefined : professional);

export function usePublicBusiness(slug: string | null) {
  return useQuery({
    queryKey: publicKeys.business(slug ?? ''),
    queryFn: () => publicApi.business(slug!),
    enabled: slug !== null,
    // Opened offline, the page says so with its retry and the browser button instead of waiting.
    networkMode: 'always',
    ...NO_RETRY,
  });
}

export function usePublicServices(slug: string, branch: string | undefined, enabled: boolean) {
  return useQuery({
    queryKey: publicKeys.services(slug, branch),
    queryFn: () => publicApi.services(slug, branch),
    enabled,
    ...NO_RETRY,
  });
}

export function usePublicPros(slug: string, service: string | undefined, branch: string | undefined) {
  return useQuery({
    queryKey: publicKeys.pros(slug, service ?? ''),
    queryFn: () => publicApi.professionals(slug, [service!], branch),
    enabled: service !== undefined,
    ...NO_RETRY,
  });
}

export function usePublicDays(
  slug: string,
  p: { service?: string; branch?: string; professional: string; month: string },
) {
  return useQuery({
    queryKey: publicKeys.days(slug, p.service ?? '', p.professional, p.month),
    queryFn: () =>
      publicApi.days(slug, {
        services: [p.service!],
        branch: p.branch,
        professional: named(p.professional),
        month: p.month,
      }),
    enabled: p.service !== undefined,
    ...NO_RETRY,
  });
}

export function usePublicSlots(
  slug: string,
  p: { service?: string; branch?: string; professional: string; day?: string },
) {
  return useQuery({
    queryKey: publicKeys.slots(slug, p.service ?? '', p.professional, p.day ?? ''),
    queryFn: () =>
      publicApi.slots(slug, {
        services: [p.service!],
        branch: p.branch,
        professional: named(p.professional),
        date: p.day!,
      }),
    enabled: p.service !== undefined && p.day !== undefined,
    ...NO_RETRY,
  });
}

export function useManagedAppointment(token: string | null) {
  return useQuery({
    queryKey: publicKeys.manage(token ?? ''),
    queryFn: () => publicApi.appointment(token!),
    enabled: token !== null,
    ...NO_RETRY,
  });
}

export { named as professionalParam };
