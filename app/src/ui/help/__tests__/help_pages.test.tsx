import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openUrl } from '@/helper/function';
import { api as Api, fallback } from '@/__tests__/support/api_mock';
import { noChoiceLists as choiceLists, records } from '@/__tests__/support/records';
import { freshPrefs, settle, stackNames, toast, topRoute } from '@/__tests__/support/page_harness';
import { renderStack } from '@/ui/auth/__tests__/auth_harness';
import { ABOUT_TELUVAN_PAGE_IDS } from '@/ui/about_teluvan/test_ids';

jest.mock('@/api', () => jest.requireActual('@/__tests__/support/api_mock').apiModule());
jest.mock('@/helper/function', () => ({
  ...jest.requireActual<object>('@/helper/function'),
  openUrl: jest.fn(async () => undefined),
}));

const helps = [records.help({ slug: 'faq' }), records.help({ slug: 'points' })];

beforeEach(() => {
  jest.clearAllMocks();
});

it.each([
  ['id', 'Judul faq', { title: 'Judul faq', body: '<p>Isi faq</p>' }],
  ['en', 'Title faq', { title: 'Title faq', body: '<p>Body faq</p>' }],
])('with lang %s lists the titles and opens the body of that language', async (lang, title, detail) => {
  await freshPrefs({ lang });
  renderStack('HelpPage', { helps });
  expect(screen.getByText(title)).toBeTruthy();
  fireEvent.press(screen.getByTestId('help-row-0'));
  expect(topRoute()).toEqual({ name: 'HelpDetail', params: detail });
  await settle();
});

it('shows an empty list without entries', async () => {
  await freshPrefs();
  renderStack('HelpPage', { helps: [] });
  expect(screen.queryByTestId('help-row-0')).toBeNull();
  expect(screen.getByText('Help')).toBeTruthy();
});

it('opens a link of a body outside the app', async () => {
  await freshPrefs({ lang: 'en' });
  renderStack('HelpDetail', { title: 'Links', body: '<p>Read <a href="https://teluvan.example/faq">this</a></p>' });
  fireEvent.press(await screen.findByText('this'));
  expect(openUrl).toHaveBeenCalledWith('https://teluvan.example/faq');
  expect(stackNames()).toEqual(['HelpDetail']);
});

it.each([
  ['id', 'isi syarat'],
  ['en', 'terms text'],
])('shows the terms in lang %s under the same title', async (lang, body) => {
  await freshPrefs({ lang });
  renderStack('TermConditionPage', { termsCondition: records.terms({ title: 'Syarat & Terms', content: '<p>isi syarat</p>', content2: '<p>terms text</p>' }) });
  expect(screen.getByText('Syarat & Terms')).toBeTruthy();
  expect(await screen.findByText(body)).toBeTruthy();
});

describe('about page', () => {
  it('shows the entry body and runs the registration entry from its button', async () => {
    await freshPrefs({ lang: 'en' });
    Api.getRegisEnum.mockResolvedValue(choiceLists);
    renderStack('AboutTeluvanPage', { help: records.help({ slug: 'community-card' }) });
    expect(await screen.findByText('Body community-card')).toBeTruthy();
    fireEvent.press(screen.getByTestId(ABOUT_TELUVAN_PAGE_IDS.aboutRegister));
    await waitFor(() => expect(topRoute()?.name).toBe('RegisterPage'));
  });

  it('loads the choice lists once for a double tap on its button', async () => {
    await freshPrefs({ lang: 'en' });
    Api.getRegisEnum.mockResolvedValue(choiceLists);
    renderStack('AboutTeluvanPage', { help: records.help({ slug: 'community-card' }) });
    fireEvent.press(screen.getByTestId(ABOUT_TELUVAN_PAGE_IDS.aboutRegister));
    fireEvent.press(screen.getByTestId(ABOUT_TELUVAN_PAGE_IDS.aboutRegister));
    await waitFor(() => expect(topRoute()?.name).toBe('RegisterPage'));
    expect(Api.getRegisEnum).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['AboutTeluvanPage', 'RegisterPage']);
  });

  it('shows the failure of the registration entry as a toast', async () => {
    await freshPrefs();
    Api.getRegisEnum.mockResolvedValue(fallback);
    renderStack('AboutTeluvanPage', { help: records.help({ slug: 'community-card' }) });
    fireEvent.press(screen.getByTestId(ABOUT_TELUVAN_PAGE_IDS.aboutRegister));
    await waitFor(() => expect(toast()).toBe('Cant connect to server'));
    expect(stackNames()).toEqual(['AboutTeluvanPage']);
  });
});
