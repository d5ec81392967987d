import type { ReactElement, ReactNode } from 'react';
import { FlatList, SectionList, type FlatListProps, type SectionListProps } from 'react-native';

import { refreshControl, WebRefreshButton, type Refreshable } from './refresh_scroll';

export { RefreshScroll, WebRefreshButton, type Refreshable, type RefreshScrollProps } from './refresh_scroll';

function withWebButton(header: ReactNode, refresh: Refreshable): ReactElement {
  return (
    <>
      <WebRefreshButton {...refresh} />
      {header}
    </>
  );
}

function headerOf(header: FlatListProps<never>['ListHeaderComponent']): ReactNode {
  if (header == null) return null;
  if (typeof header === 'function') {
    const Header = header;
    return <Header />;
  }
  return header;
}

export type RefreshListProps<T> = FlatListProps<T> & Refreshable;

/** A virtualised list with pull-to-refresh. */
export function RefreshList<T>({ refreshing, onRefresh, overPicture, ListHeaderComponent, ...rest }: RefreshListProps<T>) {
  return (
    <FlatList
      {...rest}
      ListHeaderComponent={withWebButton(headerOf(ListHeaderComponent as never), { refreshing, onRefresh, overPicture })}
      refreshControl={refreshControl({ refreshing, onRefresh })}
    />
  );
}

export type RefreshGridProps<T> = Omit<RefreshListProps<T>, 'numColumns'> & { gap?: number };

/** A virtualised two-column grid with pull-to-refresh. */
export function RefreshGrid<T>({ gap = 16, columnWrapperStyle, ...rest }: RefreshGridProps<T>) {
  return <RefreshList {...rest} numColumns={2} columnWrapperStyle={[{ gap }, columnWrapperStyle]} />;
}

export type RefreshSectionListProps<T, S> = SectionListProps<T, S> & Refreshable;

/** A virtualised list in sections (months, days) with pull-to-refresh. */
export function RefreshSectionList<T, S>({
  refreshing,
  onRefresh,
  overPicture,
  ListHeaderComponent,
  ...rest
}: RefreshSectionListProps<T, S>) {
  return (
    <SectionList
      {...rest}
      ListHeaderComponent={withWebButton(headerOf(ListHeaderComponent as never), { refreshing, onRefresh, overPicture })}
      refreshControl={refreshControl({ refreshing, onRefresh })}
    />
  );
}
