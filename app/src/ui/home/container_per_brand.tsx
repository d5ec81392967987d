import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import type { ScreenSize } from '@/helper/widget/screen_size';
import { Shimmer } from '@/helper/widget/shimmer';
import { appGreen, color, colors, defaultText, openSansFont, poppinsFont, spacing, translucent } from '@/helper/widget/style_text';
import { touchTarget } from '@/helper/widget/touch_target';
import type { Restaurant } from '@/models/restauran';

export type ContainerPerBrandProps = {
  size: ScreenSize;
  /** Without a list and index the card is an empty placeholder (while loading). */
  brands?: Restaurant[];
  index?: number;
  onVisit?: (brand: Restaurant) => void;
  /** The page background that the frosted card blurs (Android needs it named). */
  blurTarget?: RefObject<View | null>;
};

/** One brand on a frosted card: the logo (or the name) and the Visit button. */
export function ContainerPerBrand({ size, brands, index, onVisit, blurTarget }: ContainerPerBrandProps) {
  const s = S.of();
  const brand = brands !== undefined && index !== undefined ? brands[index] : undefined;
  return (
    <View style={[styles.frost, { width: size.width - 40 }]} testID={brand ? `brand-card-${index}` : 'brand-card-placeholder'}>
      {/* intensity 50 is a 10 px blur */}
      <BlurView
        intensity={50}
        tint="light"
        blurTarget={blurTarget}
        blurMethod={blurTarget ? 'dimezisBlurViewSdk31Plus' : 'none'}
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <View style={styles.panel}>
        <View style={styles.identity}>
          {brand === undefined ? (
            <Shimmer width={97} height={48} radius={8} />
          ) : brand.logo === '' ? (
            defaultText(brand.name, 3, 'ellipsis', poppinsFont({ fontsize: 20, fontWeight: 600, fontColor: colors.heading }))
          ) : (
            <Image source={{ uri: brand.logo }} style={styles.logo} contentFit="contain" contentPosition="left" accessibilityLabel={brand.name} />
          )}
        </View>
        {brand === undefined ? (
          <Shimmer width={92} height={36} radius={18} />
        ) : (
          <Pressable
            testID={`brand-visit-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`${s.visit} ${brand.name}`}
            onPress={() => onVisit?.(brand)}
            style={visitTarget}
          >
            <View style={styles.visit}>{defaultText(s.visit, 1, 'ellipsis', openSansFont({ fontColor: colors.white, fontWeight: 600 }))}</View>
          </Pressable>
        )}
      </View>
    </View>
  );
}

// the pill is drawn about 37 high
const visitTarget = touchTarget(92, 37);

const styles = StyleSheet.create({
  frost: {
    alignSelf: 'center',
    borderRadius: 18,
    overflow: 'hidden',
    padding: spacing.xs,
    marginVertical: 9,
  },
  veil: { backgroundColor: translucent(colors.white, 0.3) },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color(colors.white),
    borderRadius: 14,
    paddingHorizontal: spacing.md,
    paddingVertical: 14,
  },
  identity: { flex: 1, marginRight: 8, justifyContent: 'center', minHeight: 48 },
  logo: { width: 97, height: 48 },
  visit: {
    backgroundColor: color(appGreen),
    borderRadius: 999,
    paddingHorizontal: spacing.md,
    paddingVertical: 9,
    minWidth: 92,
    alignItems: 'center',
  },
});
