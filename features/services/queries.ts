// The services area's reads and writes: key builders, the list, one service, the pick lists of the
// form, the save and the row's archive switch.
import { catalogApi, type ServiceBody } from '@/core/api';
import { useSubmit } from '@/core/form';
import { useInvalidate, useTenantQuery } from '@/core/session';

export const servicesKey = (archived: boolean) => ['services', archived] as const;
export const serviceKey = (id: string) => ['service', id] as const;
export const categoriesKey = ['categories'] as const;
export const branchesKey = ['branches'] as const;
export const professionalsKey = ['professionals'] as const;

export const useServices = (archived: boolean) =>
  useTenantQuery(servicesKey(archived), () => catalogApi.services({ archived }));
export const useService = (id: string) =>
  useTenantQuery(serviceKey(id), () => catalogApi.service(id), { enabled: id !== 'new' });
export const useCategories = () => useTenantQuery(categoriesKey, () => catalogApi.categories());
export const useBranches = () => useTenantQuery(branchesKey, () => catalogApi.branches());
export const useProfessionals = () => useTenantQuery(professionalsKey, () => catalogApi.professionals());

export function saveService(id: string | null, body: ServiceBody) {
  return id === null ? catalogApi.createService(body) : catalogApi.updateService(id, body);
}

/** The row's switch: archive or restore, chosen by what the last read says. */
export function useArchiveSwitch() {
  const invalidate = useInvalidate();
  return useSubmit<{ id: string; archived: boolean }, unknown>({
    send: ({ id, archived }) => (archived ? catalogApi.restoreService(id) : catalogApi.archiveService(id)),
    onSuccess: () => invalidate('services', 'services-active'),
    offline: 'block',
  });
}
