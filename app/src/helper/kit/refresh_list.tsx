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

import { appGreen, color } from '../widget/style_text';

export type Refreshable = {
  refreshing: boolean;
  onRefresh: () => void;
  /** The top of the list lies over a picture: the web build's refresh button gets a plate, so it never reads as part of it. */
  overPicture?: boolean;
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
export function WebRefreshButton({ refreshing, onRefresh, overPicture = false }: Refreshable) {
  if (Platform.OS !== 'web') return null;
  const plate = overPicture ? styles.plate : undefined;
  return (
    <View style={styles.webRow}>
      {refreshing ? (
        <View style={styles.webTarget}>
          <ActivityIndicator color={indicator} style={plate} testID="refresh-indicator" />
        </View>
      ) : (
        <Pressable
          onPress={onRefresh}
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          testID="refresh-button"
          style={styles.webTarget}
        >
          {/* an open ring: drawn with views, so brand selection's first chunk carries no SVG code */}
          <View style={[styles.centred, plate]}>
            <View style={styles.ring} />
          </View>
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
export function RefreshScroll({ refreshing, onRefresh, overPicture, children, ...rest }: RefreshScrollProps) {
  return (
    <ScrollView {...rest} refreshControl={refreshControl({ refreshing, onRefresh })}>
      <WebRefreshButton refreshing={refreshing} onRefresh={onRefresh} overPicture={overPicture} />
      {children}
    </ScrollView>
  );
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

const styles = StyleSheet.create({
  webRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  webTarget: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  plate: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#E0E0E0' },
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2.5,
    borderColor: indicator,
    borderTopColor: 'transparent',
    transform: [{ rotate: '45deg' }],
  },
});
