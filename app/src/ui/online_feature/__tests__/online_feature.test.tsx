import { fireEvent, screen } from '@testing-library/react-native';

import { api, fallback, hold } from '@/__tests__/support/api_mock';
import { freshPrefs, settle, toast } from '@/__tests__/support/page_harness';
import { records } from '@/__tests__/support/records';
import { renderBrandStack } from '@/ui/home/__tests__/brand_pages';
import { CONTAINER_PER_OUTLET_IDS } from '../test_ids';
import { SNAPSHOT_NO_DATA_IDS } from '@/helper/widget/test_ids';

jest.mock('@/api', () => jest.requireActual('@/__tests__/support/api_mock').apiModule());

const mockOpenUrl = jest.fn(async (_url: string) => undefined);
jest.mock('@/helper/function', () => ({
  ...jest.requireActual('@/helper/function'),
  openUrl: (url: string) => mockOpenUrl(url),
}));

const both = records.outlet({ code: 'A', name: 'Kemang', online_order_url: 'https://order.example/a', live_chat_url: 'https://chat.example/a', cms_title_thumb: 'https://img.example/a.jpg' });
const orderOnly = records.outlet({ code: 'B', name: 'Bintaro', online_order_url: 'https://order.example/b', live_chat_url: '' });
const neither = records.outlet({ code: 'C', name: 'Pantai Indah' });

beforeEach(async () => {
  jest.clearAllMocks();
  await freshPrefs();
  api.getOutletRestauran.mockResolvedValue({ error: false, msg: 'Get outlet success', outlet_list: [both, orderOnly, neither] });
});

describe('OnlineFeatureDetailTwo', () => {
  it('shows three placeholder cards, then one card per outlet under the brand title', async () => {
    const answer = hold('getOutletRestauran');
    renderBrandStack('OnlineFeatureDetailTwo', { mode: 0, brandName: 'Teluvan Seafood' });
    expect(screen.getByText('Teluvan Seafood')).toBeTruthy();
    expect(screen.getByText('Choose the nearest outlet')).toBeTruthy();
    expect(screen.getAllByTestId(CONTAINER_PER_OUTLET_IDS.outletCardPlaceholder, { includeHiddenElements: true })).toHaveLength(3);
    answer({ error: false, msg: '', outlet_list: [both, neither] });
    await settle();
    expect(screen.getAllByTestId(CONTAINER_PER_OUTLET_IDS.outletCard)).toHaveLength(2);
    // an outlet without its own picture gets the built-in one
    expect(screen.getAllByTestId('outlet-picture-builtin', { includeHiddenElements: true })).toHaveLength(1);
  });

  it.each`
    mode | outlet           | opens                        | notice
    ${0} | ${'Kemang'}      | ${'https://order.example/a'} | ${null}
    ${1} | ${'Kemang'}      | ${'https://chat.example/a'}  | ${null}
    ${0} | ${'Bintaro'}     | ${'https://order.example/b'} | ${null}
    ${1} | ${'Bintaro'}     | ${null}                      | ${'Livechat not support for this outlet'}
    ${0} | ${'Pantai Indah'} | ${null}                     | ${"Outlet don't have website"}
    ${1} | ${'Pantai Indah'} | ${null}                     | ${'Livechat not support for this outlet'}
  `('mode $mode, $outlet: opens $opens, says $notice', async ({ mode, outlet, opens, notice }) => {
    renderBrandStack('OnlineFeatureDetailTwo', { mode, brandName: 'Teluvan Seafood' });
    fireEvent.press(await screen.findByRole('button', { name: outlet }));
    expect(mockOpenUrl.mock.calls).toEqual(opens ? [[opens]] : []);
    expect(toast()).toBe(notice);
  });

  it('shows a failed load without a login button', async () => {
    api.getOutletRestauran.mockResolvedValue(fallback);
    renderBrandStack('OnlineFeatureDetailTwo', { mode: 1, brandName: '' });
    expect(await screen.findByText('Cant connect to server')).toBeTruthy();
    expect(screen.queryByTestId(SNAPSHOT_NO_DATA_IDS.noDataLogin)).toBeNull();
  });
});
