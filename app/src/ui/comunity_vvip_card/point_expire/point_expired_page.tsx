import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { S } from '@/generated/l10n';
import type { PageProps } from '@/helper/shell/navigation';
import { DashedLine } from '@/helper/widget/dashed_line';
import { PageFrame } from '@/helper/kit/page_frame';
import type { ScreenSize } from '@/helper/widget/screen_size';
import { color, colors, defaultText, poppinsFont, spacing } from '@/helper/widget/style_text';
import { batchListHeight, batchMonthText, batchPointText } from './point_expire_format';
import { POINT_EXPIRED_PAGE_IDS } from './test_ids';

type Props = PageProps<'PointExpiredPage'>;

const rowText = poppinsFont({ fontsize: 16, fontWeight: 700, fontColor: colors.ink });

export type ContainerPointExpiredProps = {
  size: ScreenSize;
  spaceAbove: number;
  spaceBelow: number;
  left: string;
  right: string;
};

/** A two-column row of the card: each text centred in its half. */
export function ContainerPointExpired({ size, spaceAbove, spaceBelow, left, right }: ContainerPointExpiredProps) {
  const half = (size.width - 40) / 2;
  return (
    <View style={[styles.row, { marginTop: spaceAbove, marginBottom: spaceBelow }]}>
      <View style={{ width: half }}>{defaultText(left, 2, 'ellipsis', rowText, 'center')}</View>
      <View style={{ width: half }}>{defaultText(right, 2, 'ellipsis', rowText, 'center')}</View>
    </View>
  );
}

/** Every batch of the member's points with the month it expires, as the card's profile lists them. */
export function PointExpiredPage({ route }: Props) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const size = { width, height };
  const { pointExpire } = route.params;
  const s = S.of();
  return (
    <PageFrame title={s.pointExpired} background={false} testID={POINT_EXPIRED_PAGE_IDS.pointExpired}>
      <View style={[styles.card, { width: width - 40 }]}>
        <ContainerPointExpired size={size} spaceAbove={12} spaceBelow={16} left={s.point} right={s.expired} />
        {pointExpire.length > 0 ? (
          <View style={styles.dashes}>
            <DashedLine thickness={1.5} lineColor={colors.greyLight} />
          </View>
        ) : null}
        <ScrollView style={{ height: batchListHeight(pointExpire.length, height, insets.top) }} testID={POINT_EXPIRED_PAGE_IDS.pointExpiredList}>
          {pointExpire.map((entry, index) => (
            <ContainerPointExpired
              key={index}
              size={size}
              spaceAbove={0}
              spaceBelow={25}
              left={batchPointText(entry)}
              right={batchMonthText(entry)}
            />
          ))}
        </ScrollView>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    marginTop: spacing.xs,
    backgroundColor: color(colors.white),
    borderRadius: 12,
    shadowColor: color(colors.black),
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: { flexDirection: 'row' },
  dashes: { paddingHorizontal: spacing.md, marginBottom: spacing.md },
});
