// The frame of a screen that is one long list: the list container around the kit's paged list,
// whose header (back control, brand block, title, filters) scrolls away with the rows.
import type { ReactNode } from 'react';
import { ListContainer } from './ListContainer';
import { ListHeader } from './ListHeader';
import { PagedList, type PagedListProps } from './PagedList';

export type ListScreenProps<T> = Omit<PagedListProps<T>, 'header' | 'testID'> & {
  title: string;
  subtitle?: string;
  back?: boolean;
  titleRight?: ReactNode;
  /** Under the title, scrolling with the list: filters, a search field, a summary. */
  filters?: ReactNode;
  /** The screen's element identifier; the list itself carries it with "-list" added. */
  testID?: string;
};

/**
 * @example
 * <ListScreen testID="screen-customers" title="Clientes" filters={<TextField label="Buscar" … />}
 *   paged={customers} keyExtractor={(c) => c.id} renderItem={(c) => <CustomerRow customer={c} />}
 *   empty={{ title: 'Aún no tienes clientes' }} />
 */
export function ListScreen<T>({
  title,
  subtitle,
  back,
  titleRight,
  filters,
  testID,
  ...list
}: ListScreenProps<T>) {
  return (
    <ListContainer testID={testID}>
      <PagedList
        {...list}
        testID={testID ? `${testID}-list` : undefined}
        header={
          <ListHeader title={title} subtitle={subtitle} back={back} titleRight={titleRight}>
            {filters}
          </ListHeader>
        }
      />
    </ListContainer>
  );
}
