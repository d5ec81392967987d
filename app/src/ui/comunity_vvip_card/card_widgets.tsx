import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScreenSize } from '@/helper/widget/screen_size';
import { color, colors, defaultText, k2dfont, poppinsFont, spacing, type ArgbColor } from '@/helper/widget/style_text';

const shrimp = require('@assets/images/udang_bg.png');
const crab = require('@assets/images/kepiting_bg.png');

export type WidgetButtonCommunityCardProps = {
  icon: number;
  tileColor: ArgbColor;
  label: string;
  onPress: () => void;
  testID?: string;
};

/** A square tile of the community card (point store, rewards, history) with its label below. */
export function WidgetButtonCommunityCard({ icon, tileColor, label, onPress, testID }: WidgetButtonCommunityCardProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID} style={styles.tileColumn}>
      <View style={[styles.tile, { backgroundColor: color(tileColor) }]}>
        <Image aria-hidden source={icon} style={styles.tileIcon} contentFit="contain" />
      </View>
      <View style={styles.tileLabel}>
        {defaultText(label, 2, 'ellipsis', poppinsFont({ fontsize: 12, fontWeight: 500, fontColor: colors.ink }), 'center')}
      </View>
    </Pressable>
  );
}

export type ButtonInVvipCommunityCardProps = {
  size: ScreenSize;
  label: string;
  marginTop?: number;
  backgroundColor: ArgbColor;
  onPress: () => void;
  testID?: string;
};

/** A full-width bar button inside the card panel (point-expiry line, VVIP history). */
export function ButtonInVvipCommunityCard({ size, label, marginTop = 0, backgroundColor, onPress, testID }: ButtonInVvipCommunityCardProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.bar, { width: size.width - 40, marginTop, backgroundColor: color(backgroundColor) }]}
    >
      <View style={styles.barText}>{defaultText(label, 2, 'ellipsis', k2dfont({ fontsize: 16, fontWeight: 600, fontColor: colors.ink }))}</View>
      <View aria-hidden>{defaultText('›', 1, undefined, k2dfont({ fontsize: 22, fontWeight: 600, fontColor: colors.ink }))}</View>
    </Pressable>
  );
}

export type BackgroundCardProps = { size: ScreenSize; topInset: number };

/** The community card's backdrop: a shrimp top right below the status bar, a crab top left under it. */
export function BackgroundCard({ size, topInset }: BackgroundCardProps) {
  return (
    <View pointerEvents="none" style={[styles.backdrop, { width: size.width, height: size.height }]}>
      <Image aria-hidden source={shrimp} style={[styles.shrimp, { top: topInset }]} contentFit="contain" />
      <Image aria-hidden source={crab} style={[styles.crab, { top: topInset + 20 }]} contentFit="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  tileColumn: { width: 96, alignItems: 'center' },
  tile: { width: 72, height: 72, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  tileIcon: { width: 30, height: 30 },
  tileLabel: { marginTop: 6, minHeight: 34 },
  bar: {
    alignSelf: 'center',
    minHeight: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: color(colors.divider),
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    flexDirection: 'row',
    alignItems: 'center',
  },
  barText: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0, backgroundColor: color(colors.page) },
  shrimp: { position: 'absolute', right: 0, width: 132, height: 150 },
  crab: { position: 'absolute', left: 0, width: 150, height: 130 },
});
