// The test ids of the member cards, one group a page: the pages set them, and their Jest tests and the
// browser journeys find the elements by them.

/** card_teluvan.tsx */
export const CARD_TELUVAN_IDS = {
  cardFace: 'card-face',
} as const;

/** code_block.tsx */
export const CODE_BLOCK_IDS = {
  cardQr: 'card-qr',
  cardBarcode: 'card-barcode',
  renewCode: 'renew-code',
} as const;

/** widget_main_card.tsx */
export const WIDGET_MAIN_CARD_IDS = {
  mainCard: 'main-card',
  cardLoading: 'card-loading',
  card: 'card',
  cardScroll: 'card-scroll',
  tilePointStore: 'tile-point-store',
  tileRewards: 'tile-rewards',
  tileHistory: 'tile-history',
  cardPanel: 'card-panel',
  pointExpireLine: 'point-expire-line',
  vvipHistory: 'vvip-history',
} as const;
