/*
 * Covers reading brands, outlets and reviews, and sending a review. The chosen brand is a stored
 * preference and not an argument: it is written first and the call then builds its URL from it.
 * Lists are parsed as a whole, so one bad entry loses the list, except for reviews that the rating
 * filter has already left out. For sent reviews the raw body text is compared, because key order
 * and number format matter.
 */
import { apiHarness } from '@/__tests__/support/api_harness';
import { resetPrefsForTests, setbaseUrl, setIsGuest, setRestauranId, setSessionId } from '@/helper/prefs';
import { brand, menu, outlet, review } from '@/models/__tests__/record_fixtures';
import { getOutletRestauran, getRestaurant, getRestauranreviews, setReview } from '../restaurant';

const h = apiHarness();
const NO_SERVER = { error: true, msg: 'Cant connect to server' };

/** The settings of a fresh install, still on the test server with its session: no brand ever chosen. */
async function settingsWithNoBrandChosen(): Promise<void> {
  const base = h.server.baseUrl;
  // The reset also loses the server address and the session, so both are put back afterwards;
  // otherwise the next call would not reach the scripted server.
  resetPrefsForTests();
  await setbaseUrl(base);
  await setSessionId('session-under-test');
}

beforeEach(async () => {
  await setRestauranId('R1');
});

describe('getRestaurant', () => {
  it('reads the brands with their dishes and promotions in server order', async () => {
    h.server.respond({ body: { brand: [brand(), brand({ id: 'R2', logo: '', food_menu: [], global_promo: [] })] } });
    const result = await getRestaurant();
    if (result.error) throw new Error(result.msg);
    expect(result.msg).toBe('Get restauran success');
    expect(result.restauran.map((r) => [r.id, r.logo, r.food_menu.length, r.global_promo.length])).toEqual([
      ['R1', 'https://img.example/logo.png', 1, 1],
      ['R2', '', 0, 0],
    ]);
    expect(result.restauran[0].food_menu[0].title).toBe('Butter prawns');
  });

  // One bad brand gives the fallback map, not a shorter list. An empty logo is fine, as the test
  // above shows, but a null one is not.
  it.each([
    ['a brand whose logo is null', [brand({ logo: null })]],
    ['a brand without its menu', [brand({ food_menu: undefined })]],
    ['a malformed dish', [brand({ food_menu: [menu({ corporate_color: null })] })]],
    ['a brand list that is an object', brand()],
  ])('fails the whole list on %s', async (_label, brands) => {
    h.server.respond({ body: { brand: brands } });
    await expect(getRestaurant()).resolves.toStrictEqual(NO_SERVER);
  });
});

describe('getOutletRestauran', () => {
  it('asks for the chosen brand and converts the outlets', async () => {
    h.server.respond({
      body: { outlets: [outlet(), outlet({ code: 'SNY', cms_corporate_color: '', live_chat_url: null, online_order_url: 'https://order.example' })] },
    });
    const result = await getOutletRestauran();
    expect(h.server.lastRequest()).toMatchObject({ method: 'GET', path: '/crm/v2/outlet/get_list/R1', body: '' });
    if (result.error) throw new Error(result.msg);
    expect(result.msg).toBe('Get outlet success');
    // An empty colour becomes the default 0xff070d2d, and a null URL becomes an empty string.
    // Colours come out as numbers with ff in the top byte.
    expect(result.outlet_list.map((o) => [o.code, o.cms_corporate_color, o.live_chat_url, o.online_order_url])).toEqual([
      ['KMG', 0xff059b53, '', ''],
      ['SNY', 0xff070d2d, '', 'https://order.example'],
    ]);
    expect(result.outlet_list[0].outlet_promo[0].id).toBe('OP1');
  });

  // A missing brand does not stop the call; the request goes out with an empty last segment.
  it('ends the path with the slash when no brand was ever chosen', async () => {
    await settingsWithNoBrandChosen();
    await getOutletRestauran();
    expect(h.server.lastRequest()?.path).toBe('/crm/v2/outlet/get_list/');
  });

  // The id is percent-encoded: "/" becomes %2F and "?" becomes %3F, while dots stay. Unencoded,
  // the URL would be resolved to `get_list/x` with the query `y`, which is a different resource.
  it('keeps an odd brand id inside its path segment', async () => {
    await setRestauranId('R1/../x?y');
    await getOutletRestauran();
    expect(h.server.lastRequest()?.path).toBe('/crm/v2/outlet/get_list/R1%2F..%2Fx%3Fy');
  });

  it.each([
    ['getOutletRestauran', () => getOutletRestauran()],
    ['getRestauranreviews', () => getRestauranreviews()],
  ])('%s resolves to the fallback map for a brand id that cannot be encoded', async (_op, call) => {
    // A lone surrogate has no UTF-8 form, so `encodeURIComponent` throws a URIError on it.
    await setRestauranId('R\uD800');
    let result: Promise<unknown> | undefined;
    // Starts the call inside a plain function to show that the encoding error does not escape
    // synchronously. It must arrive through the promise, as the usual fallback map, for callers
    // that only await the result.
    expect(() => {
      result = call();
    }).not.toThrow();
    await expect(result).resolves.toStrictEqual(NO_SERVER);
    expect(h.server.requests).toHaveLength(0);
  });

  // The first outlet is good, so the failure comes from the second alone. An empty colour has a
  // default, but null and a colour name do not.
  it.each([
    ['the colour "blue"', outlet({ cms_corporate_color: 'blue' })],
    ['a null colour', outlet({ cms_corporate_color: null })],
    ['no promotion list', outlet({ outlet_promo: undefined })],
  ])('fails the whole list on %s', async (_label, bad) => {
    h.server.respond({ body: { outlets: [outlet(), bad] } });
    await expect(getOutletRestauran()).resolves.toStrictEqual(NO_SERVER);
  });
});

describe('getRestauranreviews', () => {
  const rated = [review({ id: 'a', rating: 5 }), review({ id: 'b', rating: 3 }), review({ id: 'c', rating: 3 })];

  // The filter is an exact match, not a minimum: 4 keeps nothing although one review has 5. Zero
  // turns the filter off.
  it.each([
    [0, ['a', 'b', 'c']],
    [3, ['b', 'c']],
    [4, []],
  ])('with filter %i keeps %j', async (filterRate, ids) => {
    h.server.respond({ body: { reviews: rated } });
    const result = await getRestauranreviews({ filterRate });
    // The filter is not part of the URL; the full list is fetched and reduced on the device.
    expect(h.server.lastRequest()?.path).toBe('/crm/v2/review/get_list/R1');
    if (result.error) throw new Error(result.msg);
    expect(result.msg).toBe('Get review restauran success');
    expect(result.reviews.map((r) => r.id)).toEqual(ids);
  });

  // The broken review has rating 5. Without a filter it is parsed and fails the list; with filter
  // 3 it is skipped before its null text is looked at. Filtering after parsing would make the
  // second call fail too.
  it('checks only the reviews it keeps', async () => {
    h.server.respond({ body: { reviews: [review({ rating: 5, review: null }), review({ id: 'ok', rating: 3 })] } });
    await expect(getRestauranreviews()).resolves.toStrictEqual(NO_SERVER);
    await expect(getRestauranreviews({ filterRate: 3 })).resolves.toMatchObject({ error: false, reviews: [{ id: 'ok' }] });
  });

  // The filter has to read a rating from each entry, so a bare text fails the list even when a
  // filter is set.
  it('fails on an entry that is not an object', async () => {
    h.server.respond({ body: { reviews: [review(), 'x'] } });
    await expect(getRestauranreviews({ filterRate: 3 })).resolves.toStrictEqual(NO_SERVER);
  });
});

describe('setReview', () => {
  // `JSON.stringify` would write 5 as 5, but the body must say 5.0, so the raw text is compared;
  // parsing it would hide the difference. `lat`, `long` and `point` are not arguments of the call
  // and are sent as whole numbers.
  it.each([
    [5, '5.0'],
    [4, '4.0'],
    [4.5, '4.5'],
  ])('sends a member review rated %d in key order with a real rating', async (rating, sent) => {
    await setIsGuest();
    h.server.respond({ body: { status: 'ok' } });
    await expect(setReview('Sari', 'KMG', rating, 'Fresh')).resolves.toStrictEqual({ error: false, msg: 'Review sent' });
    expect(h.server.lastRequest()).toMatchObject({
      method: 'POST',
      path: '/crm/v2/review/add_member',
      body: `{"name":"Sari","session_id":"session-under-test","outlet_code":"KMG","rating":${sent},"review":"Fresh","lat":0,"long":0,"point":5}`,
    });
  });

  // The settings do hold a session here, so its absence from the body is a choice of the guest
  // route and not a side effect of having none.
  it('sends a guest review without the session', async () => {
    await settingsWithNoBrandChosen();
    h.server.respond({ body: { status: 'ok' } });
    await expect(setReview('Guest', 'KMG', 3, 'Ok')).resolves.toMatchObject({ error: false });
    expect(h.server.lastRequest()).toMatchObject({
      path: '/crm/v2/review/add_guest',
      body: '{"name":"Guest","outlet_code":"KMG","rating":3.0,"review":"Ok","lat":0,"long":0,"point":5}',
    });
  });

  // JSON has no NaN, and `JSON.stringify` would turn it into null. The call fails while the body
  // is being built, so no request goes out.
  it('fails without sending for a rating that is no number', async () => {
    await setIsGuest();
    await expect(setReview('Sari', 'KMG', Number.NaN, 'x')).resolves.toStrictEqual(NO_SERVER);
    expect(h.server.requests).toHaveLength(0);
  });
});
