import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Localization from 'expo-localization';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { appConfig } from './base/config';
import { addLogSecret } from './logger';

// Local settings. `openPrefs()` loads every key into memory once at start-up; after that every
// getter is synchronous, and every setter updates memory at once and persists in the background
// (a failed write is not reported). The session id lives in the platform's secure store
// (Android Keystore); the web build, which is for development and tests only, has no secure
// store and keeps it in the plain store like the other keys.

const KEYS = {
  sid: 'sid',
  lang: 'lang',
  baseurl: 'baseurl',
  appV: 'appV',
  buildV: 'buildV',
  inboxUnread: 'inboxUnread',
  currentWidget: '_currentWidget',
  mt: 'mt',
  rpm: 'rpm',
  reservationUrl: 'reservationUrl',
  isGuest: 'isGuest',
  splashImage: 'splashImage',
  splashSHow: 'splashSHow',
  splashID: 'splashID',
  emailUser: '_emailUser',
  regisId: '_regisId',
  iCTC: 'iCTC',
  restaurantID: 'restaurantID',
  brandName: 'brandName',
} as const;

type Key = (typeof KEYS)[keyof typeof KEYS];

const ALL_KEYS: Key[] = Object.values(KEYS);
const secureSid = Platform.OS !== 'web';

// Stored representation: texts as they are, integers in decimal, flags as "true"/"false".
const memory = new Map<Key, string>();
let opened: Promise<void> | null = null;
let deviceLocaleName: string | null = null;
let writes: Promise<void> = Promise.resolve();

function persist(key: Key, value: string | null): void {
  writes = writes
    .then(async () => {
      if (key === KEYS.sid && secureSid) {
        if (value === null) await SecureStore.deleteItemAsync(key);
        else await SecureStore.setItemAsync(key, value);
      } else if (value === null) {
        await AsyncStorage.removeItem(key);
      } else {
        await AsyncStorage.setItem(key, value);
      }
    })
    .catch(() => undefined);
}

async function load(): Promise<void> {
  const plainKeys = secureSid ? ALL_KEYS.filter((k) => k !== KEYS.sid) : ALL_KEYS;
  const [pairs, sid] = await Promise.all([
    AsyncStorage.multiGet(plainKeys).catch(() => [] as readonly (readonly [string, string | null])[]),
    secureSid ? SecureStore.getItemAsync(KEYS.sid).catch(() => null) : Promise.resolve(null),
  ]);
  for (const [key, value] of pairs) {
    // a value written before the load finished is newer than the stored one
    if (value !== null && !memory.has(key as Key)) memory.set(key as Key, value);
  }
  if (sid !== null && !memory.has(KEYS.sid)) memory.set(KEYS.sid, sid);
  addLogSecret(memory.get(KEYS.sid));
}

/** Opens the store once; later calls wait for the same load. */
export function openPrefs(): Promise<void> {
  opened ??= load();
  return opened;
}

/** Resolves when every background write started so far has finished. */
export function flushPrefs(): Promise<void> {
  return writes;
}

/** Forgets the in-memory copy so that the next `openPrefs()` reads the store again (tests). */
export function resetPrefsForTests(): void {
  memory.clear();
  opened = null;
  deviceLocaleName = null;
}

function getText(key: Key, fallback: string): string {
  return memory.get(key) ?? fallback;
}

function getInt(key: Key, fallback: number): number {
  const raw = memory.get(key);
  const n = raw === undefined ? NaN : Number(raw);
  return Number.isInteger(n) ? n : fallback;
}

function getFlag(key: Key, fallback: boolean): boolean {
  const raw = memory.get(key);
  return raw === undefined ? fallback : raw === 'true';
}

async function put(key: Key, value: string): Promise<void> {
  memory.set(key, value);
  persist(key, value);
}

async function remove(key: Key): Promise<void> {
  memory.delete(key);
  persist(key, null);
}

/**
 * In a browser, the language and region of the first preferred language, read from the tag as the
 * browser reports it. (The localization module's `getLocales()` also works out number separators
 * there, and that first number formatting costs about 90 ms on a slow phone before the first page.)
 * Not through `Intl.Locale`: it canonicalises the old Indonesian code "in" to "id", and a browser
 * set to "in-ID" must start in English like such a phone.
 */
function browserLocale(): { languageCode: string | null; regionCode: string | null } | null {
  if (Platform.OS !== 'web' || typeof navigator === 'undefined') return null;
  const tag = navigator.languages?.[0] ?? navigator.language;
  if (!tag) return null;
  const [language, ...rest] = tag.split(/[-_]/);
  // the region is the first two-letter or three-digit subtag after the language (and script)
  const region = rest.find((part) => /^(?:[A-Za-z]{2}|\d{3})$/.test(part));
  return { languageCode: language || 'en', regionCode: region ?? null };
}

/** The platform's locale name in the form "en_US". */
export function deviceLocale(): string {
  if (deviceLocaleName === null) {
    try {
      const first = browserLocale() ?? Localization.getLocales()[0];
      deviceLocaleName = first.regionCode ? `${first.languageCode}_${first.regionCode}` : (first.languageCode ?? '');
    } catch {
      deviceLocaleName = '';
    }
  }
  return deviceLocaleName;
}

export const getSessionId = (): string => getText(KEYS.sid, '');
export function setSessionId(value: string): Promise<void> {
  addLogSecret(value);
  return put(KEYS.sid, value);
}

export const getLang = (): string => getText(KEYS.lang, deviceLocale() === 'id_ID' ? 'id' : 'en');
export const setLang = (value: string): Promise<void> => put(KEYS.lang, value);

export const getBaseUrl = (): string => getText(KEYS.baseurl, appConfig.crmBaseUrl);
export const setbaseUrl = (value: string): Promise<void> => put(KEYS.baseurl, value);
export const removeBaseUrl = (): Promise<void> => remove(KEYS.baseurl);

export const getAppVersion = (): string => getText(KEYS.appV, '');
export const setAppVersion = (value: string): Promise<void> => put(KEYS.appV, value);

export const getBuildVersion = (): string => getText(KEYS.buildV, '');
export const setBuildVersion = (value: string): Promise<void> => put(KEYS.buildV, value);

export const isSHowMessageUnread = (): boolean => getFlag(KEYS.inboxUnread, false);
export const setShowMessageUnread = (value: boolean): Promise<void> => put(KEYS.inboxUnread, String(value));

export const getCurrentWidget = (): number => getInt(KEYS.currentWidget, 0);
export const setCurrentWidget = (value: number): Promise<void> => put(KEYS.currentWidget, String(Math.trunc(value)));

export const getMemberType = (): number => getInt(KEYS.mt, 0);
export const setMemberType = (value: number): Promise<void> => put(KEYS.mt, String(Math.trunc(value)));

export const getRedeemPoint = (): string => getText(KEYS.rpm, '0');
export const setRedeemPoint = (value: string): Promise<void> => put(KEYS.rpm, value);

export const getUrlReservation = (): string => getText(KEYS.reservationUrl, '');
export const setUrlReservation = (value: string): Promise<void> => put(KEYS.reservationUrl, value);

export const getIsGuest = (): boolean => getFlag(KEYS.isGuest, true);
/** Always stores false: nothing in the app turns a member back into a guest. */
export const setIsGuest = (): Promise<void> => put(KEYS.isGuest, 'false');

export const getSplashImage = (): string => getText(KEYS.splashImage, '');
export const setSplashImage = (value: string): Promise<void> => put(KEYS.splashImage, value);

export const getSplashScreen = (): boolean => getFlag(KEYS.splashSHow, false);
export const setSplashScreen = (value: boolean): Promise<void> => put(KEYS.splashSHow, String(value));

export const setSplashID = (value: string): Promise<void> => put(KEYS.splashID, value);

export const getEmailuser = (): string => getText(KEYS.emailUser, '');
export const setEmailuser = (value: string): Promise<void> => put(KEYS.emailUser, value);

export const getRegistrationId = (): string => getText(KEYS.regisId, '');
export const setRegistrationId = (value: string): Promise<void> => put(KEYS.regisId, value);

export const getIsCheckedTermCondition = (): boolean => getFlag(KEYS.iCTC, false);
/** Always stores true: the acceptance is never withdrawn. */
export const setIsCheckedTermCondition = (): Promise<void> => put(KEYS.iCTC, 'true');

export const getRestauranId = (): string => getText(KEYS.restaurantID, '');
export const setRestauranId = (value: string): Promise<void> => put(KEYS.restaurantID, value);

export const getBrandName = (): string => getText(KEYS.brandName, '');
export const setBrandName = (value: string): Promise<void> => put(KEYS.brandName, value);
