import { Pressable, StyleSheet, View } from 'react-native';

import type { ScreenSize } from '@/helper/widget/screen_size';
import { appGreen, color, colors, defaultText, openSansFont } from '@/helper/widget/style_text';

export type ButtonSwitchProps = {
  size: ScreenSize;
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
};

/**
 * One tab of the redeem page's mode switch: green with white bold text when selected, else
 * transparent with black text. The pill is 36 high; its touch area is 48.
 */
export function ButtonSwitch({ size, label, selected, onPress, testID }: ButtonSwitchProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      testID={testID}
      style={[styles.target, { width: (size.width - 40) / 2 }]}
    >
      <View style={[styles.pill, selected ? styles.selected : null]}>
        {defaultText(label, 1, 'ellipsis', {
          ...openSansFont({ fontColor: selected ? colors.white : colors.black, fontWeight: selected ? 700 : 400, fontsize: 14 }),
          textAlign: 'center',
        })}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { height: 48, justifyContent: 'center' },
  pill: { height: 36, borderRadius: 9, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  selected: { backgroundColor: color(appGreen) },
});
