import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { api as Api, expired, fallback } from '../../__tests__/support/api_mock';
import { expectNoData, onFakeClockInEnglish, renderPages, settle } from '../../__tests__/support/page_harness';
import { records } from '../../__tests__/support/records';
import type { RouteName } from '../../helper/navigation';
import * as wire from '../../models/__tests__/record_fixtures';
import { bill } from '../comunity_vvip_card/__tests__/card_fixtures';
import { HistoryTransaction } from '../comunity_vvip_card/history_transaction/history_transaction';
import { InboxPage } from '../inbox/inbox_page';
import { PointStorePage } from '../point_store/point_store_page';
import { RewardsPage } from '../rewards/rewards_page';

jest.mock('../../api', () => jest.requireActual('../../__tests__/support/api_mock').apiModule());

// Every list page keeps its loading, failure and empty views inside a scroll that can be pulled,
// and a load that rejects ends in the page's error view instead of an endless placeholder.

type ListPage = {
  route: RouteName;
  page: ComponentType<never>;
  /** The scroll of the views that are not the list, as `PageResult` names them. */
  scroll: string;
  load: () => jest.Mock;
  full: () => unknown;
  /** What the full answer shows. */
  shown: string;
  rejectedText: string;
  refreshMs: number;
};

const pages: [string, ListPage][] = [
  [
    'inbox',
    {
      route: 'InboxPage',
      page: InboxPage,
      scroll: 'inbox',
      load: () => Api.getInbox,
      full: () => ({ error: false, msg: 'ok', inbox_list: [records.inbox({ message: wire.messageInfo({ title: 'Fresh news' }) })] }),
      shown: 'Fresh news',
      rejectedText: 'Error',
      refreshMs: 1000,
    },
  ],
  [
    'rewards',
    {
      route: 'RewardsPage',
      page: RewardsPage,
      scroll: 'rewards',
      load: () => Api.getListReward,
      full: () => ({ error: false, msg: 'ok', reward_list: [records.ownedReward({ reward: wire.reward({ title: 'Free crab' }) })] }),
      shown: 'Free crab',
      rejectedText: 'Error',
      refreshMs: 1500,
    },
  ],
  [
    'point store',
    {
      route: 'PointStorePage',
      page: PointStorePage,
      scroll: 'point-store',
      load: () => Api.getPointStore,
      full: () => ({ error: false, msg: 'ok', point_store: records.pointStore({ rewards: [wire.reward({ title: 'Prawn platter' })] }) }),
      shown: 'Prawn platter',
      rejectedText: 'Something went wrong',
      refreshMs: 1000,
    },
  ],
  [
    'history',
    {
      route: 'HistoryTransaction',
      page: HistoryTransaction,
      scroll: 'history',
      load: () => Api.transactionHistory,
      full: () => ({ error: false, msg: 'ok', transaction_per_month: [{ month: 'Mei 2026', transactions: [bill({ id: 'b1' })] }] }),
      shown: 'Mei 2026',
      rejectedText: 'Error',
      refreshMs: 1500,
    },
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
    p.load().mockReturnValue(new Promise(() => undefined));
    await open();
    expect(screen.getByTestId(`${p.scroll}-waiting`).props.refreshControl.props.refreshing).toBe(false);
  });

  it.each([
    ['an expired session', expired, true],
    ['no server', fallback, false],
  ])('after %s can be pulled, and then shows the fresh answer', async (_case, failure, login) => {
    p.load().mockResolvedValue(failure);
    await open();
    expectNoData(failure.msg, login);

    p.load().mockResolvedValue(p.full());
    await pull(`${p.scroll}-failure`, p.refreshMs);
    expect(p.load()).toHaveBeenCalledTimes(2);
    expect(screen.getByText(p.shown)).toBeTruthy();
    expect(screen.queryByText(failure.msg)).toBeNull();
  });

  it('shows its error view for a load that rejects, and the answer of the next pull', async () => {
    p.load().mockRejectedValue(new Error('socket closed'));
    await open();
    expectNoData(p.rejectedText, false);
    expect(console.error).toHaveBeenCalled();

    p.load().mockResolvedValue(p.full());
    await pull(`${p.scroll}-rejected`, p.refreshMs);
    expect(screen.getByText(p.shown)).toBeTruthy();
    expect(screen.queryByText(p.rejectedText)).toBeNull();
  });
});
