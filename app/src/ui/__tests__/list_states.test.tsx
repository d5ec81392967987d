import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ApiFailure } from '@/api/request';
import { api as Api, expired, fallback, type ApiMock } from '@/__tests__/support/api_mock';
import { expectNoData, onFakeClockInEnglish, renderPages, settle } from '@/__tests__/support/page_harness';
import { records } from '@/__tests__/support/records';
import type { RouteName } from '@/helper/shell/navigation';
import * as wire from '@/models/__tests__/record_fixtures';
import { HistoryTransaction } from '../comunity_vvip_card/history_transaction/history_transaction';
import { InboxPage } from '../inbox/inbox_page';
import { PointStorePage } from '../point_store/point_store_page';
import { RewardsPage } from '../rewards/rewards_page';
import { INBOX_PAGE_IDS } from '@/ui/inbox/test_ids';
import { REWARDS_PAGE_IDS } from '@/ui/rewards/test_ids';
import { POINT_STORE_PAGE_IDS } from '@/ui/point_store/test_ids';
import { HISTORY_TRANSACTION_IDS } from '@/ui/comunity_vvip_card/history_transaction/test_ids';

jest.mock('@/api', () => jest.requireActual('@/__tests__/support/api_mock').apiModule());

// Every list page keeps its loading, failure and empty views inside a scroll that can be pulled,
// and a load that rejects ends in the page's error view instead of an endless placeholder.

type Operation = 'getInbox' | 'getListReward' | 'getPointStore' | 'transactionHistory';
type Answer<K extends Operation> = Awaited<ReturnType<ApiMock[K]>>;

type ListPage = {
  route: RouteName;
  page: ComponentType<never>;
  /** The scroll of the views that are not the list, as `PageResult` names them. */
  scroll: string;
  /** The page's load answers with a failure, the full answer, or rejects. */
  answer: (value: ApiFailure | 'full' | 'reject' | 'never') => void;
  calls: () => number;
  /** What the full answer shows. */
  shown: string;
  rejectedText: string;
  refreshMs: number;
};

function listPage<K extends Operation>(
  operation: K,
  full: () => Answer<K>,
  page: Omit<ListPage, 'answer' | 'calls'>,
): ListPage {
  // every answer of these operations may be a failure
  const mock = Api[operation] as unknown as jest.MockedFunction<() => Promise<Answer<K> | ApiFailure>>;
  return {
    ...page,
    answer: (value) => {
      if (value === 'reject') mock.mockRejectedValue(new Error('socket closed'));
      else if (value === 'never') mock.mockReturnValue(new Promise(() => undefined));
      else mock.mockResolvedValue(value === 'full' ? full() : value);
    },
    calls: () => mock.mock.calls.length,
  };
}

const pages: [string, ListPage][] = [
  [
    'inbox',
    listPage(
      'getInbox',
      () => ({ error: false, msg: 'ok', inbox_list: [records.inbox({ message: wire.messageInfo({ title: 'Fresh news' }) })] }),
      { route: 'InboxPage', page: InboxPage, scroll: INBOX_PAGE_IDS.inbox, shown: 'Fresh news', rejectedText: 'Error', refreshMs: 1000 },
    ),
  ],
  [
    'rewards',
    listPage(
      'getListReward',
      () => ({ error: false, msg: 'ok', reward_list: [records.ownedReward({ reward: wire.reward({ title: 'Free crab' }) })] }),
      { route: 'RewardsPage', page: RewardsPage, scroll: REWARDS_PAGE_IDS.rewards, shown: 'Free crab', rejectedText: 'Error', refreshMs: 1500 },
    ),
  ],
  [
    'point store',
    listPage(
      'getPointStore',
      () => ({ error: false, msg: 'ok', point_store: records.pointStore({ rewards: [wire.reward({ title: 'Prawn platter' })] }) }),
      {
        route: 'PointStorePage',
        page: PointStorePage,
        scroll: POINT_STORE_PAGE_IDS.pointStore,
        shown: 'Prawn platter',
        rejectedText: 'Something went wrong',
        refreshMs: 1000,
      },
    ),
  ],
  [
    'history',
    listPage(
      'transactionHistory',
      () => ({ error: false, msg: 'ok', transaction_per_month: [{ month: 'Mei 2026', transactions: [records.bill({ id: 'b1' })] }] }),
      { route: 'HistoryTransaction', page: HistoryTransaction, scroll: HISTORY_TRANSACTION_IDS.history, shown: 'Mei 2026', rejectedText: 'Error', refreshMs: 1500 },
    ),
  ],
];

async function pull(scrollId: string, refreshMs: number) {
  act(() => screen.getByTestId(scrollId).props.refreshControl.props.onRefresh());
  await act(async () => {
    await jest.advanceTimersByTimeAsync(refreshMs);
  });
  await settle();
}

onFakeClockInEnglish();

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe.each(pages)('the %s page', (_name, p) => {
  const open = async () => {
    renderPages({ [p.route]: p.page }, p.route);
    await settle();
  };

  it('can be pulled while waiting for its first answer', async () => {
    p.answer('never');
    await open();
    expect(screen.getByTestId(`${p.scroll}-waiting`).props.refreshControl.props.refreshing).toBe(false);
  });

  it.each([
    ['an expired session', expired, true],
    ['no server', fallback, false],
  ])('after %s can be pulled, and then shows the fresh answer', async (_case, failure, login) => {
    p.answer(failure);
    await open();
    expectNoData(failure.msg, login);

    p.answer('full');
    await pull(`${p.scroll}-failure`, p.refreshMs);
    expect(p.calls()).toBe(2);
    expect(screen.getByText(p.shown)).toBeTruthy();
    expect(screen.queryByText(failure.msg)).toBeNull();
  });

  it('shows its error view for a load that rejects, and the answer of the next pull', async () => {
    p.answer('reject');
    await open();
    expectNoData(p.rejectedText, false);
    expect(console.error).toHaveBeenCalled();

    p.answer('full');
    await pull(`${p.scroll}-rejected`, p.refreshMs);
    expect(screen.getByText(p.shown)).toBeTruthy();
    expect(screen.queryByText(p.rejectedText)).toBeNull();
  });
});
