import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appConfig } from '@/helper/base/config';
import * as prefs from '@/helper/prefs';
import { api as Api, fallback, hold } from '@/__tests__/support/api_mock';
import { freshPrefs, stackNames } from '@/__tests__/support/page_harness';
import { renderStack } from './auth_harness';
import { MAIN_AUTH_COLUMN_IDS } from '../test_ids';
import { APP_BAR_DEFAULT_IDS } from '@/helper/widget/test_ids';
import { BASE_URL_PAGE_IDS } from '@/ui/setbaseurl/test_ids';

jest.mock('@/api', () => jest.requireActual('@/__tests__/support/api_mock').apiModule());

beforeEach(async () => {
  jest.clearAllMocks();
  await freshPrefs({ reservationUrl: 'https://old.example/book' });
  Api.getConfig.mockResolvedValue({ error: false, config: { RESERVATION_URL: 'https://new.example/book' } });
});

async function openAndApply(text?: string) {
  renderStack('MainAuth');
  fireEvent(screen.getByTestId(MAIN_AUTH_COLUMN_IDS.mainAuthLogo), 'longPress');
  if (text !== undefined) fireEvent.changeText(screen.getByTestId(BASE_URL_PAGE_IDS.baseUrlField), text);
  fireEvent.press(screen.getByTestId(BASE_URL_PAGE_IDS.baseUrlApply));
  await waitFor(() => expect(stackNames()).toEqual(['MainAuth']));
}

it.each([
  ['nothing stored', {}],
  ['the built-in address stored', { baseurl: appConfig.crmBaseUrl }],
])('shows an empty field with %s', async (_name, stored) => {
  await freshPrefs(stored);
  renderStack('BaseUrlPage');
  expect(screen.getByTestId(BASE_URL_PAGE_IDS.baseUrlField).props.value).toBe('');
});

it.each([
  ['http://10.0.2.2:8787', 'http://10.0.2.2:8787/'],
  ['http://10.0.2.2:8787/', 'http://10.0.2.2:8787/'],
  [' http://spaced ', ' http://spaced /'],
])('stores %j as %j and refreshes the reservation address', async (typed, stored) => {
  await openAndApply(typed);
  expect(prefs.getBaseUrl()).toBe(stored);
  expect(prefs.getUrlReservation()).toBe('https://new.example/book');
});

it('forgets the address when applied empty; the next opening shows an empty field', async () => {
  await freshPrefs({ baseurl: 'http://test.local/' });
  renderStack('MainAuth');
  fireEvent(screen.getByTestId(MAIN_AUTH_COLUMN_IDS.mainAuthLogo), 'longPress');
  expect(screen.getByTestId(BASE_URL_PAGE_IDS.baseUrlField).props.value).toBe('http://test.local/');
  fireEvent.changeText(screen.getByTestId(BASE_URL_PAGE_IDS.baseUrlField), '');
  fireEvent.press(screen.getByTestId(BASE_URL_PAGE_IDS.baseUrlApply));
  await waitFor(() => expect(stackNames()).toEqual(['MainAuth']));
  expect(prefs.getBaseUrl()).toBe(appConfig.crmBaseUrl);
  fireEvent(screen.getByTestId(MAIN_AUTH_COLUMN_IDS.mainAuthLogo), 'longPress');
  expect(screen.getByTestId(BASE_URL_PAGE_IDS.baseUrlField).props.value).toBe('');
});

it('keeps an unreachable address and the old reservation address, and still closes', async () => {
  Api.getConfig.mockResolvedValue(fallback);
  await openAndApply('http://127.0.0.1:9');
  expect(prefs.getBaseUrl()).toBe('http://127.0.0.1:9/');
  expect(prefs.getUrlReservation()).toBe('https://old.example/book');
});

it('stores "" when the configuration has no reservation address', async () => {
  Api.getConfig.mockResolvedValue({ error: false, config: { RESERVATION_URL: null } });
  await openAndApply('http://a/');
  expect(prefs.getUrlReservation()).toBe('');
});

it('does not close the page below when it was left while the request ran', async () => {
  const answer = hold('getConfig');
  renderStack('MainAuth');
  fireEvent(screen.getByTestId(MAIN_AUTH_COLUMN_IDS.mainAuthLogo), 'longPress');
  fireEvent.press(screen.getByTestId(BASE_URL_PAGE_IDS.baseUrlApply));
  fireEvent.press(screen.getByTestId(APP_BAR_DEFAULT_IDS.appBarBack));
  fireEvent.press(screen.getByTestId(MAIN_AUTH_COLUMN_IDS.mainAuthLogin));
  answer({ error: false, config: {} });
  await waitFor(() => expect(prefs.getUrlReservation()).toBe(''));
  expect(stackNames()).toEqual(['MainAuth', 'LoginPage']);
});

it('asks the new server once for a double tap on Apply', async () => {
  const answer = hold('getConfig');
  renderStack('MainAuth');
  fireEvent(screen.getByTestId(MAIN_AUTH_COLUMN_IDS.mainAuthLogo), 'longPress');
  fireEvent.changeText(screen.getByTestId(BASE_URL_PAGE_IDS.baseUrlField), 'http://b/');
  fireEvent.press(screen.getByTestId(BASE_URL_PAGE_IDS.baseUrlApply));
  fireEvent.press(screen.getByTestId(BASE_URL_PAGE_IDS.baseUrlApply));
  await waitFor(() => expect(Api.getConfig).toHaveBeenCalledTimes(1));
  answer({ error: false, config: {} });
  await waitFor(() => expect(stackNames()).toEqual(['MainAuth']));
  expect(Api.getConfig).toHaveBeenCalledTimes(1);
});
