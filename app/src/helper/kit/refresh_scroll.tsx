import type { ReactElement } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type ScrollViewProps,
} from 'react-native';

import { S } from '@/generated/l10n';
import { Spinner } from '../widget/spinner';
import { REFRESH_SCROLL_IDS } from './test_ids';
import { appGreen, color, colors, defaultText, openSansFont, spacing } from '../widget/style_text';

// The scrolling body of every page, apart from the virtualised lists (refresh_list): the start
// path draws only this, and the lists' code stays with the pages that use them.

export type Refreshable = {
  refreshing: boolean;
  onRefresh: () => void;
  /** The top of the list lies over a picture: the web build's refresh button gets a plate, so it never reads as part of it. */
  overPicture?: boolean;
};

const indicator = color(appGreen);
// the app's green darkened for small text: 5.6:1 on white and on the light page
const labelGreen = 0xff047a42;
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
  // named on screen too: a bare ring reads as a bubble of the page's pictures
  const label = defaultText(S.of().refresh, 1, 'clip', openSansFont({ fontsize: 12, fontWeight: 600, fontColor: labelGreen }));
  return (
    <View style={styles.webRow}>
      {refreshing ? (
        <View style={styles.webTarget}>
          <View style={[styles.face, plate]}>
            <Spinner color={indicator} testID={REFRESH_SCROLL_IDS.refreshIndicator} />
            {label}
          </View>
        </View>
      ) : (
        <Pressable
          onPress={onRefresh}
          accessibilityRole="button"
          accessibilityLabel={S.of().refresh}
          testID={REFRESH_SCROLL_IDS.refreshButton}
          style={styles.webTarget}
        >
          <View style={[styles.face, plate]}>
            {/* an open ring: drawn with views, so brand selection's first chunk carries no SVG code */}
            <View style={styles.ringBox}>
              <View style={styles.ring} />
            </View>
            {label}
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
  webTarget: { minWidth: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  face: { height: 36, paddingHorizontal: spacing.xs, flexDirection: 'row', alignItems: 'center', gap: 6 },
  ringBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  plate: { borderRadius: 18, backgroundColor: color(colors.white), borderWidth: 1, borderColor: color(colors.divider) },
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
