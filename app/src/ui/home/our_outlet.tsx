import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ApiResult } from '@/api/request';
import { S } from '@/generated/l10n';
import { push } from '@/helper/shell/navigation';
import { PageResult } from '@/helper/kit/page_result';
import { Shimmer } from '@/helper/widget/shimmer';
import { colors, spacing } from '@/helper/widget/style_text';
import type { Outlets } from '@/models/outlets';
import type { GlobalPromo } from '@/models/restauran';
import { ContainerOutlet } from './container_outlet';
import { SectionHeading } from './section_heading';
import { OUR_OUTLET_IDS } from './test_ids';

const COLUMN_GAP = 20;
const ROW_GAP = 12;

export type OurOutletProps = {
  /** The newest outlet answer; undefined until the first one arrived. */
  result: ApiResult<{ outlet_list: Outlets[] }> | undefined;
  /** The brand's promotions, handed on to the outlet page. */
  globalPromo: GlobalPromo[];
};

/** The grid of the brand's outlets; a tile opens the outlet's page. */
export function OurOutlet({ result, globalPromo }: OurOutletProps) {
  const { width } = useWindowDimensions();
  const tileWidth = (width - 40 - COLUMN_GAP) / 2;
  // three times as wide as high, but never under a finger's height on a small phone
  const tile = { width: tileWidth, height: Math.max(48, tileWidth / 3) };
  return (
    <PageResult
      result={result}
      placeholder={
        <View style={styles.grid} testID={OUR_OUTLET_IDS.outletGridPlaceholder} aria-hidden importantForAccessibility="no-hide-descendants">
          {[0, 1, 2].map((i) => (
            <Shimmer key={i} width={tile.width} height={tile.height} radius={12} />
          ))}
        </View>
      }
    >
      {({ outlet_list }) => (
        <View>
          <SectionHeading title={S.of().ourOutlet} />
          <View style={styles.grid} testID={OUR_OUTLET_IDS.outletGrid}>
            {outlet_list.map((outlet, index) => (
              <Pressable
                key={`${outlet.code}-${index}`}
                onPress={() => push('MainOutlet', { outlet, globalPromo })}
                accessibilityRole="button"
                accessibilityLabel={outlet.name}
                style={tile}
                testID={`outlet-tile-${index}`}
              >
                <ContainerOutlet backgroundColor={colors.white} name={outlet.name} />
              </Pressable>
            ))}
          </View>
        </View>
      )}
    </PageResult>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: spacing.lg, columnGap: COLUMN_GAP, rowGap: ROW_GAP },
});
