import { act, fireEvent, screen } from '@testing-library/react-native';

import { pop, push } from '@/helper/shell/navigation';
import { api as Api, expired, hold } from '@/__tests__/support/api_mock';
import { expectNoData, onFakeClockInEnglish, renderPages, settle, stackNames, topRoute } from '@/__tests__/support/page_harness';
import { records } from '@/__tests__/support/records';
import * as wire from '@/models/__tests__/record_fixtures';
import { PointStorePage } from '../point_store_page';
import { RewardDetail } from '../reward_detail';
import { POINT_STORE_PAGE_IDS } from '../test_ids';
import { MODAL_DIALOG_IDS } from '@/helper/widget/test_ids';

jest.mock('@/api', () => jest.requireActual('@/__tests__/support/api_mock').apiModule());

const screens = { PointStorePage, RewardDetail };

const store = (member_point: number, rewards = [wire.reward(), wire.reward({ id: 'RW2', title: 'Free dessert', redeem_point: 200 })]) => ({
  error: false as const,
  msg: 'Success get point store',
  point_store: records.pointStore({ member_point, rewards }),
});

async function openStore() {
  renderPages(screens, 'PointStorePage');
  await settle();
}

async function tapRedeem(index = 0) {
  fireEvent.press(screen.getByTestId(`store-tile-redeem-${index}`));
  await settle();
}

const ok = () => screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton);

onFakeClockInEnglish();

beforeEach(() => {
  Api.getPointStore.mockResolvedValue(store(12500));
  Api.redeemPointReward.mockResolvedValue({ error: false, msg: 'Success redeem reward' });
  Api.getRewardDetail.mockResolvedValue({ error: false, msg: 'Success get detail', reward_detail: records.reward() });
});

describe('the store', () => {
  it('shows the balance as a plain number and a tile per reward, which opens its page', async () => {
    const answer = hold('getPointStore');
    renderPages(screens, 'PointStorePage');
    expect(screen.getByTestId(POINT_STORE_PAGE_IDS.pointStorePlaceholder)).toBeTruthy();
    await act(async () => answer(store(12500)));
    expect(screen.getByText('12500')).toBeTruthy();
    expect(screen.getByText('200 Point')).toBeTruthy();
    fireEvent.press(screen.getByTestId('store-tile-open-1'));
    await settle();
    expect(topRoute()).toEqual({ name: 'RewardDetail', params: { id: 'RW2', title: 'Free dessert' } });
  });

  it.each([
    ['no reward on offer', store(40, []), 'Empty point store', false],
    ['an expired session', expired, 'Session expired', true],
  ])('with %s shows its text', async (_name, answer, text, login) => {
    Api.getPointStore.mockResolvedValue(answer);
    await openStore();
    expectNoData(text, login);
  });

  it('keeps the old grid while a pull-down asks again, then shows the new balance', async () => {
    await openStore();
    const next = hold('getPointStore');
    const grid = () => screen.getByTestId(POINT_STORE_PAGE_IDS.pointStoreGrid);
    act(() => grid().props.refreshControl.props.onRefresh());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(999);
    });
    expect(Api.getPointStore).toHaveBeenCalledTimes(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(Api.getPointStore).toHaveBeenCalledTimes(2);
    expect(screen.getByText('12500')).toBeTruthy();
    expect(screen.getByText('200 Point')).toBeTruthy();
    await act(async () => next(store(12300)));
    expect(screen.getByText('12300')).toBeTruthy();
  });
});

describe('buying a reward', () => {
  it('sends nothing when the confirmation is cancelled', async () => {
    await openStore();
    await tapRedeem();
    expect(screen.getByText('Are you sure to use point to redeem this reward ?')).toBeTruthy();
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogCancelButton));
    await settle();
    expect(stackNames()).toEqual(['PointStorePage']);
    expect(Api.redeemPointReward).not.toHaveBeenCalled();
  });

  it('buys once however often OK is tapped', async () => {
    await openStore();
    const answer = hold('redeemPointReward');
    await tapRedeem();
    const button = ok();
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    await act(async () => answer({ error: false, msg: 'Success redeem reward' }));
    await settle();
    expect(Api.redeemPointReward).toHaveBeenCalledTimes(1);
    expect(Api.redeemPointReward).toHaveBeenCalledWith('RW1');
  });

  it('a success offers the member\'s rewards, in place of the dialog', async () => {
    await openStore();
    await tapRedeem(1);
    fireEvent.press(ok());
    await settle();
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('Success redeem reward')).toBeTruthy();
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogCustomButton));
    await settle();
    expect(stackNames()).toEqual(['PointStorePage', 'RewardsPage']);
    // nothing reloads the store's balance after a purchase until it is drawn again
    expect(Api.getPointStore).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows the server\'s text in the Failed dialog, which OK closes', async () => {
    Api.redeemPointReward.mockResolvedValue({ error: true, msg: 'Your point is not enough' });
    await openStore();
    await tapRedeem();
    fireEvent.press(ok());
    await settle();
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.getByText('Your point is not enough')).toBeTruthy();
    fireEvent.press(ok());
    await settle();
    expect(stackNames()).toEqual(['PointStorePage']);
  });

  it('shows no outcome once the store is closed', async () => {
    renderPages(screens, 'RewardsPage');
    await act(async () => push('PointStorePage'));
    await settle();
    const answer = hold('redeemPointReward');
    await tapRedeem();
    fireEvent.press(ok());
    await settle();
    await act(async () => pop());
    await act(async () => answer({ error: false, msg: 'Success redeem reward' }));
    await settle();
    expect(stackNames()).toEqual(['RewardsPage']);
  });
});

describe('the store\'s reward page', () => {
  it('shows the reward\'s description under the title the tile gave', async () => {
    Api.getRewardDetail.mockResolvedValueOnce({
      error: false,
      msg: 'Success get detail',
      reward_detail: records.reward({ content: '<p>One glass at any outlet.</p>', content_image: 'https://img.example/tea-big.jpg' }),
    });
    renderPages(screens, 'RewardDetail', { id: 'RW1', title: 'Free iced tea' });
    await settle();
    expect(screen.getByText('Free iced tea')).toBeTruthy();
    expect(screen.getByText('One glass at any outlet.')).toBeTruthy();
    expect(Api.getRewardDetail).toHaveBeenCalledWith('RW1');
  });

  it('shows a refusal with the login button when the session expired', async () => {
    Api.getRewardDetail.mockResolvedValue(expired);
    renderPages(screens, 'RewardDetail', { id: 'RW1', title: 'Free iced tea' });
    await settle();
    expectNoData('Session expired', true);
  });
});
