import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { StarIcon, STAR_GOLD } from '@/helper/widget/star_rating';
import { appGreen, color, colors, defaultText, openSansFont } from '@/helper/widget/style_text';
import { touchTarget } from '@/helper/widget/touch_target';
import { STAR_FILTER_CHIPS_IDS } from './test_ids';

const CHIP_HEIGHT = 28;
const PURPLE = 0xff9c27b0;

export type StarFilterChipsProps = {
  /** The selected chip, -1 for none. */
  selected: number;
  onTap: (index: number) => void;
};

/** Five chips for one to five stars; the selected one is purple. */
export function StarFilterChips({ selected, onTap }: StarFilterChipsProps) {
  const { width } = useWindowDimensions();
  const chipWidth = (width - 88) / 5;
  return (
    <View style={styles.row} accessibilityRole="radiogroup" testID={STAR_FILTER_CHIPS_IDS.starFilter}>
      {[0, 1, 2, 3, 4].map((index) => (
        <View key={index} style={{ marginLeft: index === 0 ? 20 : 0, marginRight: index === 4 ? 20 : 12 }}>
        <Pressable
          onPress={() => onTap(index)}
          accessibilityRole="radio"
          accessibilityLabel={`${index + 1} ★`}
          aria-checked={index === selected}
          testID={`star-chip-${index + 1}`}
          style={touchTarget(chipWidth, CHIP_HEIGHT)}
        >
          <View
            style={[styles.chip, { width: chipWidth, backgroundColor: color(index === selected ? PURPLE : appGreen) }]}
            testID={`star-chip-${index + 1}-face`}
          >
            <StarIcon size={14} starColor={STAR_GOLD} />
            <View style={styles.gap} />
            {defaultText(String(index + 1), 1, 'clip', openSansFont({ fontWeight: 600, fontsize: 12, fontColor: colors.white }))}
          </View>
        </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 28, height: CHIP_HEIGHT },
  chip: { height: CHIP_HEIGHT, borderRadius: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 4 },
});
