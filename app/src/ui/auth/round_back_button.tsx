import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

const backIcon = require('../../../assets/icons/arrow_back.png');

export function RoundBackButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} style={styles.button}>
      <Image source={backIcon} style={styles.icon} contentFit="contain" tintColor="#333333" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#E4E6E8',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 20,
    marginBottom: 16,
  },
  icon: { width: 20, height: 20 },
});
