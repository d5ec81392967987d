import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { hasRoomForDecoration } from '@/helper/widget/background_default';
import type { ScreenSize } from '@/helper/widget/screen_size';
import { MIGRATION_BACKDROP_IDS } from './test_ids';

const squid = require('@assets/images/cumi_bg.png');
const lobster = require('@assets/images/lobster.png');

/**
 * Squid bottom right and lobster bottom left, behind the migration forms (date of birth and PIN).
 * Left out on small phones like the common pictures: the forms reach down to them there.
 */
export function MigrationBackdrop({ size }: { size: ScreenSize }) {
  if (!hasRoomForDecoration(size)) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Image aria-hidden testID={MIGRATION_BACKDROP_IDS.decoration} source={squid} style={styles.squid} contentFit="contain" />
      <Image aria-hidden testID={MIGRATION_BACKDROP_IDS.decoration} source={lobster} style={styles.lobster} contentFit="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  squid: { position: 'absolute', right: 0, bottom: 80, width: 110, height: 110 },
  lobster: { position: 'absolute', left: 10, bottom: 200, width: 120, height: 120 },
});
