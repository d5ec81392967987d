import { StyleSheet, View } from 'react-native';

import { defaultText, poppinsFont, spacing } from '@/helper/widget/style_text';

/** The title above each section of the brand home. */
export function SectionHeading({ title }: { title: string }) {
  return (
    <View style={styles.box} accessibilityRole="header">
      {defaultText(title, 1, 'ellipsis', poppinsFont({ fontWeight: 600, fontsize: 18 }))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: spacing.lg, marginTop: 24, marginBottom: spacing.sm },
});
