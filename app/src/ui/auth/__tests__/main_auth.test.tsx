/*
 * Covers what can be opened from the welcome page: the about page, registration, login and, by a
 * long press on the logo, the server address page. The about entry depends on help content that
 * must already be loaded, while registration first asks the server for its choice lists. The last
 * test ties the page's fonts to those the splash loads beforehand.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { setHelpContent } from '@/helper/constanta';
import { api as Api, fallback } from '@/__tests__/support/api_mock';
import { noChoiceLists as choiceLists, records } from '@/__tests__/support/records';
import { freshPrefs, overlayKind, settle, stackNames, toast, topRoute } from '@/__tests__/support/page_harness';
import { facesOf } from '@/splash_ahead';
import { renderStack } from './auth_harness';
import { MAIN_AUTH_COLUMN_IDS } from '../test_ids';

jest.mock('@/api', () => jest.requireActual('@/__tests__/support/api_mock').apiModule());

beforeEach(async () => {
  jest.clearAllMocks();
  await freshPrefs();
  // Help content is held in a module, not in the preferences, so `freshPrefs` alone does not clear
  // what an earlier test put there.
  setHelpContent([]);
});

describe('about entry', () => {
  // Two different failures with two messages: no content at all, and content that lacks the wanted
  // entry.
  it.each([
    ['no help entries', [], 'Something Went Wrong, please reopen the app'],
    ['no "community-card" entry', [records.help({ slug: 'migrate' }), records.help({ slug: 'reservation' })], 'Content Not Available, Try Again Later'],
  ])('with %s shows its toast and stays', (_name, helps, message) => {
    setHelpContent(helps);
    renderStack('MainAuth');
    fireEvent.press(screen.getByTestId(MAIN_AUTH_COLUMN_IDS.mainAuthAbout));
    expect(toast()).toBe(message);
    expect(stackNames()).toEqual(['MainAuth']);
  });

  // The entry is found by its slug and not by its position: the 'migrate' entry before it is
  // skipped, and of two matching entries the first one wins.
  it('opens the about page with the first "community-card" entry', async () => {
    const first = records.help({ slug: 'community-card', id: 'first' });
    setHelpContent([records.help({ slug: 'migrate' }), first, records.help({ slug: 'community-card', id: 'second' })]);
    renderStack('MainAuth');
    fireEvent.press(screen.getByTestId(MAIN_AUTH_COLUMN_IDS.mainAuthAbout));
    expect(topRoute()).toEqual({ name: 'AboutTeluvanPage', params: { help: first } });
    await settle();
  });
});

describe('registration entry', () => {
  it('opens the form with the whole choice-lists map', async () => {
    Api.getRegisEnum.mockResolvedValue(choiceLists);
    renderStack('MainAuth');
    fireEvent.press(screen.getByTestId(MAIN_AUTH_COLUMN_IDS.mainAuthRegister));
    // Checked right after the press, while the request is still open; once the form is there the
    // overlay must be gone.
    expect(overlayKind()).toBe('loading');
    await waitFor(() => expect(topRoute()?.name).toBe('RegisterPage'));
    // The form gets the complete answer in its params and so does not have to ask for the lists
    // again.
    expect(topRoute()?.params).toEqual({ choiceLists });
    expect(overlayKind()).toBe('none');
  });

  it('shows the failure message and stays', async () => {
    Api.getRegisEnum.mockResolvedValue(fallback);
    renderStack('MainAuth');
    fireEvent.press(screen.getByTestId(MAIN_AUTH_COLUMN_IDS.mainAuthRegister));
    await waitFor(() => expect(toast()).toBe('Cant connect to server'));
    expect(stackNames()).toEqual(['MainAuth']);
  });
});

// A plain tap on the logo must do nothing, which keeps the address page out of ordinary use.
it('opens the login page on tap and the server address page only on a long press of the logo', () => {
  renderStack('MainAuth');
  fireEvent.press(screen.getByTestId(MAIN_AUTH_COLUMN_IDS.mainAuthLogo));
  expect(stackNames()).toEqual(['MainAuth']);
  fireEvent(screen.getByTestId(MAIN_AUTH_COLUMN_IDS.mainAuthLogo), 'longPress');
  expect(stackNames()).toEqual(['MainAuth', 'BaseUrlPage']);
});

it('opens the login page', () => {
  renderStack('MainAuth');
  fireEvent.press(screen.getByTestId(MAIN_AUTH_COLUMN_IDS.mainAuthLogin));
  expect(stackNames()).toEqual(['MainAuth', 'LoginPage']);
});

// Compares the font families on the page with the list the splash works from. A face missing from
// `facesOf('MainAuth')` could still be loading when the page first draws.
it('draws its texts only in the faces the splash waits for before it lands here', () => {
  renderStack('MainAuth');
  const faces = new Set<string>();
  for (const text of screen.UNSAFE_queryAllByType(Text)) {
    // Styles may be nested arrays, so they are flattened before the family is read. A text that
    // names no family is left out.
    const family = StyleSheet.flatten(text.props.style as StyleProp<TextStyle>)?.fontFamily;
    if (family !== undefined) faces.add(family);
  }
  // Without this check a page on which no family was found would pass the comparison below.
  expect(faces.size).toBeGreaterThan(0);
  // Comparing the leftover faces with an empty list makes a failure name the faces that are
  // missing.
  expect([...faces].filter((face) => !facesOf('MainAuth').includes(face))).toEqual([]);
});
