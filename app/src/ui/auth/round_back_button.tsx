import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { S } from '../../generated/l10n';

import { touchTarget } from '../../helper/widget/touch_target';

const backIcon = require('../../../assets/icons/arrow_back.png');

export function RoundBackButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <View style={styles.place}>
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={S.of().back} onPress={onPress} style={styles.target}>
        <View style={styles.button}>
          <Image aria-hidden source={backIcon} style={styles.icon} contentFit="contain" tintColor="#333333" />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { alignSelf: 'flex-start', marginLeft: 20, marginBottom: 16 },
  target: touchTarget(40, 40),
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#E4E6E8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20 },
});
