// The appointment list's state: filters, the applied search, the month, the chosen row, and the pages.
import { useMemo, useState } from 'react';
import { DEFAULT_TZ } from '@/core/format';
import { useSession } from '@/core/session';
import { useAppointmentPages } from './queries';
import { currentMonth, initialSearch, monthOptions, type ListFilters } from './rules';

export function useAppointmentList(q: unknown) {
  const zone = useSession().tenant?.timezone || DEFAULT_TZ;
  // The address's search is read once, when the screen is made.
  const [searchText, setSearchText] = useState(() => initialSearch(q));
  const [search, setSearch] = useState(searchText);
  const [status, setStatus] = useState<string | null>(null);
  const [month, setMonth] = useState(() => currentMonth(zone));
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const months = useMemo(() => monthOptions(currentMonth(zone), zone), [zone]);

  const filters: ListFilters = { status, search, month };
  const pages = useAppointmentPages(filters);
  const selected = selectedId ? (pages.rows.find((a) => a.id === selectedId) ?? null) : null;

  return {
    zone,
    months,
    month,
    setMonth,
    status,
    setStatus,
    searchText,
    setSearchText,
    /** Applies what the field shows, trimmed; an empty field goes back to the month. */
    applySearch: () => setSearch(searchText.trim()),
    pages,
    total: pages.meta?.total,
    selectedId,
    select: setSelectedId,
    selected,
  };
}

export type AppointmentListState = ReturnType<typeof useAppointmentList>;
