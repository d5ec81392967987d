import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { color, colors, defaultText, openSansFont, spacing } from '@/helper/widget/style_text';

export type ListHelpProps = { title: string; onPress?: () => void; testID?: string };

/** One row of the help list. */
export function ListHelp({ title, onPress, testID }: ListHelpProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.title}>{defaultText(title, 2, 'ellipsis', openSansFont({ fontColor: colors.text, fontWeight: 600 }))}</View>
      <Svg width={16} height={16} viewBox="0 0 24 24">
        <Path d="M9 5l7 7-7 7" stroke={color(colors.label)} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color(colors.white),
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color(colors.rule),
  },
  title: { flex: 1, marginRight: spacing.sm },
});
