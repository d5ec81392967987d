import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

const squid = require('../../../assets/images/cumi_bg.png');
const lobster = require('../../../assets/images/lobster.png');

/** Squid bottom right and lobster bottom left, behind the migration forms (date of birth and PIN). */
export function MigrationBackdrop() {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Image aria-hidden source={squid} style={styles.squid} contentFit="contain" />
      <Image aria-hidden source={lobster} style={styles.lobster} contentFit="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  squid: { position: 'absolute', right: 0, bottom: 80, width: 110, height: 110 },
  lobster: { position: 'absolute', left: 10, bottom: 200, width: 120, height: 120 },
});
