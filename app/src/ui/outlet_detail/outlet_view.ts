// What the outlet page shows: a view number and, for the information view, which text.

/** 0 information (opening hours or contact), 2 About Us, 3 promotions, 4 navigation. */
export type OutletViewNumber = 0 | 2 | 3 | 4;
/** 0 nothing chosen yet (opening hours shown), 1 opening hours, 5 contact. */
export type InformationNumber = 0 | 1 | 5;

export type OutletView = { view: OutletViewNumber; information: InformationNumber };

export type OutletItem = 'contact' | 'openingHour' | 'aboutUs' | 'promo' | 'navigation';

/** The page opens on the opening hours with no item highlighted. */
export const initialOutletView: OutletView = { view: 0, information: 0 };

export function selectOutletItem(state: OutletView, item: OutletItem): OutletView {
  switch (item) {
    case 'contact':
      return { view: 0, information: 5 };
    case 'openingHour':
      return { view: 0, information: 1 };
    case 'aboutUs':
      return { ...state, view: 2 };
    case 'promo':
      return { ...state, view: 3 };
    case 'navigation':
      return { ...state, view: 4 };
  }
}

export function isHighlighted(state: OutletView, item: OutletItem): boolean {
  switch (item) {
    case 'contact':
      return state.view === 0 && state.information === 5;
    case 'openingHour':
      return state.view === 0 && state.information === 1;
    case 'aboutUs':
      return state.view === 2;
    case 'promo':
      return state.view === 3;
    case 'navigation':
      // reached only through the sheet; no bar item stands for it
      return false;
  }
}

/** The information view's HTML: the contact text once contact was chosen, else the hours. */
export function informationHtml(state: OutletView, outlet: { cms_content: string; cms_content2: string }): string {
  return state.information === 5 ? outlet.cms_content2 : outlet.cms_content;
}
