// The test ids of the cash redemption pages, one group a page: the pages set them, and their Jest tests and the
// browser journeys find the elements by them.

/** card_redeem_point.tsx */
export const CARD_REDEEM_POINT_IDS = {
  cardRedeemPoint: 'card-redeem-point',
  cardRedeemButton: 'card-redeem-button',
} as const;

/** redeem_page.tsx */
export const REDEEM_PAGE_IDS = {
  redeemPage: 'redeem-page',
  redeemModePoint: 'redeem-mode-point',
  redeemModeRupiah: 'redeem-mode-rupiah',
  redeemTyped: 'redeem-typed',
  redeemConverted: 'redeem-converted',
  redeemKeypad: 'redeem-keypad',
} as const;

/** redemption_info_page.tsx */
export const REDEMPTION_INFO_PAGE_IDS = {
  redemptionInfo: 'redemption-info',
  redemptionInfoScroll: 'redemption-info-scroll',
  redemptionIdr: 'redemption-idr',
  redemptionPoints: 'redemption-points',
  redemptionPanel: 'redemption-panel',
  redemptionChangeWhatsapp: 'redemption-change-whatsapp',
  redemptionCancel: 'redemption-cancel',
} as const;
