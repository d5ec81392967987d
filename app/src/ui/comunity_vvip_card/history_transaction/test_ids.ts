// The test ids of the history pages, one group a page: the pages set them, and their Jest tests and the
// browser journeys find the elements by them.

/** history_transaction.tsx */
export const HISTORY_TRANSACTION_IDS = {
  historyTransaction: 'history-transaction',
  historyLoading: 'history-loading',
  history: 'history',
  historyList: 'history-list',
} as const;

/** last_transaction.tsx */
export const LAST_TRANSACTION_IDS = {
  billRowLoading: 'bill-row-loading',
  lastTransactions: 'last-transactions',
} as const;

/** transaction_detail.tsx */
export const TRANSACTION_DETAIL_IDS = {
  transactionDetail: 'transaction-detail',
  transactionDetailLoading: 'transaction-detail-loading',
  transactionSummary: 'transaction-summary',
} as const;
