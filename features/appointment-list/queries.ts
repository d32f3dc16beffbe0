// The appointment list's paged read, keyed by its filters under "appointments" so that every change
// to an appointment refreshes it.
import { opsApi, type Appointment } from '@/core/api';
import { usePagedQuery } from '@/core/session';
import { pageQuery, type ListFilters } from './rules';

export const appointmentsKey = (f: ListFilters) => ['appointments', f.status, f.search, f.month] as const;

export function useAppointmentPages(f: ListFilters) {
  return usePagedQuery<Appointment>(appointmentsKey(f), (page) => opsApi.appointments(pageQuery(f, page)));
}
