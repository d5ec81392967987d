import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { S } from '../../../generated/l10n';
import { transactionHistory } from '../../../helper/function';
import { usePageData } from '../../../helper/page_data';
import { PageFrame } from '../../../helper/widget/page_frame';
import { PageResult } from '../../../helper/widget/page_result';
import { RefreshScroll, RefreshSectionList } from '../../../helper/widget/refresh_list';
import { color, colors, defaultText, k2dfont } from '../../../helper/widget/style_text';
import type { Transactions, TransactionsPerMonth } from '../../../models/transactions';
import { LastTransactionList } from './last_transaction';

type MonthSection = { key: string; month: string; data: readonly Transactions[] };

function sectionsOf(months: readonly TransactionsPerMonth[]): MonthSection[] {
  // the server may word two groups alike; the position keeps the keys apart
  return months.map((m, i) => ({ key: `${i}-${m.month}`, month: m.month, data: m.transactions }));
}

/** Every bill of the member, in the month groups the server sends, asked for each time the page is drawn. */
export function HistoryTransaction() {
  const history = usePageData(transactionHistory);
  const s = S.of();
  const answer = history.value;
  const sections = useMemo(() => (answer && !answer.error ? sectionsOf(answer.transaction_per_month) : []), [answer]);
  const list = (
    <RefreshSectionList<Transactions, MonthSection>
      testID="history-list"
      refreshing={history.refreshing}
      onRefresh={history.refresh}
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
  return (
    <PageFrame title={s.historyTransaction} background={false} testID="history-transaction">
      {sections.length > 0 ? (
        list
      ) : (
        // the loading, failure and empty views can be pulled too, so a failed load can be retried
        <RefreshScroll refreshing={history.refreshing} onRefresh={history.refresh} contentContainerStyle={styles.grow}>
          <PageResult
            result={answer}
            loginOnExpiry
            isEmpty={(value) => value.transaction_per_month.length === 0}
            emptyText={s.noTransaction}
            placeholder={
              <View style={styles.loading} testID="history-loading">
                <LastTransactionList index={0} rowColor={colors.white} />
                <LastTransactionList index={1} rowColor={colors.white} />
              </View>
            }
          >
            {() => null}
          </PageResult>
        </RefreshScroll>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  loading: { paddingTop: 16 },
  list: { paddingBottom: 32 },
  grow: { flexGrow: 1 },
  heading: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 12, backgroundColor: color(colors.page) },
});
