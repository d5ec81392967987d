import { NavigationRouteContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';

import { closeRoutes, replaceRoute, routeKeyBelow, type RouteTarget } from '../shell/navigation';
import { color, colors, defaultText, mulishFont, spacing, type ArgbColor } from './style_text';
import { touchTarget } from './touch_target';
import { APP_BAR_DEFAULT_IDS } from './test_ids';
import { Gap } from './gap';

export type AppBarDefaultProps = {
  /** Height of the phone's status bar. */
  topInset: number;
  title: string;
  /** The page that replaces this one on back when `isReplace` is set. */
  replacementPage?: RouteTarget;
  isReplace?: boolean;
  backgroundColor?: ArgbColor;
  foregroundColor?: ArgbColor;
  /** Back closes this page and the page below it. */
  isPopTwice?: boolean;
  /** What back does instead (a page that closes itself and others by route key). */
  onBack?: () => void;
};

const backIcon = require('@assets/icons/arrow_back.png');

export function AppBarDefault({
  topInset,
  title,
  replacementPage,
  isReplace = false,
  backgroundColor = colors.transparent,
  foregroundColor = colors.black,
  isPopTwice = false,
  onBack: customBack,
}: AppBarDefaultProps) {
  // Back acts on the bar's own page by its key, so a dialog that opened over the page meanwhile
  // is never the route that goes.
  const pageKey = useContext(NavigationRouteContext)?.key;
  const onBack = () => {
    if (customBack) {
      customBack();
    } else if (pageKey !== undefined) {
      if (isReplace && replacementPage) replaceRoute(pageKey, replacementPage);
      else closeRoutes(pageKey, ...(isPopTwice ? [routeKeyBelow(pageKey) ?? pageKey] : []));
    }
  };
  const bg = color(backgroundColor);
  return (
    <View style={[styles.bar, { paddingTop: topInset + 16, backgroundColor: bg }]}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={S.of().back}
        testID={APP_BAR_DEFAULT_IDS.appBarBack}
        style={[styles.arrowBox, { backgroundColor: bg }]}
      >
        <Image aria-hidden source={backIcon} style={styles.arrow} tintColor={color(foregroundColor)} contentFit="contain" />
      </Pressable>
      <Gap size="md" across />
      <View style={styles.title}>
        {defaultText(title, 1, 'ellipsis', mulishFont(17, { fontColor: foregroundColor, fontWeight: 700 }))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingBottom: 0 },
  arrowBox: touchTarget(24, 24),
  arrow: { width: 24, height: 24 },
  title: { flex: 1 },
});
