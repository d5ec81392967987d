import { fireEvent, screen, within } from '@testing-library/react-native';

import { freshPrefs, settle, stackNames, topRoute } from '@/__tests__/support/page_harness';
import { records } from '@/__tests__/support/records';
import { renderBrandStack } from '@/ui/home/__tests__/brand_pages';
import { MAIN_OUTLET_IDS, MAP_WEB_VIEW_IDS, OUTLET_PROMO_WIDGET_IDS } from '../test_ids';

jest.mock('@/api', () => jest.requireActual('@/__tests__/support/api_mock').apiModule());

const promoA = records.promo({ id: 'OP1', title: 'Happy Hour', content: '<p>Isi A</p>', content2: '<p>Body A</p>' });
const promoB = records.promo({ id: 'OP2', title: 'Lunch Set' });
const outlet = (over: Record<string, unknown> = {}) =>
  records.outlet({
    name: 'Kemang',
    cms_content: '<p>Hours text</p>',
    cms_content2: '<p>Contact text</p>',
    cms_content3: '<p>About text</p>',
    cms_content4: '<iframe height="350"></iframe>',
    cms_content_image: 'https://img.example/inside.jpg',
    outlet_promo: [promoA, promoB],
    ...over,
  });
const brandPromos = [records.promo({ id: 'P1', title: 'Weekday Catch' })];

async function openOutlet(over: Record<string, unknown> = {}) {
  renderBrandStack('MainOutlet', { outlet: outlet(over), globalPromo: brandPromos });
  await settle();
}

const ITEMS = ['contact', 'openingHour', 'aboutUs', 'promo'] as const;
/** The bar items shown highlighted. */
const highlighted = () => ITEMS.filter((item) => screen.getByTestId(`bar-${item}`).props.accessibilityState?.selected);

beforeEach(async () => {
  await freshPrefs({ isGuest: 'false', lang: 'en' });
});

describe('bottom bar', () => {
  it('opens on the opening hours with no item highlighted; Opening Hour then highlights without changing the text', async () => {
    await openOutlet();
    expect(screen.getByText('Kemang')).toBeTruthy();
    expect(screen.getByText('Hours text')).toBeTruthy();
    expect(highlighted()).toEqual([]);
    fireEvent.press(screen.getByTestId('bar-openingHour'));
    expect(screen.getByText('Hours text')).toBeTruthy();
    expect(highlighted()).toEqual(['openingHour']);
  });

  it('follows Contact, Promo, Opening Hour and About Us with the matching view and highlight', async () => {
    await openOutlet();
    const steps: [string, string, string][] = [
      ['contact', 'Contact text', 'contact'],
      ['promo', 'Happy Hour', 'promo'],
      ['openingHour', 'Hours text', 'openingHour'],
      ['aboutUs', 'About text', 'aboutUs'],
    ];
    for (const [tap, text, lit] of steps) {
      fireEvent.press(screen.getByTestId(`bar-${tap}`));
      expect(screen.getByText(text)).toBeTruthy();
      expect(highlighted()).toEqual([lit]);
    }
  });

  it('shows the brand promotions in the information view', async () => {
    await openOutlet();
    fireEvent.press(screen.getByRole('button', { name: 'Weekday Catch' }));
    expect(topRoute()?.name).toBe('DetailPromo');
  });
});

describe('"More" sheet', () => {
  it('offers six items; Navigation closes it and shows the stretched map with nothing highlighted', async () => {
    await openOutlet();
    fireEvent.press(screen.getByTestId('bar-contact'));
    fireEvent.press(screen.getByTestId(MAIN_OUTLET_IDS.barMore));
    const sheet = within(screen.getByTestId('bottom-sheet'));
    expect(sheet.getByText('Shortcut Menu')).toBeTruthy();
    expect(sheet.getAllByRole('button')).toHaveLength(6);
    fireEvent.press(sheet.getByRole('button', { name: 'Navigation' }));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(screen.getByTestId(MAP_WEB_VIEW_IDS.mapWebView).props.source).toEqual({ html: '<iframe height="1500.0"></iframe>' });
    expect(highlighted()).toEqual([]);
  });

  it.each`
    item            | shows
    ${'Contact'}    | ${'Contact text'}
    ${'About Us'}   | ${'About text'}
    ${'Promo'}      | ${'Lunch Set'}
  `('"$item" in the sheet closes it and shows $shows', async ({ item, shows }) => {
    await openOutlet();
    fireEvent.press(screen.getByTestId(MAIN_OUTLET_IDS.barMore));
    fireEvent.press(within(screen.getByTestId('bottom-sheet')).getByRole('button', { name: item }));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(screen.getByText(shows)).toBeTruthy();
  });

  it('"Rate" closes the sheet and opens the reviews page', async () => {
    await openOutlet();
    fireEvent.press(screen.getByTestId(MAIN_OUTLET_IDS.barMore));
    fireEvent.press(within(screen.getByTestId('bottom-sheet')).getByRole('button', { name: 'Rate' }));
    expect(stackNames()).toEqual(['MainOutlet', 'Reviews']);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    await settle();
  });
});

describe('views', () => {
  it('keeps room for the bar under the last promotion card only', async () => {
    await openOutlet();
    fireEvent.press(screen.getByTestId('bar-promo'));
    const margins = screen.getAllByTestId(OUTLET_PROMO_WIDGET_IDS.outletPromoCard).map((card) => Object.assign({}, ...[card.props.style].flat()).marginBottom);
    expect(margins).toEqual([0, 130]);
    fireEvent.press(screen.getAllByRole('button', { name: /^See / })[1]);
    expect(topRoute()).toEqual({ name: 'PromoDetail', params: { promo: promoB } });
  });

  it('says the outlet has no promotions', async () => {
    await openOutlet({ outlet_promo: [] });
    fireEvent.press(screen.getByTestId('bar-promo'));
    expect(screen.getByText("This outlet don't have any promo")).toBeTruthy();
  });

  it.each`
    image                              | picture
    ${'https://img.example/in.jpg'}    | ${true}
    ${''}                              | ${false}
  `('About Us shows the picture: $picture', async ({ image, picture }) => {
    await openOutlet({ cms_content_image: image });
    fireEvent.press(screen.getByTestId('bar-aboutUs'));
    expect(screen.queryAllByTestId(MAIN_OUTLET_IDS.outletAboutPicture, { includeHiddenElements: true })).toHaveLength(picture ? 1 : 0);
  });
});

describe('promotion pages', () => {
  it.each`
    lang    | shown
    ${'en'} | ${'Body A'}
    ${'id'} | ${'Isi A'}
  `('an outlet promotion in "$lang" shows $shown', async ({ lang, shown }) => {
    await freshPrefs({ lang });
    renderBrandStack('PromoDetail', { promo: promoA });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText('Happy Hour')).toBeTruthy();
  });

  it.each(['en', 'id'])('a brand promotion shows its one text in "%s"', async (lang) => {
    await freshPrefs({ lang });
    renderBrandStack('DetailPromo', { promo: promoA });
    expect(await screen.findByText('Isi A')).toBeTruthy();
  });
});
