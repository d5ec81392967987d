import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { helpContent, termsCondition } from '../helper/constanta';
import {
  getCurrentWidget,
  getIsGuest,
  getSplashImage,
  getSplashScreen,
  getUrlReservation,
  isSHowMessageUnread,
} from '../helper/prefs';
import { answerAll, api as Api } from './support/api_mock';
import { freshPrefs, renderPages, settle, stackNames, topParams } from './support/page_harness';
import { records } from './support/records';
import * as wire from '../models/__tests__/record_fixtures';
import { emptyProfile } from '../models/profile';
import { Splash } from '../splash';
import { S } from '../generated/l10n';

jest.mock('../api', () => jest.requireActual('./support/api_mock').apiModule());

// The app reads the setting once and then follows its change event; the handler is kept here,
// since every test clears the mocks' calls.
const reduceMotionChanged: ((on: boolean) => void)[] = [];
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, handler: (on: boolean) => void) => {
  if (event === 'reduceMotionChanged') reduceMotionChanged.push(handler);
  return { remove: () => undefined };
}) as unknown as typeof AccessibilityInfo.addEventListener);

const offline = { error: true, msg: "You don't have internet connection" } as const;

const helpEntry = records.help();
const terms = records.terms();
const message = (id: string) => records.inbox({ id, message: wire.messageInfo({ title: `Promo ${id}`, subtitle: 'New' }) });
const member = records.profile({ id: 'M-7' });

function serverUp() {
  Api.getConfig.mockResolvedValue({ error: false, config: { RESERVATION_URL: 'https://book.example/' } });
  Api.getHelp.mockResolvedValue({ error: false, msg: 'Success get help', helps: [helpEntry] });
  Api.getTermCondition.mockResolvedValue({ error: false, msg: 'Success get terms', termsContent: terms });
  Api.getSplashScreen.mockResolvedValue({ error: false, msg: 'Get splas success', splash_id: '9', splash_image: 'https://img.example/pop.png' });
  Api.getInboxUnread.mockResolvedValue({ error: false, msg: 'Get inbox list success', inbox_list: [] });
}

function serverDown() {
  answerAll(offline);
  Api.getProfile.mockResolvedValue(emptyProfile(''));
}

async function start() {
  renderPages({ Splash }, 'Splash');
  await settle();
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('Splash', () => {
  it('shows the logo and the spinner while it loads', async () => {
    serverDown();
    await freshPrefs();
    Api.getConfig.mockReturnValue(new Promise(() => undefined));
    render(<Splash />);
    expect(screen.getByLabelText('Teluvan+')).toBeTruthy();
  });

  it('under reduce motion the spinning GIF gives way to a spinner that stands still', async () => {
    serverDown();
    await freshPrefs();
    Api.getConfig.mockReturnValue(new Promise(() => undefined));
    render(<Splash />);
    await act(async () => {});
    expect(screen.queryByLabelText(S.of().waitingInfoLoad)).toBeNull();

    act(() => reduceMotionChanged.forEach((handler) => handler(true)));
    expect(screen.getByLabelText(S.of().waitingInfoLoad)).toBeTruthy();
    expect(screen.getByLabelText('Teluvan+')).toBeTruthy();
  });

  it('offline without a session: welcome page, nothing stored, globals empty', async () => {
    serverDown();
    await freshPrefs({ reservationUrl: 'https://old.example/' });
    await start();
    expect(stackNames()).toEqual(['MainAuth']);
    expect(getUrlReservation()).toBe('https://old.example/');
    expect(helpContent()).toEqual([]);
    expect(termsCondition().title).toBe('');
    expect(getSplashScreen()).toBe(false);
    expect(getIsGuest()).toBe(false);
    expect(Api.getInboxUnread).not.toHaveBeenCalled();
  });

  it.each`
    profileId
    ${''}
    ${'error'}
  `('profile id "$profileId": welcome page, the pop-up is fetched and stored', async ({ profileId }) => {
    serverUp();
    Api.getProfile.mockResolvedValue(emptyProfile(profileId));
    await freshPrefs({ sid: 'expired' });
    await start();
    expect(stackNames()).toEqual(['MainAuth']);
    expect(Api.getProfile).toHaveBeenCalledWith('SPLASH');
    expect(getUrlReservation()).toBe('https://book.example/');
    expect(helpContent()).toEqual([helpEntry]);
    expect(termsCondition()).toEqual(terms);
    expect(getSplashScreen()).toBe(true);
    expect(getSplashImage()).toBe('https://img.example/pop.png');
    expect(getIsGuest()).toBe(false);
    expect(getCurrentWidget()).toBe(0);
  });

  it.each`
    currentWidget | page
    ${'2'}        | ${'EmailSentPage'}
    ${'1'}        | ${'ForgotPassword'}
  `('interrupted sign-up ($currentWidget): opens $page without the pop-up request', async ({ currentWidget, page }) => {
    serverUp();
    Api.getProfile.mockResolvedValue(emptyProfile(''));
    await freshPrefs({ _currentWidget: currentWidget });
    await start();
    expect(stackNames()).toEqual([page]);
    expect(Api.getSplashScreen).not.toHaveBeenCalled();
    expect(getCurrentWidget()).toBe(Number(currentWidget));
  });

  it('valid session with three unread messages: brand selection gets them and the flag is set', async () => {
    serverUp();
    const unread = [message('1'), message('2'), message('3')];
    Api.getProfile.mockResolvedValue(member);
    Api.getInboxUnread.mockResolvedValue({ error: false, msg: 'Get inbox list success', inbox_list: unread });
    await freshPrefs({ sid: 'S-1' });
    await start();
    expect(stackNames()).toEqual(['SelectBrand']);
    expect(topParams()).toEqual({ inboxUnread: unread });
    expect(isSHowMessageUnread()).toBe(true);
    expect(Api.getSplashScreen).not.toHaveBeenCalled();
  });

  it.each`
    answer                                                              | before
    ${{ error: false, msg: 'Get inbox list success', inbox_list: [] }} | ${'false'}
    ${{ error: false, msg: 'Get inbox list success', inbox_list: [] }} | ${'true'}
    ${offline}                                                          | ${'true'}
  `('valid session without unread messages ($answer.msg): the flag stays $before', async ({ answer, before }) => {
    serverUp();
    Api.getProfile.mockResolvedValue(member);
    Api.getInboxUnread.mockResolvedValue(answer);
    await freshPrefs({ sid: 'S-1', inboxUnread: before });
    await start();
    expect(stackNames()).toEqual(['SelectBrand']);
    expect(topParams()).toEqual({ inboxUnread: [] });
    expect(isSHowMessageUnread()).toBe(before === 'true');
  });

  it('a configuration without a reservation address stores ""', async () => {
    serverUp();
    Api.getConfig.mockResolvedValue({ error: false, config: {} });
    Api.getProfile.mockResolvedValue(member);
    await freshPrefs({ reservationUrl: 'https://old.example/' });
    await start();
    expect(getUrlReservation()).toBe('');
  });
});
