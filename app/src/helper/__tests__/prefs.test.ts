import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import * as prefs from '../prefs';

type LocalizationMock = { __setLocale(name: string): void };
const setDeviceLocale = (name: string) =>
  (jest.requireMock('expo-localization') as LocalizationMock).__setLocale(name);

beforeEach(async () => {
  await AsyncStorage.clear();
  prefs.resetPrefsForTests();
  setDeviceLocale('en_US');
  await prefs.openPrefs();
});

describe('a fresh installation', () => {
  it.each<[string, () => unknown, unknown]>([
    ['sid', prefs.getSessionId, ''],
    ['lang', prefs.getLang, 'en'],
    ['baseurl', prefs.getBaseUrl, 'https://crm.teluvan.example/'],
    ['appV', prefs.getAppVersion, ''],
    ['buildV', prefs.getBuildVersion, ''],
    ['inboxUnread', prefs.isSHowMessageUnread, false],
    ['_currentWidget', prefs.getCurrentWidget, 0],
    ['mt', prefs.getMemberType, 0],
    ['rpm', prefs.getRedeemPoint, '0'],
    ['reservationUrl', prefs.getUrlReservation, ''],
    ['isGuest', prefs.getIsGuest, true],
    ['splashImage', prefs.getSplashImage, ''],
    ['splashSHow', prefs.getSplashScreen, false],
    ['_emailUser', prefs.getEmailuser, ''],
    ['_regisId', prefs.getRegistrationId, ''],
    ['iCTC', prefs.getIsCheckedTermCondition, false],
    ['restaurantID', prefs.getRestauranId, ''],
    ['brandName', prefs.getBrandName, ''],
  ])('reads %s as its default', (_key, getter, expected) => {
    expect(getter()).toBe(expected);
  });
});

describe('lang default from the device locale', () => {
  // Each case names its platform, and a browser its tag: the host's own navigator (Node 21 and
  // later have one) never leaks in.
  let navigatorBefore: PropertyDescriptor | undefined;
  beforeEach(() => {
    navigatorBefore = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  });
  afterEach(() => {
    jest.restoreAllMocks();
    if (navigatorBefore) Object.defineProperty(globalThis, 'navigator', navigatorBefore);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });
  const onPlatform = (os: 'android' | 'web', browserTag?: string) => {
    jest.replaceProperty(Platform, 'OS', os);
    const value = browserTag === undefined ? undefined : { languages: [browserTag], language: browserTag };
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  };

  it.each([
    ['id_ID', 'id'],
    ['id', 'en'],
    ['en_ID', 'en'],
    ['en_US', 'en'],
  ])('%s gives %s', async (locale, lang) => {
    onPlatform('android');
    prefs.resetPrefsForTests();
    setDeviceLocale(locale);
    await prefs.openPrefs();
    expect(prefs.getLang()).toBe(lang);
  });

  // the web build reads the browser's tag as it is reported
  it.each([
    ['id-ID', 'id'],
    ['id_ID', 'id'],
    ['id-Latn-ID', 'id'],
    ['in-ID', 'en'],
    ['id', 'en'],
    ['en-ID', 'en'],
  ])('a browser set to %s gives %s', async (tag, lang) => {
    onPlatform('web', tag);
    prefs.resetPrefsForTests();
    await prefs.openPrefs();
    expect(prefs.getLang()).toBe(lang);
  });

  it('is overridden by a stored language', async () => {
    prefs.resetPrefsForTests();
    setDeviceLocale('id_ID');
    await prefs.setLang('en');
    expect(prefs.getLang()).toBe('en');
  });
});

describe('writes', () => {
  it('are seen by the next read before anything is persisted', () => {
    void prefs.setRestauranId('r-7');
    void prefs.setMemberType(1);
    void prefs.setShowMessageUnread(true);
    expect([prefs.getRestauranId(), prefs.getMemberType(), prefs.isSHowMessageUnread()]).toEqual(['r-7', 1, true]);
  });

  it('survive a restart once persisted, with their types', async () => {
    await prefs.setCurrentWidget(2);
    await prefs.setRedeemPoint('1.5');
    await prefs.setSplashScreen(true);
    await prefs.setEmailuser('a@b.c');
    await prefs.flushPrefs();
    prefs.resetPrefsForTests();
    await prefs.openPrefs();
    expect([prefs.getCurrentWidget(), prefs.getRedeemPoint(), prefs.getSplashScreen(), prefs.getEmailuser()]).toEqual([
      2,
      '1.5',
      true,
      'a@b.c',
    ]);
  });

  it('setIsGuest stores false for good and setIsCheckedTermCondition stores true', async () => {
    await prefs.setIsGuest();
    await prefs.setIsCheckedTermCondition();
    expect(prefs.getIsGuest()).toBe(false);
    expect(prefs.getIsCheckedTermCondition()).toBe(true);
  });

  it('removeBaseUrl brings back the built-in address, not ""', async () => {
    await prefs.setbaseUrl('http://10.0.2.2:8787/');
    expect(prefs.getBaseUrl()).toBe('http://10.0.2.2:8787/');
    await prefs.removeBaseUrl();
    await prefs.flushPrefs();
    expect(prefs.getBaseUrl()).toBe('https://crm.teluvan.example/');
    await expect(AsyncStorage.getItem('baseurl')).resolves.toBeNull();
  });

  it('keeps the web build\'s session id in the plain store', async () => {
    // the logic project runs as the web platform
    await prefs.setSessionId('web-session');
    await prefs.flushPrefs();
    await expect(AsyncStorage.getItem('sid')).resolves.toBe('web-session');
  });
});

/* eslint-disable @typescript-eslint/no-require-imports -- fresh module instances for another platform */
describe('the session id on a device', () => {
  it('lives in the secure store, never in the plain one', async () => {
    jest.resetModules();
    const rn = require('react-native');
    const Platform = rn.Platform as { OS: string };
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    const devicePrefs = require('../prefs') as typeof prefs;
    const storeModule = require('@react-native-async-storage/async-storage') as { default?: typeof AsyncStorage };
    const store = storeModule.default ?? (storeModule as typeof AsyncStorage);
    const secure = require('expo-secure-store') as { __items: Map<string, string> };
    await devicePrefs.openPrefs();
    await devicePrefs.setSessionId('device-session');
    await devicePrefs.flushPrefs();
    expect(secure.__items.get('sid')).toBe('device-session');
    await expect(store.getItem('sid')).resolves.toBeNull();

    devicePrefs.resetPrefsForTests();
    await devicePrefs.openPrefs();
    expect(devicePrefs.getSessionId()).toBe('device-session');
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  });
});
/* eslint-enable @typescript-eslint/no-require-imports */
