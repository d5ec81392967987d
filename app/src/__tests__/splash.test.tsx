import { render, screen } from '@testing-library/react-native';

import { helpContent, termsCondition } from '../helper/constanta';
import {
  getCurrentWidget,
  getIsGuest,
  getSplashImage,
  getSplashScreen,
  getUrlReservation,
  isSHowMessageUnread,
} from '../helper/prefs';
import { freshPrefs, renderPages, settle, stackNames, topParams } from './support/page_harness';
import type { Help } from '../models/help';
import type { Inbox } from '../models/inbox';
import { emptyProfile } from '../models/profile';
import { Splash } from '../splash';

const offline = { error: true, msg: "You don't have internet connection" } as const;

const mockApi = {
  getConfig: jest.fn(),
  getHelp: jest.fn(),
  getTermCondition: jest.fn(),
  getProfile: jest.fn(),
  getInboxUnread: jest.fn(),
  getSplashScreen: jest.fn(),
};
jest.mock('../api', () => ({
  get Api() {
    return mockApi;
  },
}));

const helpEntry: Help = {
  id: '1', title: 't', subtitle: 's', slug: 'community-card',
  content: 'Tentang', content2: 'About', content3: '<p>id</p>', content4: '<p>en</p>',
};
const terms = { title: 'Terms', content: '<p>id</p>', content2: '<p>en</p>' };
const message = (id: string): Inbox => ({
  id, read: 0, read_time: '', sent_time: '2026-12-01 10:00:00',
  message: { title: `Promo ${id}`, subtitle: 'New', image_view: '', title_image: '', extra: '', content_image: '', content: '' },
});
const member = { ...emptyProfile(''), id: 'M-7' };

function serverUp() {
  mockApi.getConfig.mockResolvedValue({ error: false, config: { RESERVATION_URL: 'https://book.example/' } });
  mockApi.getHelp.mockResolvedValue({ error: false, msg: 'Success get help', helps: [helpEntry] });
  mockApi.getTermCondition.mockResolvedValue({ error: false, msg: 'Success get terms', termsContent: terms });
  mockApi.getSplashScreen.mockResolvedValue({ error: false, msg: 'Get splas success', splash_id: '9', splash_image: 'https://img.example/pop.png' });
  mockApi.getInboxUnread.mockResolvedValue({ error: false, msg: 'Get inbox list success', inbox_list: [] });
}

function serverDown() {
  for (const fn of Object.values(mockApi)) fn.mockResolvedValue(offline);
  mockApi.getProfile.mockResolvedValue(emptyProfile(''));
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
    mockApi.getConfig.mockReturnValue(new Promise(() => undefined));
    render(<Splash />);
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
    expect(mockApi.getInboxUnread).not.toHaveBeenCalled();
  });

  it.each`
    profileId
    ${''}
    ${'error'}
  `('profile id "$profileId": welcome page, the pop-up is fetched and stored', async ({ profileId }) => {
    serverUp();
    mockApi.getProfile.mockResolvedValue(emptyProfile(profileId));
    await freshPrefs({ sid: 'expired' });
    await start();
    expect(stackNames()).toEqual(['MainAuth']);
    expect(mockApi.getProfile).toHaveBeenCalledWith('SPLASH');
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
    mockApi.getProfile.mockResolvedValue(emptyProfile(''));
    await freshPrefs({ _currentWidget: currentWidget });
    await start();
    expect(stackNames()).toEqual([page]);
    expect(mockApi.getSplashScreen).not.toHaveBeenCalled();
    expect(getCurrentWidget()).toBe(Number(currentWidget));
  });

  it('valid session with three unread messages: brand selection gets them and the flag is set', async () => {
    serverUp();
    const unread = [message('1'), message('2'), message('3')];
    mockApi.getProfile.mockResolvedValue(member);
    mockApi.getInboxUnread.mockResolvedValue({ error: false, msg: 'Get inbox list success', inbox_list: unread });
    await freshPrefs({ sid: 'S-1' });
    await start();
    expect(stackNames()).toEqual(['SelectBrand']);
    expect(topParams()).toEqual({ inboxUnread: unread });
    expect(isSHowMessageUnread()).toBe(true);
    expect(mockApi.getSplashScreen).not.toHaveBeenCalled();
  });

  it.each`
    answer                                                              | before
    ${{ error: false, msg: 'Get inbox list success', inbox_list: [] }} | ${'false'}
    ${{ error: false, msg: 'Get inbox list success', inbox_list: [] }} | ${'true'}
    ${offline}                                                          | ${'true'}
  `('valid session without unread messages ($answer.msg): the flag stays $before', async ({ answer, before }) => {
    serverUp();
    mockApi.getProfile.mockResolvedValue(member);
    mockApi.getInboxUnread.mockResolvedValue(answer);
    await freshPrefs({ sid: 'S-1', inboxUnread: before });
    await start();
    expect(stackNames()).toEqual(['SelectBrand']);
    expect(topParams()).toEqual({ inboxUnread: [] });
    expect(isSHowMessageUnread()).toBe(before === 'true');
  });

  it('a configuration without a reservation address stores ""', async () => {
    serverUp();
    mockApi.getConfig.mockResolvedValue({ error: false, config: {} });
    mockApi.getProfile.mockResolvedValue(member);
    await freshPrefs({ reservationUrl: 'https://old.example/' });
    await start();
    expect(getUrlReservation()).toBe('');
  });
});
