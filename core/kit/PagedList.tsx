// The one list of the kit: a virtualised list over a paged read, with the feedback states in the
// places a list has them (in place of the rows, at its foot) and pull-to-refresh.
import type { ComponentProps, ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { FetchStatus } from '@tanstack/react-query';
import { readStateOf } from '@/core/session';
import { colors, space, type IconComponent } from '@/core/theme';
import { EmptyState } from './EmptyState';
import { ErrorState } from './ErrorState';
import { LoadingState } from './LoadingState';

/** What the list needs of a paged read; `usePagedQuery` gives exactly this. */
export type PagedRows<T> = {
  rows: readonly T[];
  isPending: boolean;
  error: unknown;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  loadMore: () => void;
  isRefreshing: boolean;
  refresh: () => unknown;
  retry: () => void;
};

/** How one unpaged read stands: the state the list draws for it. */
export type OneRead = {
  isPending: boolean;
  error: unknown;
  isRefreshing: boolean;
  reload: () => unknown;
};

/**
 * One unpaged read drawn through the paged list: there is no next page, and both a pull and
 * "Reintentar" read it again.
 */
export function onePage<T>(rows: readonly T[], read: OneRead): PagedRows<T> {
  return {
    rows,
    isPending: read.isPending,
    error: read.error,
    hasNextPage: false,
    isFetchingNextPage: false,
    loadMore: () => undefined,
    isRefreshing: read.isRefreshing,
    refresh: read.reload,
    retry: () => void read.reload(),
  };
}

/** The one page a query of its own reads (a list the server sends whole), as the list draws it. */
export function onePageOf<T>(
  rows: readonly T[],
  query: {
    data: unknown;
    error: Error | null;
    fetchStatus: FetchStatus;
    isPending: boolean;
    isRefetching: boolean;
    refetch: () => Promise<unknown>;
  },
): PagedRows<T> {
  return onePage(rows, {
    ...readStateOf(query),
    isRefreshing: query.isRefetching && !query.isPending,
    reload: () => query.refetch(),
  });
}

export type EmptyText = {
  title: string;
  body?: string;
  action?: string;
  onAction?: () => void;
  icon?: IconComponent;
};

export type PagedListProps<T> = {
  paged: PagedRows<T>;
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Scrolls away with the rows: the screen's `ListHeader`, filters, a summary. */
  header?: ReactElement | null;
  /** Shown in place of the rows when the list has none. */
  empty: EmptyText;
  /** After the last row (and the loading-more mark): links that lead on from the list. */
  footer?: ReactElement | null;
  /** Placeholder cards while the first page loads (a short list wants 1 or 2). */
  loadingRows?: number;
  /** Space between rows; none for rows that draw their own dividers. */
  gap?: number;
  /** false: no pull-to-refresh. */
  refreshable?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
} & Pick<ComponentProps<typeof FlatList<T>>, 'keyboardShouldPersistTaps'>;

// The next page is read once the end comes within this share of the list's visible length.
const END_THRESHOLD = 0.4;

function Foot({ busy }: { busy: boolean }) {
  return (
    <View style={{ minHeight: space.xxl, justifyContent: 'center', paddingVertical: space.md }}>
      {busy ? (
        <ActivityIndicator testID="list-loading-more" color={colors.cta} accessibilityLabel="Cargando…" />
      ) : null}
    </View>
  );
}

function Placeholder<T>({
  paged,
  empty,
  loadingRows,
}: Pick<PagedListProps<T>, 'paged' | 'empty' | 'loadingRows'>) {
  if (paged.isPending) return <LoadingState rows={loadingRows} />;
  if (paged.error) return <ErrorState error={paged.error} onRetry={paged.retry} />;
  return <EmptyState {...empty} />;
}

/**
 * A failed first page shows the error card in place of the rows; a failed refresh or next page
 * keeps the rows already shown, without a message, and the next scroll to the end tries again.
 *
 * @example
 * <PagedList paged={customers} header={<ListHeader title="Clientes" />}
 *   keyExtractor={(c) => c.id} renderItem={(c) => <CustomerRow customer={c} />}
 *   empty={{ title: 'Aún no tienes clientes' }} />
 */
export function PagedList<T>({
  paged,
  renderItem,
  keyExtractor,
  header,
  empty,
  loadingRows,
  footer,
  gap = 0,
  refreshable = true,
  contentStyle,
  testID,
  keyboardShouldPersistTaps = 'handled',
}: PagedListProps<T>) {
  return (
    <FlatList<T>
      testID={testID}
      data={paged.rows}
      keyExtractor={keyExtractor}
      renderItem={({ item, index }) => renderItem(item, index)}
      ListHeaderComponent={header}
      ListEmptyComponent={<Placeholder paged={paged} empty={empty} loadingRows={loadingRows} />}
      ListFooterComponent={
        <>
          {paged.rows.length > 0 ? <Foot busy={paged.isFetchingNextPage} /> : null}
          {footer}
        </>
      }
      ItemSeparatorComponent={gap > 0 ? () => <View style={{ height: gap }} /> : undefined}
      onEndReached={paged.loadMore}
      onEndReachedThreshold={END_THRESHOLD}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      refreshControl={
        refreshable ? (
          <RefreshControl
            refreshing={paged.isRefreshing}
            onRefresh={() => void paged.refresh()}
            colors={[colors.cta]}
            tintColor={colors.cta}
          />
        ) : undefined
      }
      contentContainerStyle={[{ paddingBottom: space.xxl, flexGrow: 1 }, contentStyle]}
    />
  );
}
