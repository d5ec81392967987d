import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, type AccessibilityRole } from 'react-native';

import { color, colors, defaultText, openSansFont } from '@/helper/widget/style_text';

export type MenuBottomBarProps = {
  label: string;
  icon: number;
  isHighlighted: boolean;
  onPress: () => void;
  /** "tab" in the bar (which switches the view), "button" in the sheet. */
  role?: Extract<AccessibilityRole, 'tab' | 'button'>;
  testID?: string;
};

/** An item of the outlet page's bottom bar and "More" sheet: an icon in a circle over a label. */
export function MenuBottomBar({ label, icon, isHighlighted, onPress, role = 'button', testID }: MenuBottomBarProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-selected={role === 'tab' ? isHighlighted : undefined}
      style={styles.item}
      testID={testID}
    >
      <View style={[styles.circle, { backgroundColor: isHighlighted ? color(colors.highlight) : color(colors.page) }]} testID={testID ? `${testID}-circle` : undefined}>
        <Image source={icon} style={styles.icon} contentFit="contain" aria-hidden />
      </View>
      <View style={styles.label}>
        {defaultText(label, 2, 'ellipsis', openSansFont({ fontWeight: 300, fontsize: 10, fontColor: colors.label }), 'center')}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', minWidth: 48, minHeight: 48 },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  label: { width: 48, marginTop: 2 },
});
