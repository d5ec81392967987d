import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api, fallback, hold } from '@/__tests__/support/api_mock';
import { freshPrefs, settle, stackNames, topRoute } from '@/__tests__/support/page_harness';
import { records } from '@/__tests__/support/records';
import type { RootStackParamList } from '@/helper/shell/navigation';
import { renderBrandStack } from './brand_pages';
import { APP_BAR_HOME_IDS, OUR_OUTLET_IDS } from '../test_ids';
import { DETAIL_REVIEWS_IDS, SCAFFOLD_IDS, SNAPSHOT_NO_DATA_IDS } from '@/helper/widget/test_ids';

jest.mock('@/api', () => jest.requireActual('@/__tests__/support/api_mock').apiModule());

const outlets = [records.outlet({ code: 'A', name: 'Kemang' }), records.outlet({ code: 'B', name: 'Bintaro' })];
const promos = [records.promo({ id: 'P1', title: 'Weekday Catch' }), records.promo({ id: 'P2', title: 'Family Platter' })];
const reviews = (n: number) => Array.from({ length: n }, (_, i) => records.review({ id: `V${i}`, name: `Guest ${i}`, rating: 4 }));

function params(over: Partial<RootStackParamList['Home']> = {}): RootStackParamList['Home'] {
  return {
    recommendedMenu: [records.menu()],
    globalPromo: promos,
    restaurant: records.brand({ name: 'Teluvan Seafood' }),
    outlets,
    ...over,
  };
}

/** Opens the home page and lets its first answers arrive. */
async function openHome(over: Partial<RootStackParamList['Home']> = {}) {
  const view = renderBrandStack('Home', params(over));
  await waitFor(() => expect(api.getRestauranreviews).toHaveBeenCalled());
  await settle();
  await settle();
  return view;
}

beforeEach(async () => {
  jest.clearAllMocks();
  await freshPrefs({ isGuest: 'false', brandName: 'Teluvan Seafood', restaurantID: '1' });
  api.getOutletRestauran.mockResolvedValue({ error: false, msg: 'Get outlet success', outlet_list: outlets });
  api.getRestauranreviews.mockResolvedValue({ error: false, msg: '', reviews: reviews(2) });
});

describe('sections', () => {
  it('shows the outlet sections and loads the grid when brand selection handed over outlets', async () => {
    renderBrandStack('Home', params());
    expect(screen.getByText('Online Feature')).toBeTruthy();
    expect(screen.getByTestId(OUR_OUTLET_IDS.outletGridPlaceholder, { includeHiddenElements: true })).toBeTruthy();
    expect(await screen.findByText('Our Outlet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kemang' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bintaro' })).toBeTruthy();
  });

  it('hides both outlet sections and asks for no outlets without handed-over outlets', async () => {
    renderBrandStack('Home', params({ outlets: [] }));
    await waitFor(() => expect(api.getRestauranreviews).toHaveBeenCalled());
    expect(screen.queryByText('Online Feature')).toBeNull();
    expect(screen.queryByTestId(OUR_OUTLET_IDS.outletGrid)).toBeNull();
    expect(api.getOutletRestauran).not.toHaveBeenCalled();
  });

  it('shows a failed outlet load in its own section and the rest of the page working', async () => {
    api.getOutletRestauran.mockResolvedValue(fallback);
    renderBrandStack('Home', params());
    expect(await screen.findByText('Cant connect to server')).toBeTruthy();
    expect(screen.queryByTestId(SNAPSHOT_NO_DATA_IDS.noDataLogin)).toBeNull();
    expect(await screen.findByText('Guest 0')).toBeTruthy();
  });

  it('says "Something went wrong" when a section\'s call itself throws', async () => {
    api.getRestauranreviews.mockRejectedValue(new Error('boom'));
    renderBrandStack('Home', params());
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
  });

  it.each`
    logo                           | shown
    ${''}                          | ${'the name'}
    ${'https://img.example/l.png'} | ${'the logo'}
  `('shows $shown in the top bar for a logo of "$logo"', async ({ logo }) => {
    await openHome({ restaurant: records.brand({ name: 'Kedai Kerang', logo }) });
    if (logo === '') {
      expect(screen.getByText('Kedai Kerang')).toBeTruthy();
      expect(screen.queryByTestId(APP_BAR_HOME_IDS.appBarHomeLogo)).toBeNull();
    } else {
      expect(screen.getByTestId(APP_BAR_HOME_IDS.appBarHomeLogo).props.accessibilityLabel).toBe('Kedai Kerang');
    }
  });
});

describe('review preview', () => {
  it.each`
    count | rows | dividers
    ${5}  | ${3} | ${2}
    ${3}  | ${3} | ${2}
    ${2}  | ${2} | ${1}
    ${1}  | ${1} | ${0}
  `('shows $rows rows for $count reviews, with no divider after the last', async ({ count, rows, dividers }) => {
    api.getRestauranreviews.mockResolvedValue({ error: false, msg: '', reviews: reviews(count) });
    renderBrandStack('Home', params());
    await screen.findByText('Guest 0');
    expect(screen.getAllByTestId('review-row')).toHaveLength(rows);
    expect(screen.queryAllByTestId(DETAIL_REVIEWS_IDS.reviewDivider)).toHaveLength(dividers);
    expect(screen.getAllByTestId('star-lit')).toHaveLength(rows * 4);
    expect(screen.getAllByTestId('star-unlit')).toHaveLength(rows);
  });

  it('shows three placeholder rows while waiting and "No Reviews" for an empty list', async () => {
    const answer = hold('getRestauranreviews');
    renderBrandStack('Home', params());
    expect(screen.getAllByTestId('review-row-placeholder', { includeHiddenElements: true })).toHaveLength(3);
    await act(async () => answer({ error: false, msg: '', reviews: [] }));
    expect(screen.getByText('No Reviews')).toBeTruthy();
    expect(screen.queryByText('See All')).toBeNull();
  });

  it('asks without a star filter and opens the reviews page from "See All"', async () => {
    renderBrandStack('Home', params());
    fireEvent.press(await screen.findByRole('button', { name: 'See All' }));
    expect(api.getRestauranreviews).toHaveBeenCalledWith();
    expect(topRoute()?.name).toBe('Reviews');
    await settle();
  });
});

describe('pull-to-refresh', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for outlets and reviews again after 1.5 s, keeping both sections on screen', async () => {
    renderBrandStack('Home', params());
    await act(async () => undefined);
    expect(screen.getByText('Kemang')).toBeTruthy();
    const control = () => screen.getByTestId('home-scroll').props.refreshControl.props;
    const nextOutlets = hold('getOutletRestauran');
    const nextReviews = hold('getRestauranreviews');
    act(() => control().onRefresh());
    expect(control().refreshing).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(1499);
    });
    expect(api.getOutletRestauran).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(control().refreshing).toBe(false);
    expect(api.getOutletRestauran).toHaveBeenCalledTimes(2);
    expect(api.getRestauranreviews).toHaveBeenCalledTimes(2);
    // while the new answers are on their way, the old ones stay: no placeholders flash
    expect(screen.getByText('Kemang')).toBeTruthy();
    expect(screen.getByText('Guest 0')).toBeTruthy();
    expect(screen.queryByTestId('review-row-placeholder', { includeHiddenElements: true })).toBeNull();
    await act(async () => {
      nextOutlets({ error: false, msg: '', outlet_list: [records.outlet({ name: 'Dago' })] });
      nextReviews({ error: false, msg: '', reviews: reviews(1) });
    });
    expect(screen.getByText('Dago')).toBeTruthy();
  });
});

describe('ways out', () => {
  it('opens a promotion from its carousel page', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Family Platter' }));
    expect(topRoute()).toEqual({ name: 'DetailPromo', params: { promo: promos[1] } });
    await settle();
  });

  it('opens an outlet with the brand promotions', async () => {
    await openHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Bintaro' }));
    expect(topRoute()).toEqual({ name: 'MainOutlet', params: { outlet: outlets[1], globalPromo: promos } });
  });

  it.each`
    tile                      | mode
    ${'Seafood Online Order'} | ${0}
    ${'Live Chat'}            | ${1}
  `('opens the online feature in mode $mode from "$tile", titled with the stored brand', async ({ tile, mode }) => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: tile }));
    expect(topRoute()).toEqual({ name: 'OnlineFeatureDetailTwo', params: { mode, brandName: 'Teluvan Seafood' } });
    await settle();
  });

  it('opens the recommended menu, and does nothing for a brand without dishes', async () => {
    const view = await openHome({ recommendedMenu: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Recommended Menu' }));
    expect(stackNames()).toEqual(['Home']);
    view.unmount();
    const menu = [records.menu({ title: 'Udang Bakar' })];
    await openHome({ recommendedMenu: menu });
    fireEvent.press(screen.getByRole('button', { name: 'Recommended Menu' }));
    expect(topRoute()).toEqual({ name: 'RecommendedMenuPage', params: { recommendedMenu: menu } });
  });

  it('opens the drawer from the top bar', async () => {
    await openHome();
    fireEvent.press(screen.getByTestId(APP_BAR_HOME_IDS.appBarHomeDrawer));
    expect(screen.getByTestId(SCAFFOLD_IDS.drawerOverlay)).toBeTruthy();
  });
});
