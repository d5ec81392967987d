import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { StyleSheet } from 'react-native';

import { S } from '@/generated/l10n';
import { pop, push } from '@/helper/shell/navigation';
import { POSITION_WAIT_MS } from '@/helper/base/position';
import { api as Api, expired, hold } from '@/__tests__/support/api_mock';
import { located, permission } from '@/__tests__/support/location_mock';
import { expectNoData, freshPrefs, onFakeClockInEnglish, overlayKind, renderPages, settle, stackNames, toast, topRoute } from '@/__tests__/support/page_harness';
import { records } from '@/__tests__/support/records';
import * as wire from '@/models/__tests__/record_fixtures';
import { RewardListDetail } from '../reward_list_detail';
import { RewardsPage } from '../rewards_page';
import { REWARDS_PAGE_IDS, REWARD_LIST_DETAIL_IDS } from '../test_ids';
import { MODAL_DIALOG_IDS } from '@/helper/widget/test_ids';
import { FIXED_FOOTER_IDS } from '@/helper/kit/test_ids';

jest.mock('@/api', () => jest.requireActual('@/__tests__/support/api_mock').apiModule());

jest.mock('expo-location', () => jest.requireActual('@/__tests__/support/location_mock').locationModule());
const location = jest.mocked(Location);

const screens = { RewardsPage, RewardListDetail };

const granted = permission(true);
const denied = permission(false);
const kemang = located(-6.2607, 106.8137);

const available = () => records.ownedRewardDetail({ id: 'MR1', verification_number: '48151623' });
const used = () => records.ownedRewardDetail({ id: 'MR1', used: 1, used_time: '2024-01-31 19:05:00' });

async function openDetail(reward = available()) {
  Api.getRewardListDetail.mockResolvedValue({ error: false, msg: 'Success get data', reward_list_detail: reward });
  renderPages(screens, 'RewardsPage');
  await settle();
  await act(async () => push('RewardListDetail', { id: reward.id, title: reward.reward.title }));
  await settle();
}

async function tapUse() {
  fireEvent.press(screen.getByTestId(REWARD_LIST_DETAIL_IDS.rewardUseButton));
  await settle();
}

const dialogShown = () => screen.queryByTestId(MODAL_DIALOG_IDS.dialogMainButton) !== null;

onFakeClockInEnglish();

beforeEach(() => {
  Api.getListReward.mockResolvedValue({ error: false, msg: 'Success get data', reward_list: [] });
  Api.getRewardListDetail.mockResolvedValue({ error: false, msg: 'Success get data', reward_list_detail: available() });
  Api.invalidateReward.mockResolvedValue({ error: false, msg: 'Reward used, enjoy!' });
  location.getForegroundPermissionsAsync.mockResolvedValue(granted);
  location.getCurrentPositionAsync.mockResolvedValue(kemang);
});

describe('the rewards list', () => {
  it('shows two placeholder tiles, then one tile per reward that opens its page', async () => {
    const answer = hold('getListReward');
    renderPages(screens, 'RewardsPage');
    expect(screen.getByTestId(REWARDS_PAGE_IDS.rewardsPlaceholder)).toBeTruthy();
    const rewards = [
      records.ownedReward({ id: 'MR1', expire_time: '2027-01-31 23:59:59' }),
      records.ownedReward({ id: 'MR2', used: 1, reward: wire.reward({ title: 'Free dessert' }) }),
    ];
    await act(async () => answer({ error: false, msg: 'Success get data', reward_list: rewards }));
    expect(screen.getByText('Free iced tea')).toBeTruthy();
    expect(screen.getByText('Expired 31 January 2027')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reward-tile-1'));
    await settle();
    expect(topRoute()).toEqual({ name: 'RewardListDetail', params: { id: 'MR2', title: 'Free dessert' } });
  });

  it.each([
    ['no reward', { error: false as const, msg: 'Success get data', reward_list: [] }, "You don't have any reward", false],
    ['an expired session', expired, 'Session expired', true],
  ])('with %s shows its text', async (_name, answer, text, login) => {
    Api.getListReward.mockResolvedValue(answer);
    renderPages(screens, 'RewardsPage');
    await settle();
    expectNoData(text, login);
  });

  it('asks again when the member comes back from a reward', async () => {
    Api.getRewardListDetail.mockResolvedValue({ error: false, msg: '', reward_list_detail: available() });
    renderPages(screens, 'RewardsPage');
    await settle();
    await act(async () => push('RewardListDetail', { id: 'MR1', title: 'Free iced tea' }));
    await act(async () => pop());
    await settle();
    expect(Api.getListReward).toHaveBeenCalledTimes(2);
  });
});

describe('the use button bar', () => {
  it('leaves its measured height free at the end of the detail, after the verification number', async () => {
    await openDetail();
    fireEvent(screen.getByTestId(REWARD_LIST_DETAIL_IDS.rewardUseBar), 'layout', { nativeEvent: { layout: { x: 0, y: 740, width: 390, height: 104 } } });
    const scroll = within(screen.getByTestId(REWARD_LIST_DETAIL_IDS.rewardDetailScroll));
    const space = scroll.getByTestId(FIXED_FOOTER_IDS.footerSpace);
    expect(StyleSheet.flatten(space.props.style).height).toBe(104);
    const content = screen.getByTestId(REWARD_LIST_DETAIL_IDS.rewardDetailScroll).findAll((n: ReturnType<typeof screen.getByText>) => typeof n.type === 'string' || n.props.testID === FIXED_FOOTER_IDS.footerSpace);
    expect(content.indexOf(space)).toBeGreaterThan(content.indexOf(scroll.getByText('48151623')));
  });
});

describe('the used reward\'s button', () => {
  it.each([
    ['en', 'USED ON 31 JAN 2024 - 19:05'],
    ['id', 'DIGUNAKAN 31 JAN 2024 - 19:05'],
  ])('reads in %s', async (lang, label) => {
    await freshPrefs({ lang });
    S.load(lang);
    await openDetail(used());
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('shows "Reward Already Used" after the position step, without a confirmation', async () => {
    await openDetail(used());
    let found: (value: typeof kemang) => void = () => undefined;
    location.getCurrentPositionAsync.mockReturnValue(new Promise((resolve) => (found = resolve)));
    await tapUse();
    expect(overlayKind()).toBe('loading');
    expect(toast()).toBeNull();
    await act(async () => found(kemang));
    await settle();
    expect(toast()).toBe('Reward Already Used');
    expect(dialogShown()).toBe(false);
    expect(Api.invalidateReward).not.toHaveBeenCalled();
  });
});

describe('using a reward', () => {
  it('sends the position after the confirmation, then turns the button red and says so', async () => {
    jest.setSystemTime(new Date(2024, 4, 7, 14, 3, 9));
    await openDetail();
    expect(screen.getByText('INVALIDATE')).toBeTruthy();
    expect(screen.getByText('48151623')).toBeTruthy();
    await tapUse();
    expect(screen.getByText('Are you sure to use this reward ?')).toBeTruthy();
    expect(overlayKind()).toBe('none');
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    await settle();
    expect(Api.invalidateReward).toHaveBeenCalledWith('MR1', -6.2607, 106.8137);
    expect(screen.getByText('Success use reward')).toBeTruthy();
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    await settle();
    expect(stackNames()).toEqual(['RewardsPage', 'RewardListDetail']);
    expect(screen.getByText('USED ON 07 MAY 2024 - 14:03')).toBeTruthy();
  });

  it.each([
    ['the prompt is denied', () => {
      location.getForegroundPermissionsAsync.mockResolvedValue(denied);
      location.requestForegroundPermissionsAsync.mockResolvedValue(denied);
    }],
    ['the position fails', () => {
      location.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are disabled'));
    }],
  ])('sends 0.0/0.0 when %s', async (_name, arrange) => {
    arrange();
    await openDetail();
    await tapUse();
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    await settle();
    expect(Api.invalidateReward).toHaveBeenCalledWith('MR1', 0, 0);

  });

  it('waits about ten seconds for a position, then goes on with 0.0/0.0', async () => {
    await openDetail();
    location.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    await tapUse();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(POSITION_WAIT_MS - 100);
    });
    expect(overlayKind()).toBe('loading');
    expect(dialogShown()).toBe(false);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(overlayKind()).toBe('none');
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    await settle();
    expect(Api.invalidateReward).toHaveBeenCalledWith('MR1', 0, 0);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    await openDetail();
    await tapUse();
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogCancelButton));
    await settle();
    expect(stackNames()).toEqual(['RewardsPage', 'RewardListDetail']);
    expect(Api.invalidateReward).not.toHaveBeenCalled();
    expect(screen.getByText('INVALIDATE')).toBeTruthy();
  });

  it('uses the reward once however often OK and the button are tapped', async () => {
    await openDetail();
    const answer = hold('invalidateReward');
    await tapUse();
    const ok = screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton);
    fireEvent.press(ok);
    fireEvent.press(ok);
    await settle();
    // a tap on the button while the request runs starts nothing either
    await tapUse();
    expect(dialogShown()).toBe(false);
    await act(async () => answer({ error: false, msg: 'Reward used, enjoy!' }));
    await settle();
    expect(Api.invalidateReward).toHaveBeenCalledTimes(1);
  });

  it('a refused use shows the server\'s message and keeps the reward available', async () => {
    Api.invalidateReward.mockResolvedValue({ error: true, msg: 'Reward has expired' });
    await openDetail();
    await tapUse();
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    await settle();
    expect(toast()).toBe('Reward has expired');
    expect(dialogShown()).toBe(false);
    expect(screen.getByText('INVALIDATE')).toBeTruthy();
  });

  it('drops the answer of a use when the page is gone', async () => {
    await openDetail();
    const answer = hold('invalidateReward');
    await tapUse();
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    await settle();
    await act(async () => pop());
    await act(async () => answer({ error: false, msg: 'Reward used, enjoy!' }));
    await settle();
    expect(stackNames()).toEqual(['RewardsPage']);
    expect(overlayKind()).toBe('none');
  });

  it('shows the newest answer when the page is drawn again, and the server\'s state over the local one', async () => {
    await openDetail();
    await tapUse();
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    await settle();
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    await settle();
    expect(screen.getByText(/^USED ON/)).toBeTruthy();
    // two drawings in a row (back from a page on top, twice); the first answer comes last
    const first = hold('getRewardListDetail');
    const second = hold('getRewardListDetail');
    for (let i = 0; i < 2; i += 1) {
      await act(async () => push('HelpPage', { helps: [] }));
      await act(async () => pop());
    }
    expect(Api.getRewardListDetail).toHaveBeenCalledTimes(3);
    await act(async () => second({ error: false, msg: '', reward_list_detail: available() }));
    await act(async () => first({ error: false, msg: '', reward_list_detail: used() }));
    expect(screen.getByText('INVALIDATE')).toBeTruthy();
  });
});
