// Rules of the reviews page: the star filter and the add-review form.

/** The star filter (0 = every review) and the chip that stands for it (-1 = none). */
export type StarFilter = { filterRate: number; selected: number };

export const noStarFilter: StarFilter = { filterRate: 0, selected: -1 };

/** A tap on chip `index` (0 to 4): the selected chip clears the filter, another one selects it. */
export function tapStarChip(state: StarFilter, index: number): StarFilter {
  return state.selected === index ? noStarFilter : { filterRate: index + 1, selected: index };
}

export type ReviewDraft = { rating: number; outletCode: string | null; review: string; hideName: boolean };

export const emptyDraft: ReviewDraft = { rating: 0, outletCode: null, review: '', hideName: false };

/** Stars, an outlet and a text are all required. */
export function isDraftComplete(draft: ReviewDraft): boolean {
  return draft.rating > 0 && draft.outletCode !== null && draft.review !== '';
}

/** The name sent with a review: "Anonim" hides the member's own, which the server knows. */
export function reviewerName(draft: ReviewDraft): string {
  return draft.hideName ? 'Anonim' : '';
}
