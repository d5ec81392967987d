import { StyleSheet, View, useWindowDimensions, type DimensionValue, type ViewStyle } from 'react-native';

import { PulseView } from './pulse_view';
import { SHIMMER_IDS } from './test_ids';
import { spacing } from './style_text';

export type ShimmerProps = {
  width?: DimensionValue;
  height: number;
  radius?: number;
  style?: ViewStyle;
};

/** A grey placeholder block with a soft pulse, shown while data loads. */
export function Shimmer({ width = '100%', height, radius = 12, style }: ShimmerProps) {
  return <PulseView testID={SHIMMER_IDS.shimmer} style={[{ width, height, borderRadius: radius }, style]} />;
}

/** A column of shimmer rows for a list that is loading. */
export function ShimmerList({ count = 4, height = 90, gap = 16 }: { count?: number; height?: number; gap?: number }) {
  return (
    <View style={styles.list}>
      {Array.from({ length: count }, (_, i) => (
        <Shimmer key={i} height={height} style={i > 0 ? { marginTop: gap } : undefined} />
      ))}
    </View>
  );
}

/**
 * A detail page that is loading: its picture, 20 in from each side, over a block for its text.
 * The picture is as high as the screen is wide, or square.
 */
export function DetailShimmer({ square = false, testID }: { square?: boolean; testID: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.detail} testID={testID}>
      <Shimmer width={width - 40} height={square ? width - 40 : width} radius={24} />
      <Shimmer height={100} style={styles.detailText} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.lg, paddingTop: spacing.xs },
  detail: { paddingHorizontal: spacing.lg },
  detailText: { marginTop: spacing.md },
});
