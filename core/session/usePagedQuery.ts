// A paged read of the selected business: page after page under one key, the rows of every loaded
// page in order, the next page only while the server says there is one.
import { useCallback, useMemo, useState } from 'react';
import { useInfiniteQuery, type InfiniteData, type UseInfiniteQueryResult } from '@tanstack/react-query';
import { withSignal, type ListEnvelope, type ListMeta } from '@/core/api';
import { tenantKey, type TenantQueryName } from './queryKeys';
import { readStateOf } from './readState';
import { useSession } from './SessionProvider';

export type PagedQueryOptions = {
  /** Default true; the query stays idle while no business is selected whatever this says. */
  enabled?: boolean;
  staleTime?: number;
};

export type PagedQuery<T, TMeta extends object = Record<never, never>> = {
  /** The `data` of every loaded page, in page order. */
  rows: T[];
  /** The first page's `meta` (the list's total and the list's own counts). */
  meta: (ListMeta & TMeta) | undefined;
  /** No page has arrived yet and the first one is being read. */
  isPending: boolean;
  /**
   * Why the first page is not there: its failure, or the offline card while it waits for the
   * network; null once rows are shown (later failures keep them).
   */
  error: Error | null;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  /** Reads the next page when there is one and no page is being read. */
  loadMore: () => void;
  /** True only while a refresh asked for by the user runs. */
  isRefreshing: boolean;
  /** Reads the loaded pages again. */
  refresh: () => Promise<void>;
  /** Reads again after a failed first page. */
  retry: () => void;
  query: UseInfiniteQueryResult<InfiniteData<ListEnvelope<T, TMeta>, number>, Error>;
};

/** Page `page` + 1 while `page` is below `last_page`, else none. */
export function nextPageOf(meta: Pick<ListMeta, 'page' | 'last_page'>): number | undefined {
  return meta.page < meta.last_page ? meta.page + 1 : undefined;
}

/**
 * @example
 * const customers = usePagedQuery(customersKey(search), (page) => customersApi.list({ q: search, page }));
 * <ListScreen title="Clientes" paged={customers} renderItem={(c) => <CustomerRow customer={c} />} … />
 */
export function usePagedQuery<T, TMeta extends object = Record<never, never>>(
  key: readonly [TenantQueryName, ...unknown[]],
  readPage: (page: number, signal: AbortSignal) => Promise<ListEnvelope<T, TMeta>>,
  options: PagedQueryOptions = {},
): PagedQuery<T, TMeta> {
  const tenantId = useSession().tenant?.id ?? null;
  const [name, ...params] = key;
  const { enabled = true, staleTime } = options;
  const query = useInfiniteQuery({
    queryKey: tenantKey(tenantId, name, ...params),
    queryFn: ({ pageParam, signal }) => withSignal(signal, () => readPage(pageParam, signal)),
    initialPageParam: 1,
    getNextPageParam: (last) => nextPageOf(last.meta),
    enabled: tenantId === null ? false : enabled,
    staleTime,
  });

  const { hasNextPage, isFetching, fetchNextPage, refetch } = query;
  const loadMore = useCallback(() => {
    // Without cancelRefetch a second call would restart the page already being read.
    if (hasNextPage && !isFetching) void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, isFetching, fetchNextPage]);

  const [isRefreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      setRefreshing(false);
    }
  }, [refetch]);

  const pages = query.data?.pages;
  const rows = useMemo(() => (pages ? pages.flatMap((page) => page.data) : []), [pages]);
  // A first page held back by the network is no answer: the list must not call it empty.
  const first = readStateOf(query);
  return {
    rows,
    meta: pages?.[0]?.meta,
    isPending: first.isPending,
    error: first.error,
    hasNextPage,
    isFetchingNextPage: query.isFetchingNextPage,
    loadMore,
    isRefreshing,
    refresh,
    retry: () => void refetch(),
    query,
  };
}
