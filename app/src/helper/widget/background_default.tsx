import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { ScreenSize } from './screen_size';
import { BACKGROUND_DEFAULT_IDS } from './test_ids';

const shrimp = require('@assets/images/udang_bg.png');
const crab = require('@assets/images/kepiting_bg2.png');
const lobster = require('@assets/images/bg_lobster.png');
const blur = require('@assets/images/bg_blur.png');

export type BackgroundDefaultProps = {
  size: ScreenSize;
  /** Empty space above the top picture (70 on most pages). */
  topGap: number;
};

/**
 * The smallest screen that has room for the pictures beside the pages' content. On a smaller phone
 * (320 × 568, 360 × 640) the forms and texts of the inner pages reach into both corners, and a
 * picture behind a text makes it hard to read: the pictures are left out there.
 */
const DECORATION_MIN_SIZE = { width: 360, height: 740 } as const;

export function hasRoomForDecoration(size: ScreenSize): boolean {
  return size.width >= DECORATION_MIN_SIZE.width && size.height >= DECORATION_MIN_SIZE.height;
}

/** Decorative layer behind inner pages: a shrimp top right, a crab bottom left. */
export function BackgroundDefault({ size, topGap }: BackgroundDefaultProps) {
  if (!hasRoomForDecoration(size)) return null;
  return (
    <View pointerEvents="none" style={[styles.fill, { width: size.width, height: size.height }]}>
      <View style={{ height: topGap }} />
      <Image aria-hidden testID={BACKGROUND_DEFAULT_IDS.decoration} source={shrimp} style={styles.shrimp} contentFit="contain" />
      <View style={styles.flex} />
      <Image aria-hidden testID={BACKGROUND_DEFAULT_IDS.decoration} source={crab} style={styles.crab} contentFit="contain" />
    </View>
  );
}

export type BackgroundAuthProps = { size: ScreenSize };

/** Background of the authentication pages. */
export function BackgroundAuth({ size }: BackgroundAuthProps) {
  return (
    <View pointerEvents="none" style={[styles.fill, { width: size.width, height: size.height }]}>
      <Image aria-hidden source={lobster} style={StyleSheet.absoluteFill} contentFit="cover" />
      <Image aria-hidden
        source={blur}
        style={[styles.blur, { width: size.width, height: size.height / 2 }]}
        contentFit="fill"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0 },
  flex: { flex: 1 },
  shrimp: { alignSelf: 'flex-end', width: 132, height: 150 },
  crab: { alignSelf: 'flex-start', width: 170, height: 140 },
  blur: { position: 'absolute', bottom: 0, left: 0 },
});
