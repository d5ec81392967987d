/*
 * Checks the views the list page moves between as its request settles: placeholder, rows, or a
 * no-data view. The first case holds the answer back to see the placeholder before the rows; the
 * others resolve at once and compare the text and the Login button.
 */
import { act, screen } from '@testing-library/react-native';

import { api as Api, expired, fallback, hold } from '@/__tests__/support/api_mock';
import { expectNoData, onFakeClockInEnglish, renderPages, settle } from '@/__tests__/support/page_harness';
import { records } from '@/__tests__/support/records';
import { SHIMMER_IDS } from '@/helper/widget/test_ids';
import { ExampleListPage } from '../list_page';

jest.mock('@/api', () => jest.requireActual('@/__tests__/support/api_mock').apiModule());

// the route the page is shown under
const route = 'InboxPage';
const show = () => renderPages({ [route]: ExampleListPage }, route);

/**
 * Called without messages it gives a successful answer with an empty inbox_list, which the page's
 * isEmpty turns into the empty view.
 */
const list = (...messages: ReturnType<typeof records.inbox>[]) => ({ error: false as const, msg: 'Get inbox list success', inbox_list: messages });

onFakeClockInEnglish();

describe('the example list page', () => {
  it('waits, then shows a row per message', async () => {
    const answer = hold('getInbox');
    show();
    // Three matches the count the page gives its ShimmerList placeholder.
    expect(screen.getAllByTestId(SHIMMER_IDS.shimmer)).toHaveLength(3);
    await act(async () => answer(list(records.inbox(), records.inbox({ id: 'IB2' }))));
    expect(screen.getByTestId('example-list-row-0')).toBeTruthy();
    expect(screen.getByTestId('example-list-row-1')).toBeTruthy();
  });

  it.each([
    ['an empty list', list(), 'Nothing here yet', false],
    ['a failure', fallback, fallback.msg, false],
    ['an expired session', expired, expired.msg, true],
  ] as const)('shows %s in its no-data view', async (_case, answer, text, login) => {
    Api.getInbox.mockResolvedValue(answer);
    show();
    await settle();
    expectNoData(text, login);
  });
});
