import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  SectionList,
  StyleSheet,
  View,
  type FlatListProps,
  type RefreshControlProps,
  type ScrollViewProps,
  type SectionListProps,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { appGreen, color } from './style_text';

export type Refreshable = {
  refreshing: boolean;
  onRefresh: () => void;
};

const indicator = color(appGreen);
const indicatorBackground = color(0xfff4f4f4);

function refreshControl({ refreshing, onRefresh }: Refreshable): ReactElement<RefreshControlProps> {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[indicator]}
      tintColor={indicator}
      progressBackgroundColor={indicatorBackground}
    />
  );
}

/**
 * The web build's way in to pull-to-refresh: the platform control cannot be pulled there, so a
 * small refresh button heads the list instead (nothing on Android).
 */
export function WebRefreshButton({ refreshing, onRefresh }: Refreshable) {
  if (Platform.OS !== 'web') return null;
  return (
    <View style={styles.webRow}>
      {refreshing ? (
        <ActivityIndicator color={indicator} style={styles.webTarget} testID="refresh-indicator" />
      ) : (
        <Pressable
          onPress={onRefresh}
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          testID="refresh-button"
          style={styles.webTarget}
        >
          <Svg width={20} height={20} viewBox="0 0 24 24" accessible={false}>
            <Path
              d="M17.65 6.35A7.95 7.95 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
              fill={indicator}
            />
          </Svg>
        </Pressable>
      )}
    </View>
  );
}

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

export type RefreshScrollProps = ScrollViewProps & Refreshable;

/** A scrolling page body with pull-to-refresh. */
export function RefreshScroll({ refreshing, onRefresh, children, ...rest }: RefreshScrollProps) {
  return (
    <ScrollView {...rest} refreshControl={refreshControl({ refreshing, onRefresh })}>
      <WebRefreshButton refreshing={refreshing} onRefresh={onRefresh} />
      {children}
    </ScrollView>
  );
}

export type RefreshListProps<T> = FlatListProps<T> & Refreshable;

/** A virtualised list with pull-to-refresh. */
export function RefreshList<T>({ refreshing, onRefresh, ListHeaderComponent, ...rest }: RefreshListProps<T>) {
  return (
    <FlatList
      {...rest}
      ListHeaderComponent={withWebButton(headerOf(ListHeaderComponent as never), { refreshing, onRefresh })}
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
  ListHeaderComponent,
  ...rest
}: RefreshSectionListProps<T, S>) {
  return (
    <SectionList
      {...rest}
      ListHeaderComponent={withWebButton(headerOf(ListHeaderComponent as never), { refreshing, onRefresh })}
      refreshControl={refreshControl({ refreshing, onRefresh })}
    />
  );
}

const styles = StyleSheet.create({
  webRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  webTarget: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
