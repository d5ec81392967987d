import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { S } from '@/generated/l10n';
import { push } from '@/helper/shell/navigation';
import { getMemberType } from '@/helper/prefs';
import { Shimmer } from '@/helper/widget/shimmer';
import { SnapshotNoData } from '@/helper/widget/snapshot_no_data';
import { color, colors, defaultText, k2dfont, poppinsFont, spacing, type ArgbColor } from '@/helper/widget/style_text';
import type { Transactions } from '@/models/transactions';
import { pointLines, rowDateText, type PointLines } from './transaction_format';
import { LAST_TRANSACTION_IDS } from './test_ids';

// Points earned and spent, in a green and a red dark enough to read on the white rows and on the
// VVIP card's grey ones (4.5:1 or better on both).
const EARNED = 0xff005c2e;
const SPENT = 0xffa31515;

/** A bill's points earned and spent, one right-aligned line each, only those it has. */
export function PointsEarnedSpent({ points, fontsize }: { points: PointLines; fontsize: number }) {
  return (
    <>
      {points.earned ? defaultText(points.earned, 1, undefined, poppinsFont({ fontsize, fontWeight: 600, fontColor: EARNED }), 'right') : null}
      {points.spent ? defaultText(points.spent, 1, undefined, poppinsFont({ fontsize, fontWeight: 600, fontColor: SPENT }), 'right') : null}
    </>
  );
}

export type LastTransactionListProps = {
  /** Absent while loading: the row shows placeholder bars. */
  transactions?: readonly Transactions[];
  index: number;
  rowColor: ArgbColor;
  onPress?: (bill: Transactions) => void;
};

/** One bill: outlet on the left; date and the points earned and spent on the right. */
export function LastTransactionList({ transactions, index, rowColor, onPress }: LastTransactionListProps) {
  const { width } = useWindowDimensions();
  const bill = transactions?.[index];
  const frame = [
    styles.row,
    { width: width - 40, backgroundColor: color(rowColor), marginTop: index === 0 ? 0 : 16 },
    getMemberType() === 0 ? styles.shadow : null,
  ];
  if (!bill) {
    return (
      <View style={frame} testID={LAST_TRANSACTION_IDS.billRowLoading}>
        <Shimmer width={170} height={15} radius={4} />
        <View style={styles.right}>
          <Shimmer width={80} height={10} radius={4} />
          <Shimmer width={30} height={20} radius={4} />
        </View>
      </View>
    );
  }
  const points = pointLines(bill, true);
  const date = rowDateText(bill);
  return (
    <Pressable
      style={frame}
      onPress={() => (onPress ? onPress(bill) : push('TransactionDetailPage', { id: bill.id }))}
      accessibilityRole="button"
      testID={`bill-row-${bill.id}`}
    >
      <View style={styles.outlet}>{defaultText(bill.outlet, 2, 'ellipsis', k2dfont({ fontsize: 20, fontWeight: 700 }))}</View>
      <View style={styles.right}>
        {defaultText(date, 1, undefined, poppinsFont({ fontsize: 10, fontColor: 0xff4f4f4f }), 'right')}
        <View style={styles.flex} />
        <PointsEarnedSpent points={points} fontsize={20} />
      </View>
    </Pressable>
  );
}

export type LastTransactionProps = {
  transactions?: readonly Transactions[];
  /** The member type of the profile shown: VVIP rows are grey. */
  memberType: number;
};

/** The card's last bills, in a column that the card page scrolls. */
export function LastTransaction({ transactions, memberType }: LastTransactionProps) {
  const rowColor = memberType === 1 ? colors.silver : colors.white;
  if (!transactions) return <LastTransactionList index={0} rowColor={rowColor} />;
  if (transactions.length === 0) {
    return (
      <View style={styles.empty}>
        <SnapshotNoData msg={S.of().noTransaction} />
      </View>
    );
  }
  return (
    <View style={styles.list} testID={LAST_TRANSACTION_IDS.lastTransactions}>
      {transactions.map((bill, index) => (
        <LastTransactionList key={`${bill.id}-${index}`} transactions={transactions} index={index} rowColor={rowColor} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'center',
    height: 110,
    borderRadius: 12,
    padding: spacing.md,
    flexDirection: 'row',
  },
  shadow: {
    shadowColor: color(colors.black),
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  outlet: { width: 170 },
  right: { flex: 1, alignItems: 'flex-end', marginLeft: 8 },
  flex: { flex: 1 },
  list: { alignSelf: 'stretch' },
  empty: { marginTop: 40 },
});
