import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { transactionHistory } from '@/helper/function';
import { refreshOf, usePageData } from '@/helper/kit/page_data';
import { PageFrame } from '@/helper/kit/page_frame';
import { PageResult } from '@/helper/kit/page_result';
import { RefreshSectionList, type Refreshable } from '@/helper/kit/refresh_list';
import { color, colors, defaultText, k2dfont, spacing } from '@/helper/widget/style_text';
import type { Transactions, TransactionsPerMonth } from '@/models/transactions';
import { LastTransactionList } from './last_transaction';
import { HISTORY_TRANSACTION_IDS } from './test_ids';

type MonthSection = { key: string; month: string; data: readonly Transactions[] };

function sectionsOf(months: readonly TransactionsPerMonth[]): MonthSection[] {
  // the server may word two groups alike; the position keeps the keys apart
  return months.map((m, i) => ({ key: `${i}-${m.month}`, month: m.month, data: m.transactions }));
}

/** Every bill of the member, in the month groups the server sends, asked for each time the page is drawn. */
export function HistoryTransaction() {
  const history = usePageData(transactionHistory);
  const s = S.of();
  const refresh = refreshOf(history);
  return (
    <PageFrame title={s.historyTransaction} background={false} testID={HISTORY_TRANSACTION_IDS.historyTransaction}>
      <PageResult
        result={history.value}
        rejected={history.rejected}
        refresh={refresh}
        isEmpty={(value) => value.transaction_per_month.length === 0}
        emptyText={s.noTransaction}
        placeholder={
          <View style={styles.loading} testID={HISTORY_TRANSACTION_IDS.historyLoading}>
            <LastTransactionList index={0} rowColor={colors.white} />
            <LastTransactionList index={1} rowColor={colors.white} />
          </View>
        }
        testID={HISTORY_TRANSACTION_IDS.history}
      >
        {({ transaction_per_month }) => <MonthList months={transaction_per_month} refresh={refresh} />}
      </PageResult>
    </PageFrame>
  );
}

function MonthList({ months, refresh }: { months: readonly TransactionsPerMonth[]; refresh: Refreshable }) {
  const sections = useMemo(() => sectionsOf(months), [months]);
  return (
    <RefreshSectionList<Transactions, MonthSection>
      {...refresh}
      testID={HISTORY_TRANSACTION_IDS.historyList}
      sections={sections}
      keyExtractor={(bill, index) => `${bill.id}-${index}`}
      renderSectionHeader={({ section }) => (
        <View style={styles.heading}>{defaultText(section.month, 1, 'ellipsis', k2dfont({ fontsize: 20, fontWeight: 700 }))}</View>
      )}
      renderItem={({ section, index }) => <LastTransactionList transactions={section.data} index={index} rowColor={colors.white} />}
      stickySectionHeadersEnabled={false}
      contentContainerStyle={styles.list}
      initialNumToRender={8}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  loading: { paddingTop: spacing.md },
  list: { paddingBottom: 32 },
  heading: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.sm, backgroundColor: color(colors.page) },
});
