import { Pressable, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { push } from '@/helper/shell/navigation';
import { BAR_REVIEWS_IDS } from './test_ids';
import { defaultText, poppinsFont, spacing } from '@/helper/widget/style_text';

/** "Reviews" with "See All", which opens the reviews page. */
export function BarReviews() {
  const s = S.of();
  return (
    <View style={styles.row}>
      <View style={styles.title} accessibilityRole="header">
        {defaultText(s.reviews, 1, 'ellipsis', poppinsFont({ fontWeight: 600, fontsize: 18 }))}
      </View>
      <Pressable
        onPress={() => push('Reviews')}
        accessibilityRole="button"
        accessibilityLabel={s.seeAll}
        hitSlop={12}
        style={styles.seeAll}
        testID={BAR_REVIEWS_IDS.reviewsSeeAll}
      >
        {defaultText(s.seeAll, 1, 'ellipsis', poppinsFont({ fontWeight: 600, fontColor: 0xff646ffc }))}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, marginTop: 24, marginBottom: 4 },
  title: { flex: 1 },
  seeAll: { minHeight: 48, minWidth: 48, justifyContent: 'center', alignItems: 'flex-end' },
});
