import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { Shimmer } from '@/helper/widget/shimmer';
import { color, colors, defaultText, poppinsFont, spacing } from '@/helper/widget/style_text';
import type { Outlets } from '@/models/outlets';
import { CONTAINER_PER_OUTLET_IDS } from './test_ids';
import { Gap } from '@/helper/widget/gap';

const outletSample = require('@assets/images/outlet_sample.png');

export type ContainerPerOutletProps = {
  /** Absent for the loading placeholder. */
  outlet?: Outlets;
  onPress?: (outlet: Outlets) => void;
};

/** An outlet card of the online-feature page: its picture (or the built-in one) and its name. */
export function ContainerPerOutlet({ outlet, onPress }: ContainerPerOutletProps) {
  if (!outlet) {
    return (
      <View style={styles.card} testID={CONTAINER_PER_OUTLET_IDS.outletCardPlaceholder} aria-hidden importantForAccessibility="no-hide-descendants">
        <Shimmer width={52} height={52} radius={12} />
        <Gap size="sm" across />
        <Shimmer width={150} height={20} radius={4} />
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => onPress?.(outlet)}
      accessibilityRole="button"
      accessibilityLabel={outlet.name}
      style={styles.card}
      testID={CONTAINER_PER_OUTLET_IDS.outletCard}
    >
      <Image
        source={outlet.cms_title_thumb === '' ? outletSample : { uri: outlet.cms_title_thumb }}
        style={styles.picture}
        contentFit="fill"
        aria-hidden
        testID={outlet.cms_title_thumb === '' ? 'outlet-picture-builtin' : 'outlet-picture'}
      />
      <Gap size="sm" across />
      <View style={styles.name}>{defaultText(outlet.name, 2, 'ellipsis', poppinsFont({ fontWeight: 600, fontsize: 20, fontColor: colors.ink }))}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color(colors.white),
    borderRadius: 18,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.md,
    paddingHorizontal: 14,
    paddingVertical: spacing.sm,
  },
  picture: { width: 52, height: 52, borderRadius: 12 },
  // 172 wide as drawn, but never wider than the card leaves on a small phone
  name: { width: 172, flexShrink: 1 },
});
