// The new appointment's reads and its one write, with the keys their invalidations use.
import { catalogApi, customersApi, opsApi } from '@/core/api';
import { useTenantQuery } from '@/core/session';
import { ANY } from './rules';

/**
 * These builders leave out the tenant. `tenantKey` puts it in front, so `['services-active']`
 * becomes `['t', 'biz', 'services-active']` for the tenant `biz`.
 */
export const servicesActiveKey = () => ['services-active'] as const;
export const branchesKey = () => ['branches'] as const;
export const professionalsKey = () => ['professionals'] as const;
/**
 * Every choice the answer depends on is part of the key, so two combinations can't share a cached
 * answer. `month` has the form `2026-02`.
 */
export const availDaysKey = (service: string, branch: string, professional: string, month: string) =>
  ['avail-days', service, branch, professional, month] as const;
export const availKey = (service: string, branch: string, professional: string, day: string) =>
  ['avail', service, branch, professional, day] as const;
export const customersPickKey = (term: string) => ['customers-pick', term] as const;

/** What the creation invalidates, read again before the screen leaves. */
export const CREATION_VIEWS = ['agenda', 'appointments', 'dashboard', 'reception'] as const;

/**
 * `any` stays in the cache key but must not go out as an id; the request gets `undefined` instead.
 */
const professionalParam = (p: string) => (p === ANY ? undefined : p);

export function useFormLists() {
  const services = useTenantQuery(servicesActiveKey(), () => catalogApi.services());
  const branches = useTenantQuery(branchesKey(), () => catalogApi.branches());
  const professionals = useTenantQuery(professionalsKey(), () => catalogApi.professionals());
  return { services, branches, professionals };
}

/**
 * Service and branch are null until known. `professional` has no null because `ANY` stands for
 * having no preference.
 */
export type SlotQuestion = {
  service: string | null;
  branch: string | null;
  professional: string;
  online: boolean;
};

/**
 * The empty strings fill the key and the request type while a choice is missing; `enabled` keeps
 * that incomplete question from being asked on its own.
 */
export function useAvailableDays(q: SlotQuestion, month: string) {
  return useTenantQuery(
    availDaysKey(q.service ?? '', q.branch ?? '', q.professional, month),
    () =>
      opsApi.availableDays({
        services: [q.service ?? ''],
        branch: q.branch,
        professional: professionalParam(q.professional),
        month,
      }),
    { enabled: !!q.service && !!q.branch && q.online },
  );
}

/**
 * Needs a day on top of what the month query needs. The day is in the key, so moving to another
 * day asks anew or finds that day's own entry.
 */
export function useSlots(q: SlotQuestion, day: string | null) {
  return useTenantQuery(
    availKey(q.service ?? '', q.branch ?? '', q.professional, day ?? ''),
    () =>
      opsApi.availability({
        services: [q.service ?? ''],
        branch: q.branch,
        professional: professionalParam(q.professional),
        date: day ?? '',
      }),
    { enabled: !!q.service && !!q.branch && !!day && q.online },
  );
}

/** The picker's first page of customers for a term (all of them for the empty term). */
export function useCustomerPick(term: string, open: boolean) {
  // An empty term is cached under `''` but requested as `undefined`, so no filter text is given.
  // Nothing is asked until the picker is open.
  return useTenantQuery(customersPickKey(term), () => customersApi.list({ q: term || undefined }), {
    enabled: open,
  });
}
