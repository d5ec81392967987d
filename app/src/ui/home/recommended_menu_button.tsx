import { Pressable, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { push } from '@/helper/shell/navigation';
import { appGreen, color, colors, defaultText, poppinsFont, spacing } from '@/helper/widget/style_text';
import type { RecommendedMenu } from '@/models/restauran';
import { SectionHeading } from './section_heading';
import { RECOMMENDED_MENU_BUTTON_IDS } from './test_ids';

/** The banner to the brand's recommended menu; with no dishes it does nothing. */
export function RecommendedMenuButton({ recommendedMenu }: { recommendedMenu: RecommendedMenu[] }) {
  const s = S.of();
  return (
    <View>
      <SectionHeading title={s.ourRecommendedMenu} />
      <Pressable
        onPress={() => {
          if (recommendedMenu.length > 0) push('RecommendedMenuPage', { recommendedMenu });
        }}
        accessibilityRole="button"
        accessibilityLabel={s.recommendedMenu}
        aria-disabled={recommendedMenu.length === 0}
        style={styles.banner}
        testID={RECOMMENDED_MENU_BUTTON_IDS.recommendedMenuBanner}
      >
        {defaultText(s.recommendedMenu, 1, 'ellipsis', poppinsFont({ fontWeight: 600, fontsize: 16, fontColor: colors.white }), 'center')}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    marginHorizontal: spacing.lg,
    height: 90,
    borderRadius: 12,
    backgroundColor: color(appGreen),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
