import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type ScrollViewProps,
} from 'react-native';

import { appGreen, color, colors } from '../widget/style_text';

// The scrolling body of every page, apart from the virtualised lists (refresh_list): the start
// path draws only this, and the lists' code stays with the pages that use them.

export type Refreshable = {
  refreshing: boolean;
  onRefresh: () => void;
  /** The top of the list lies over a picture: the web build's refresh button gets a plate, so it never reads as part of it. */
  overPicture?: boolean;
};

const indicator = color(appGreen);
const indicatorBackground = color(colors.page);

export function refreshControl({ refreshing, onRefresh }: Refreshable): ReactElement<RefreshControlProps> {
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

const styles = StyleSheet.create({
  webRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  webTarget: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  plate: { width: 36, height: 36, borderRadius: 18, backgroundColor: color(colors.white), borderWidth: 1, borderColor: color(colors.divider) },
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
