import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { api as Api, expired, hold } from '@/__tests__/support/api_mock';
import { freshPrefs, renderPages, settle, stackNames, topParams } from '@/__tests__/support/page_harness';
import { records } from '@/__tests__/support/records';
import { navigatorKey } from '@/helper/shell/navigation';
import type { PointExpire } from '@/models/profile';
import { HistoryTransaction } from '../history_transaction/history_transaction';
import { TransactionDetailPage } from '../history_transaction/transaction_detail';
import { PointExpiredPage } from '../point_expire/point_expired_page';
import { HISTORY_TRANSACTION_IDS, LAST_TRANSACTION_IDS, TRANSACTION_DETAIL_IDS } from '../history_transaction/test_ids';
import { POINT_EXPIRED_PAGE_IDS } from '../point_expire/test_ids';
import { SHIMMER_IDS, SNAPSHOT_NO_DATA_IDS } from '@/helper/widget/test_ids';

jest.mock('@/api', () => jest.requireActual('@/__tests__/support/api_mock').apiModule());

const screens = { HistoryTransaction, TransactionDetailPage, PointExpiredPage };

type History = Awaited<ReturnType<typeof Api.transactionHistory>>;
const history = (months: { month: string; ids: string[] }[]): History => ({
  error: false,
  msg: 'Success get transactions',
  transaction_per_month: months.map((m) => ({ month: m.month, transactions: m.ids.map((id) => records.bill({ id, outlet: `Outlet ${id}` })) })),
});

beforeEach(async () => {
  jest.clearAllMocks();
  await freshPrefs({ mt: '0' });
});

describe('history', () => {
  it('shows the months as the server words them, in its order, with their bills', async () => {
    Api.transactionHistory.mockResolvedValue(history([{ month: 'Desember 2026', ids: ['a', 'b'] }, { month: 'Mei 2026', ids: ['c'] }]));
    renderPages(screens, 'HistoryTransaction');
    // the first page of the file also loads the list modules: give it time
    const list = await screen.findByTestId(HISTORY_TRANSACTION_IDS.historyList, {}, { timeout: 5000 });
    const texts = within(list).getAllByText(/^(Desember 2026|Mei 2026|Outlet \w)$/).map((n) => n.props.children);
    expect(texts).toEqual(['Desember 2026', 'Outlet a', 'Outlet b', 'Mei 2026', 'Outlet c']);
  });

  it('shows two placeholder rows until the first answer', async () => {
    const answer = hold('transactionHistory');
    renderPages(screens, 'HistoryTransaction');
    expect(within(screen.getByTestId(HISTORY_TRANSACTION_IDS.historyLoading)).getAllByTestId(LAST_TRANSACTION_IDS.billRowLoading)).toHaveLength(2);
    await act(async () => answer(history([{ month: 'May 2026', ids: ['a'] }])));
    expect(screen.queryByTestId(HISTORY_TRANSACTION_IDS.historyLoading)).toBeNull();
  });

  it.each([
    ['no months', history([]), "You don't have any transaction", false],
    ['a session error', expired, 'Session expired', true],
  ])('shows %s in the no-data view', async (_label, answer, text, login) => {
    Api.transactionHistory.mockResolvedValue(answer);
    renderPages(screens, 'HistoryTransaction');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId(SNAPSHOT_NO_DATA_IDS.noDataLogin) !== null).toBe(login);
  });

  it('opens a bill and asks again when the member comes back from it', async () => {
    Api.transactionHistory.mockResolvedValue(history([{ month: 'May 2026', ids: ['a', 'b'] }]));
    Api.transactionDetail.mockResolvedValue({ error: false, msg: '', transaction: records.billWithItems({ id: 'b' }, []) });
    renderPages(screens, 'HistoryTransaction');
    fireEvent.press(await screen.findByTestId('bill-row-b'));
    expect(stackNames()).toEqual(['HistoryTransaction', 'TransactionDetailPage']);
    expect(topParams()).toEqual({ id: 'b' });
    act(() => navigatorKey.goBack());
    await settle();
    expect(Api.transactionHistory).toHaveBeenCalledTimes(2);
  });

  it('keeps the shown months while pulling asks again after 1.5 s', async () => {
    jest.useFakeTimers();
    try {
      Api.transactionHistory.mockResolvedValue(history([{ month: 'May 2026', ids: ['a'] }]));
      renderPages(screens, 'HistoryTransaction');
      await settle();
      const answer = hold('transactionHistory');
      act(() => screen.getByTestId(HISTORY_TRANSACTION_IDS.historyList).props.refreshControl.props.onRefresh());
      await act(async () => {
        jest.advanceTimersByTime(1500);
      });
      expect(Api.transactionHistory).toHaveBeenCalledTimes(2);
      expect(screen.getByText('Outlet a')).toBeTruthy();
      await act(async () => answer(history([{ month: 'June 2026', ids: ['n'] }])));
      expect(screen.getByText('Outlet n')).toBeTruthy();
      expect(screen.queryByText('Outlet a')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws only a screenful of a long history', async () => {
    const ids = Array.from({ length: 1000 }, (_, i) => `t${i}`);
    Api.transactionHistory.mockResolvedValue(history([{ month: 'May 2026', ids: ids.slice(0, 500) }, { month: 'April 2026', ids: ids.slice(500) }]));
    renderPages(screens, 'HistoryTransaction');
    await screen.findByTestId(HISTORY_TRANSACTION_IDS.historyList);
    expect(screen.getAllByRole('button').length).toBeLessThan(40);
  });
});

describe('bill detail', () => {
  it('shows the summary with signs and truncated amounts, and each item', async () => {
    Api.transactionDetail.mockResolvedValue({
      error: false,
      msg: 'Success get transaction detail',
      transaction: records.billWithItems(
        { id: 'T9', outlet: 'Teluvan Kemang', trans_id: 'B-77', trans_date: '2024-03-05 19:05:00', trans_time: '2024-03-05 20:40:00', pax: 4, point_add: 25, point_reduce: 0, trans_subtotal: '125000.75', trans_total: '144375.99' },
        [records.billItem({ id: 'I1', item_name: 'Chilli crab', item_quantity: '2.0', item_price: '45000', item_subtotal: '90000.00' })],
      ),
    });
    renderPages(screens, 'TransactionDetailPage', { id: 'T9' });
    await screen.findByTestId(TRANSACTION_DETAIL_IDS.transactionSummary);
    expect(Api.transactionDetail).toHaveBeenCalledWith('T9');
    for (const text of ['Teluvan Kemang', '05 March 2024', '+25', 'B-77', '20:40', '4', '125,000', '144,375', 'Chilli crab', '2 X 45,000', '90,000']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText(/^-\d/)).toBeNull();
  });

  it('shows ten placeholder bars while waiting, then the session error with the login button', async () => {
    const answer = hold('transactionDetail');
    renderPages(screens, 'TransactionDetailPage', { id: 'T9' });
    expect(within(screen.getByTestId(TRANSACTION_DETAIL_IDS.transactionDetailLoading)).getAllByTestId(SHIMMER_IDS.shimmer)).toHaveLength(10);
    await act(async () => answer(expired));
    expect(screen.getByText('Session expired')).toBeTruthy();
    expect(screen.getByTestId(SNAPSHOT_NO_DATA_IDS.noDataLogin)).toBeTruthy();
  });

  it('shows a bill whose texts cannot be read without failing', async () => {
    Api.transactionDetail.mockResolvedValue({
      error: false,
      msg: '',
      transaction: records.billWithItems({ trans_date: 'soon', trans_time: '', trans_subtotal: 'n/a', point_add: 0, point_reduce: 3 }, [records.billItem({ item_quantity: 'two' })]),
    });
    renderPages(screens, 'TransactionDetailPage', { id: 'T1' });
    await waitFor(() => expect(screen.getByText('soon')).toBeTruthy());
    expect(screen.getByText('-3')).toBeTruthy();
    expect(screen.getByText('- X 250,000')).toBeTruthy();
  });
});

describe('point expiry', () => {
  const entry = (point: number, expireMonth: number, expireYear = 2027): PointExpire => ({ point, expireMonth, expireYear });

  it('lists the batches in the order given, with the month and year', () => {
    renderPages(screens, 'PointExpiredPage', { pointExpire: [entry(500, 7), entry(300, 1), entry(20, 13)] });
    const rows = screen.getAllByText(/Point$|\/2027$/).map((n) => n.props.children);
    expect(rows).toEqual(['Point', '500 Point', 'July/2027', '300 Point', 'January/2027', '20 Point', '/2027']);
    expect(screen.getByTestId(POINT_EXPIRED_PAGE_IDS.pointExpiredList)).toHaveStyle({ height: 210 });
  });

  it('shows only the header without batches', () => {
    renderPages(screens, 'PointExpiredPage', { pointExpire: [] });
    expect(screen.getByText('Point')).toBeTruthy();
    expect(screen.getByText('Expired')).toBeTruthy();
    expect(screen.getByTestId(POINT_EXPIRED_PAGE_IDS.pointExpiredList)).toHaveStyle({ height: 0 });
    expect(screen.queryAllByText(/\/\d{4}$/)).toHaveLength(0);
  });
});
