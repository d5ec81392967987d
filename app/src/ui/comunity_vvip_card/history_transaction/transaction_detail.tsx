import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Api } from '@/api';
import { S } from '@/generated/l10n';
import type { PageProps } from '@/helper/shell/navigation';
import { usePageData } from '@/helper/kit/page_data';
import { PageFrame } from '@/helper/kit/page_frame';
import { PageResult } from '@/helper/kit/page_result';
import type { ScreenSize } from '@/helper/widget/screen_size';
import { Shimmer } from '@/helper/widget/shimmer';
import { color, colors, defaultText, k2dfont, poppinsFont, spacing, type ArgbColor } from '@/helper/widget/style_text';
import type { TransactionDetail, Transactions } from '@/models/transactions';
import { PointsEarnedSpent } from './last_transaction';
import {
  amountText,
  detailDateText,
  itemQuantityLine,
  pointLines,
  settlementTimeText,
} from './transaction_format';
import { TRANSACTION_DETAIL_IDS } from './test_ids';
import { Gap } from '@/helper/widget/gap';

type Props = PageProps<'TransactionDetailPage'>;

// the summary's light grey, as dark as small text needs on white
const GREY_TEXT = colors.label;

export function transactionDetailbyId(id: string): ReturnType<typeof Api.transactionDetail> {
  return Api.transactionDetail(id);
}

/** One bill with its summary and items, asked for each time the page is drawn. */
export function TransactionDetailPage({ route }: Props) {
  const { width, height } = useWindowDimensions();
  const { id } = route.params;
  const detail = usePageData(() => transactionDetailbyId(id));
  const s = S.of();
  return (
    <PageFrame title={s.detailTransactionHistory} background={false} backgroundColor={colors.white} testID={TRANSACTION_DETAIL_IDS.transactionDetail}>
      <View style={styles.strip} />
      <PageResult
        result={detail.value}
        placeholder={
          <View testID={TRANSACTION_DETAIL_IDS.transactionDetailLoading}>
            {Array.from({ length: 10 }, (_, i) => (
              <Shimmer key={i} width={width} height={30} radius={0} style={i > 0 ? styles.barGap : undefined} />
            ))}
          </View>
        }
      >
        {({ transaction }) => <TxDetailContainer size={{ width, height }} transaction={transaction} />}
      </PageResult>
    </PageFrame>
  );
}

export type TxDetailContainerProps = { size: ScreenSize; transaction?: Transactions };

export function TxDetailContainer({ size, transaction }: TxDetailContainerProps) {
  const s = S.of();
  if (!transaction) return null;
  const points = pointLines(transaction, false);
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={[styles.panel, styles.shadow, { width: size.width }]} testID={TRANSACTION_DETAIL_IDS.transactionSummary}>
        <View style={styles.side}>
          {defaultText(transaction.outlet, undefined, undefined, k2dfont({ fontsize: 40, fontWeight: 700 }))}
        </View>
        <View style={[styles.side, styles.dateRow]}>
          <View style={styles.flex}>{defaultText(detailDateText(transaction), 1, undefined, poppinsFont({ fontsize: 16 }))}</View>
          <View style={styles.points}>
            <PointsEarnedSpent points={points} fontsize={16} />
          </View>
        </View>
        <View style={styles.purpleDivider} />
        <ListTransactionDetail label={s.billNumer} value={transaction.trans_id} marginTop={16} />
        <ListTransactionDetail label={s.settlementTime} value={settlementTimeText(transaction)} marginTop={8} />
        <ListTransactionDetail label={s.pax} value={String(transaction.pax)} marginTop={8} />
        <ListTransactionDetail label={s.subtotal} value={amountText(transaction.trans_subtotal)} marginTop={8} />
        <View style={styles.greyDivider} />
        <ListTransactionDetail label={s.total} value={amountText(transaction.trans_total)} marginTop={12} textColor={colors.black} />
        <Gap size="sm" />
      </View>
      {transaction.transaction_detail.map((item, index) => (
        <DetailMenuTransaction key={`${item.id}-${index}`} size={size} item={item} />
      ))}
    </ScrollView>
  );
}

export type ListTransactionDetailProps = { label: string; value: string; marginTop: number; textColor?: ArgbColor };

/** A label-value line of the bill summary. */
export function ListTransactionDetail({ label, value, marginTop, textColor = GREY_TEXT }: ListTransactionDetailProps) {
  const text = poppinsFont({ fontsize: 12, fontColor: textColor });
  return (
    <View style={[styles.line, { marginTop }]}>
      <View style={styles.flex}>{defaultText(label, 1, 'ellipsis', text)}</View>
      <View style={styles.value}>{defaultText(value, 2, 'ellipsis', text, 'right')}</View>
    </View>
  );
}

export function DetailMenuTransaction({ size, item }: { size: ScreenSize; item: TransactionDetail }) {
  return (
    <View style={[styles.item, styles.shadow, { width: size.width }]} testID={`transaction-item-${item.id}`}>
      <DetailTransactionMenu item={item} />
    </View>
  );
}

export function DetailTransactionMenu({ item }: { item: TransactionDetail }) {
  return (
    <>
      {defaultText(item.item_name, 2, 'ellipsis', poppinsFont({ fontsize: 17, fontWeight: 700 }))}
      {defaultText(itemQuantityLine(item), 1, undefined, poppinsFont({ fontsize: 12, fontColor: GREY_TEXT }))}
      {defaultText(amountText(item.item_subtotal), 1, undefined, poppinsFont({ fontsize: 16, fontWeight: 600 }))}
    </>
  );
}

const styles = StyleSheet.create({
  strip: { height: 16, backgroundColor: color(colors.white) },
  barGap: { marginTop: spacing.xs },
  scroll: { paddingTop: 18, paddingBottom: 32 },
  panel: { backgroundColor: color(colors.white), paddingTop: spacing.sm },
  shadow: {
    shadowColor: color(colors.black),
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  side: { paddingHorizontal: spacing.lg },
  dateRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8, marginBottom: spacing.sm },
  flex: { flex: 1 },
  points: { alignItems: 'flex-end', marginLeft: spacing.sm },
  purpleDivider: { height: 2, backgroundColor: color(0xffaf7bc6) },
  greyDivider: { height: 1.5, backgroundColor: color(colors.divider), marginTop: spacing.sm, marginHorizontal: spacing.lg },
  line: { flexDirection: 'row', paddingHorizontal: spacing.lg },
  value: { flexShrink: 1, maxWidth: '60%', marginLeft: spacing.sm },
  item: { backgroundColor: color(colors.white), marginTop: spacing.lg, paddingHorizontal: spacing.lg, paddingVertical: spacing.md, gap: 4 },
});
