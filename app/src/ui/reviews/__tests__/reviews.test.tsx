import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { api, expired, fallback, hold } from '@/__tests__/support/api_mock';
import { freshPrefs, settle, stackNames, toast, topRoute } from '@/__tests__/support/page_harness';
import { records } from '@/__tests__/support/records';
import type { ReviewsModel } from '@/models/reviews';
import { renderBrandStack } from '@/ui/home/__tests__/brand_pages';
import { isDraftComplete, tapStarChip, noStarFilter } from '../review_form';
import { CONTENT_REVIEWS_BODY_IDS, REVIEWS_IDS, STAR_FILTER_CHIPS_IDS } from '../test_ids';
import { MODAL_DIALOG_IDS, SNAPSHOT_NO_DATA_IDS } from '@/helper/widget/test_ids';

jest.mock('@/api', () => jest.requireActual('@/__tests__/support/api_mock').apiModule());

const review = (id: string, rating: number): ReviewsModel => records.review({ id, name: `Guest ${id}`, rating });
const listed = (reviews: ReviewsModel[]) => ({ error: false as const, msg: 'Get review restauran success', reviews });
const outlets = [records.outlet({ code: 'KMG', name: 'Kemang' }), records.outlet({ code: 'BTR', name: 'Bintaro' })];

beforeEach(async () => {
  jest.clearAllMocks();
  await freshPrefs({ isGuest: 'false', restaurantID: '1' });
  api.getRestauranreviews.mockResolvedValue(listed([review('a', 5), review('b', 3)]));
  api.getOutletRestauran.mockResolvedValue({ error: false, msg: 'Get outlet success', outlet_list: outlets });
  api.setReview.mockResolvedValue({ error: false, msg: 'Review sent' });
});

async function openReviews() {
  renderBrandStack('Reviews');
  await screen.findByText('Guest a');
}

const chip = (stars: number) => screen.getByTestId(`star-chip-${stars}`);
const checkedChips = () => [1, 2, 3, 4, 5].filter((n) => chip(n).props.accessibilityState?.checked);
const chipColour = (stars: number) => screen.getByTestId(`star-chip-${stars}-face`).props.style.flat().find((st: { backgroundColor?: string }) => st?.backgroundColor).backgroundColor;

describe('star filter', () => {
  it.each`
    taps      | filter | checked
    ${[]}     | ${0}   | ${[]}
    ${[3]}    | ${3}   | ${[3]}
    ${[3, 3]} | ${0}   | ${[]}
    ${[3, 5]} | ${5}   | ${[5]}
    ${[5, 3]} | ${3}   | ${[3]}
  `('taps on chips $taps ask for filter $filter and mark $checked', async ({ taps, filter, checked }) => {
    await openReviews();
    for (const stars of taps as number[]) {
      fireEvent.press(chip(stars));
      await settle();
    }
    expect(api.getRestauranreviews).toHaveBeenLastCalledWith({ filterRate: filter });
    expect(api.getRestauranreviews).toHaveBeenCalledTimes(1 + (taps as number[]).length);
    expect(checkedChips()).toEqual(checked);
    for (const n of [1, 2, 3, 4, 5]) expect(chipColour(n)).toBe(checked.includes(n) ? 'rgb(156, 39, 176)' : 'rgb(5, 155, 83)');
  });

  it('shows only the answer of the chip now selected, whatever order the answers arrive in', async () => {
    await openReviews();
    const threes = hold('getRestauranreviews');
    fireEvent.press(chip(3));
    const fives = hold('getRestauranreviews');
    fireEvent.press(chip(5));
    // placeholders until the selected chip's own answer is there
    expect(screen.getAllByTestId('review-row-placeholder', { includeHiddenElements: true })).toHaveLength(3);
    await act(async () => fives(listed([review('five', 5)])));
    await act(async () => threes(listed([review('three', 3)])));
    expect(screen.getByText('Guest five')).toBeTruthy();
    expect(screen.queryByText('Guest three')).toBeNull();
    expect(checkedChips()).toEqual([5]);
  });

  it('drops a late answer of an earlier filter that arrives first', async () => {
    await openReviews();
    const threes = hold('getRestauranreviews');
    fireEvent.press(chip(3));
    const fives = hold('getRestauranreviews');
    fireEvent.press(chip(5));
    await act(async () => threes(listed([review('three', 3)])));
    expect(screen.queryByText('Guest three')).toBeNull();
    await act(async () => fives(listed([review('five', 5)])));
    expect(screen.getByText('Guest five')).toBeTruthy();
  });

  it('moves between filters by the rule of the chips', () => {
    expect([2, 2, 0, 4].reduce(tapStarChip, noStarFilter)).toEqual({ filterRate: 5, selected: 4 });
  });
});

describe('review list', () => {
  it('shows every review, unlimited', async () => {
    api.getRestauranreviews.mockResolvedValue(listed(['1', '2', '3', '4', '5'].map((id) => review(id, 2))));
    renderBrandStack('Reviews');
    await screen.findByText('Guest 5');
    expect(screen.getAllByTestId('review-row')).toHaveLength(5);
  });

  it.each`
    what              | answer                          | text
    ${'a failure'}    | ${() => Promise.resolve(fallback)} | ${'Cant connect to server'}
    ${'a throw'}      | ${() => Promise.reject(new Error('x'))} | ${'Error'}
    ${'an empty list'} | ${() => Promise.resolve(listed([]))} | ${'No Reviews'}
  `('shows "$text" for $what', async ({ answer, text }) => {
    api.getRestauranreviews.mockImplementation(answer);
    renderBrandStack('Reviews');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId(SNAPSHOT_NO_DATA_IDS.noDataLogin)).toBeNull();
  });

  it('offers no "Add Review" to a guest', async () => {
    await freshPrefs({ restaurantID: '1' });
    await openReviews();
    expect(screen.getByTestId(STAR_FILTER_CHIPS_IDS.starFilter)).toBeTruthy();
    expect(screen.queryByTestId(REVIEWS_IDS.reviewsAdd)).toBeNull();
  });
});

describe('add review', () => {
  async function openForm() {
    await openReviews();
    fireEvent.press(screen.getByTestId(REVIEWS_IDS.reviewsAdd));
    await waitFor(() => expect(topRoute()?.name).toBe('ContentReviewsBody'));
    return within(screen.getByTestId(CONTENT_REVIEWS_BODY_IDS.reviewForm));
  }

  async function fillForm(form: ReturnType<typeof within>, { stars = 3, outlet = 'Bintaro', text = 'Lovely crab' } = {}) {
    if (stars) fireEvent.press(form.getByTestId(`rating-star-${stars}`));
    if (outlet) {
      fireEvent.press(form.getByTestId(CONTENT_REVIEWS_BODY_IDS.reviewOutlet));
      fireEvent.press(screen.getByRole('radio', { name: outlet }));
    }
    if (text) fireEvent.changeText(form.getByTestId(CONTENT_REVIEWS_BODY_IDS.reviewText), text);
  }

  it('shows the failed outlet load as a toast and opens no form', async () => {
    api.getOutletRestauran.mockResolvedValue(fallback);
    await openReviews();
    fireEvent.press(screen.getByTestId(REVIEWS_IDS.reviewsAdd));
    await waitFor(() => expect(toast()).toBe('Cant connect to server'));
    expect(stackNames()).toEqual(['Reviews']);
  });

  it.each`
    missing      | fields
    ${'stars'}   | ${{ stars: 0 }}
    ${'outlet'}  | ${{ outlet: '' }}
    ${'text'}    | ${{ text: '' }}
  `('refuses a form without $missing and sends nothing', async ({ fields }) => {
    const form = await openForm();
    await fillForm(form, fields);
    fireEvent.press(form.getByTestId(CONTENT_REVIEWS_BODY_IDS.reviewSend));
    expect(toast()).toBe('All field required');
    expect(api.setReview).not.toHaveBeenCalled();
  });

  it.each`
    hide     | name
    ${false} | ${''}
    ${true}  | ${'Anonim'}
  `('sends the name "$name" when "Hide Name" is $hide, then closes the form without reloading the list', async ({ hide, name }) => {
    const form = await openForm();
    await fillForm(form);
    if (hide) fireEvent.press(form.getByRole('checkbox', { name: 'Hide Name' }));
    fireEvent.press(form.getByTestId(CONTENT_REVIEWS_BODY_IDS.reviewSend));
    await waitFor(() => expect(stackNames()).toEqual(['Reviews']));
    expect(api.setReview).toHaveBeenCalledWith(name, 'BTR', 3, 'Lovely crab');
    expect(toast()).toBe('Review sent');
    expect(api.getRestauranreviews).toHaveBeenCalledTimes(1);
  });

  it('toggles "Hide Name" from its text as well as its box', async () => {
    const form = await openForm();
    fireEvent.press(form.getByText('Hide Name'));
    expect(form.getByRole('checkbox', { name: 'Hide Name' }).props.accessibilityState.checked).toBe(true);
  });

  it('sends once for a double tap', async () => {
    const form = await openForm();
    await fillForm(form);
    const answer = hold('setReview');
    fireEvent.press(form.getByTestId(CONTENT_REVIEWS_BODY_IDS.reviewSend));
    fireEvent.press(form.getByTestId(CONTENT_REVIEWS_BODY_IDS.reviewSend));
    await act(async () => answer({ error: false, msg: 'Review sent' }));
    expect(api.setReview).toHaveBeenCalledTimes(1);
  });

  it('keeps the form as filled when the server refuses', async () => {
    api.setReview.mockResolvedValue({ error: true, msg: 'Outlet not found' });
    const form = await openForm();
    await fillForm(form);
    fireEvent.press(form.getByTestId(CONTENT_REVIEWS_BODY_IDS.reviewSend));
    await waitFor(() => expect(toast()).toBe('Outlet not found'));
    expect(topRoute()?.name).toBe('ContentReviewsBody');
    expect(form.getByTestId(CONTENT_REVIEWS_BODY_IDS.reviewText).props.value).toBe('Lovely crab');
    expect(form.getByTestId('rating-star-3').props.accessibilityState.checked).toBe(true);
    expect(form.getByText('Bintaro')).toBeTruthy();
  });

  it('leads an expired session to the login page through the session dialog', async () => {
    api.setReview.mockResolvedValue(expired);
    const form = await openForm();
    await fillForm(form);
    fireEvent.press(form.getByTestId(CONTENT_REVIEWS_BODY_IDS.reviewSend));
    expect(await screen.findByText('Session Expired')).toBeTruthy();
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    await waitFor(() => expect(topRoute()?.name).toBe('LoginPage'));
    expect(stackNames()).not.toContain('ModalDialogGlobal');
  });

  it('closes on "Cancel" without sending', async () => {
    const form = await openForm();
    fireEvent.press(form.getByTestId(CONTENT_REVIEWS_BODY_IDS.reviewCancel));
    await waitFor(() => expect(stackNames()).toEqual(['Reviews']));
    expect(api.setReview).not.toHaveBeenCalled();
  });

  it('needs stars, an outlet and a text', () => {
    expect(isDraftComplete({ rating: 1, outletCode: 'A', review: 'x', hideName: false })).toBe(true);
  });
});
