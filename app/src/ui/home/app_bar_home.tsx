import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';

import { focusFaceProps } from '@/helper/widget/focus_ring';
import type { ScaffoldKey } from '@/helper/widget/scaffold';
import { color, colors, croissantFont, defaultText, poppinsFont, spacing, type ArgbColor } from '@/helper/widget/style_text';
import { touchTarget } from '@/helper/widget/touch_target';
import { APP_BAR_HOME_IDS } from './test_ids';

const menuIcon = require('@assets/icons/menu_togle_2.png');
const emblem = require('@assets/images/teluvan_icon.png');

export type AppBarHomeProps = {
  /** Height of the status bar. */
  topInset: number;
  scaffoldKey: ScaffoldKey;
  marginTop: number;
  marginBottom: number;
  isShowLogo: boolean;
  logoUrl: string;
  drawerButtonColor: ArgbColor;
  isShowEmblem: boolean;
  /** Shown in the logo's place when the brand has no logo (and read out for the logo). */
  brandName?: string;
};

/** Top bar of brand selection and brand home: the drawer button, the brand logo, the emblem. */
export function AppBarHome({
  topInset,
  scaffoldKey,
  marginTop,
  marginBottom,
  isShowLogo,
  logoUrl,
  drawerButtonColor,
  isShowEmblem,
  brandName = '',
}: AppBarHomeProps) {
  return (
    // as tall as the logo (or the name in its place), so that it never reaches over the status bar
    <View style={[styles.row, { marginTop: topInset + marginTop, marginBottom, minHeight: isShowLogo ? 60 : 36 }]}>
      <View pointerEvents="none" style={styles.centre}>
        {isShowLogo && logoUrl !== '' ? (
          <Image
            source={{ uri: logoUrl }}
            style={styles.logo}
            contentFit="contain"
            // read out as the brand's name; without one it is decoration
            accessible={brandName !== ''}
            accessibilityLabel={brandName}
            aria-hidden={brandName === ''}
            testID={APP_BAR_HOME_IDS.appBarHomeLogo}
          />
        ) : null}
        {isShowLogo && logoUrl === '' ? (
          <View style={styles.name} accessibilityRole="header">
            {defaultText(brandName, 2, 'ellipsis', poppinsFont({ fontWeight: 600, fontsize: 18 }), 'center')}
          </View>
        ) : null}
        {isShowEmblem ? (
          <View style={styles.emblem}>
            <Image aria-hidden source={emblem} style={styles.emblemImage} contentFit="contain" />
            {defaultText('Teluvan+', 1, 'clip', croissantFont(colors.white, { fontsize: 8 }))}
          </View>
        ) : null}
      </View>
      <Pressable
        testID={APP_BAR_HOME_IDS.appBarHomeDrawer}
        accessibilityRole="button"
        accessibilityLabel={S.of().menu}
        onPress={() => scaffoldKey.current?.openDrawer()}
        style={styles.drawerTarget}
      >
        <View {...focusFaceProps} style={[styles.drawerButton, { backgroundColor: color(drawerButtonColor) }]}>
          {/* drawn dark: it must read on the light pages and on the half-white box over brand selection's picture */}
          <Image aria-hidden source={menuIcon} style={styles.menuIcon} tintColor={color(colors.ink)} contentFit="contain" />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, minHeight: 36 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 95, height: 60 },
  // clear of the drawer button on both sides
  name: { minHeight: 60, justifyContent: 'center', paddingHorizontal: 64 },
  emblem: { alignItems: 'center' },
  emblemImage: { width: 40, height: 40 },
  drawerTarget: touchTarget(36, 36),
  drawerButton: {
    width: 36,
    height: 36,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: color(colors.border),
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuIcon: { width: 18.37, height: 18.37 },
});
