import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { push } from '@/helper/shell/navigation';
import { DashedLine } from '@/helper/widget/dashed_line';
import { color, colors, defaultText, openSansFont, spacing } from '@/helper/widget/style_text';
import type { OutletPromo } from '@/models/outlets';
import { OUTLET_PROMO_WIDGET_IDS } from './test_ids';

export type OutletPromoWidgetProps = {
  promo: OutletPromo;
  /** The last card keeps room for the bottom bar below it. */
  isLast: boolean;
};

/** One card of an outlet's promotions; "See" opens the promotion. */
export function OutletPromoWidget({ promo, isLast }: OutletPromoWidgetProps) {
  const s = S.of();
  return (
    <View style={[styles.card, { marginBottom: isLast ? 130 : 0 }]} testID={OUTLET_PROMO_WIDGET_IDS.outletPromoCard}>
      <Image source={{ uri: promo.title_thumb }} style={styles.picture} contentFit="fill" aria-hidden />
      <View style={styles.gap} />
      <DashedLine dashLength={4} thickness={2} dashGap={5} dotted lineColor={colors.border} />
      <View style={styles.row}>
        <View style={styles.texts}>
          {defaultText(promo.title, 1, 'ellipsis', openSansFont({ fontWeight: 600, fontsize: 14 }))}
          {defaultText(s.termsAndConditionApply, 1, 'ellipsis', openSansFont({ fontWeight: 600, fontsize: 10, fontColor: colors.ink }))}
        </View>
        <Pressable
          onPress={() => push('PromoDetail', { promo })}
          accessibilityRole="button"
          accessibilityLabel={`${s.see} ${promo.title}`}
          style={styles.seeTarget}
          testID={OUTLET_PROMO_WIDGET_IDS.outletPromoSee}
        >
          <View style={styles.pill}>{defaultText(s.see, 1, 'ellipsis', openSansFont({ fontsize: 10, fontColor: colors.white }))}</View>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: color(colors.white), borderRadius: 6, marginHorizontal: spacing.lg, marginTop: spacing.sm, padding: 15 },
  picture: { width: '100%', height: 160, borderRadius: 6 },
  gap: { height: 28 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: spacing.sm },
  texts: { flex: 1, marginRight: 8 },
  // the pill is 30 high; the tap area around it reaches 48
  seeTarget: { marginTop: spacing.sm - 9, height: 48, justifyContent: 'center' },
  pill: { width: 98, height: 30, borderRadius: 40, backgroundColor: color(colors.navy), alignItems: 'center', justifyContent: 'center' },
});
