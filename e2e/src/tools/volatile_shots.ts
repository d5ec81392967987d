// Shots that differ between two runs of the same code, and why: the journeys make up e-mail
// addresses and review texts, the CRM makes up codes and numbers, clocks and countdowns run.
// An entry with `regions` is compared outside them; one without is not compared at all. Regions
// are in the shot's own pixels (390×844 or 320×568); `band` spans the full width. Found by
// comparing two runs of unchanged code: a shot that differs there belongs here, with its reason.

export type Region = { x: number; y: number; width: number; height: number };
export type VolatileShot = { shot: string | RegExp; why: string; regions?: readonly Region[] };

/** A strip across the whole picture, `height` pixels from `y` down. */
export const band = (y: number, height: number): Region => ({ x: 0, y, width: 100_000, height });

const EMAIL = 'the sign-up journeys make up a new e-mail address each run';
const CODE = 'an e-mailed code the CRM draws at random';
const REVIEW = 'the review journey adds a review with a made-up suffix';
const VERIFICATION = "a reward's verification number drawn by the CRM";
const USED_TIME = 'the time a reward was used, to the minute';
const BILL = 'the bill number the CRM draws for a seeded transaction';
const EDGES = 'picture scaling and sub-pixel edges of a scrolled page vary by a pixel';

export const VOLATILE_SHOTS: readonly VolatileShot[] = [
  { shot: /^auth-activation(-success)?$/, why: `${EMAIL}; ${CODE}; the resend countdown`, regions: [band(186, 23), band(257, 18), band(300, 14)] },
  { shot: /^auth-email-sent(-after-restart)?$/, why: EMAIL, regions: [band(193, 24)] },
  { shot: 'auth-forgot-password', why: EMAIL, regions: [band(354, 23)] },
  { shot: 'auth-register-form', why: EMAIL, regions: [band(197, 44)] },
  { shot: 'auth-reset-password', why: `${EMAIL}; ${CODE}`, regions: [band(105, 23), band(176, 18)] },
  { shot: /^small-(en|id)-activation$/, why: EMAIL, regions: [band(186, 23)] },
  { shot: 'small-en-email-sent', why: EMAIL, regions: [band(193, 23)] },
  // the address's length re-wraps the whole message below it
  { shot: 'small-id-email-sent', why: EMAIL, regions: [band(193, 246)] },
  { shot: /^small-(en|id)-reset-password$/, why: EMAIL, regions: [band(105, 20)] },
  { shot: /^settings-(deleted-login-refused|old-password-refused-id-320)$/, why: EMAIL, regions: [band(298, 23)] },
  { shot: /^settings-main(-id-320)?$/, why: EMAIL, regions: [band(136, 20)] },
  { shot: /^settings-profile-(form|dropdown)$/, why: EMAIL, regions: [band(89, 23), band(160, 18)] },
  { shot: 'settings-delete-confirm', why: CODE, regions: [band(237, 18)] },

  { shot: /^brand-(id|small-en|small-id)-reviews$|^brand-reviews-two-stars$/, why: REVIEW, regions: [band(206, 19)] },
  { shot: 'brand-id-home-bottom', why: REVIEW, regions: [band(612, 19)] },
  { shot: /^brand-small-(en|id)-home-bottom$/, why: REVIEW, regions: [band(336, 19)] },
  { shot: 'brand-review-form', why: `${REVIEW}; ${EDGES}`, regions: [band(208, 38), band(379, 19)] },
  { shot: 'inbox', why: 'the inbox journey sends a message with a made-up suffix', regions: [band(116, 19)] },
  // Journeys run in parallel, and a worker's CRM keeps what its earlier journeys did to a demo
  // member: the messages sent and read, the points spent.
  { shot: 'brand-selection-unread', why: "one dialog for each of the demo member's unread messages, which earlier journeys of the same worker may have read" },
  { shot: 'scan-card-qr', why: "the demo member's balance and next expiry, after what earlier journeys of the same worker spent", regions: [band(712, 44), band(795, 30)] },
  { shot: /^look-(390|320)-(en|id)-(inbox|message)$/, why: "the demo member's inbox holds the messages earlier journeys of the same worker sent" },
  { shot: /^language-(en|id)-reviews$/, why: "the outlet's reviews hold the review journey's review only when it ran earlier on the same worker" },

  { shot: /^language-(en|id)-reward-detail$/, why: VERIFICATION, regions: [band(462, 25)] },
  { shot: 'push-reward-page', why: VERIFICATION, regions: [band(522, 25)] },
  { shot: 'reward-use-success', why: USED_TIME, regions: [band(794, 18)] },
  { shot: 'reward-used', why: `${VERIFICATION}; ${USED_TIME}`, regions: [band(522, 25), band(794, 18)] },
  { shot: /^look-390-(en|id)-reward$/, why: `${VERIFICATION}; ${USED_TIME}`, regions: [band(462, 25), band(794, 18)] },
  { shot: /^look-320-(en|id)-reward$/, why: `${VERIFICATION}; ${USED_TIME}`, regions: [band(416, 25), band(518, 18)] },
  { shot: /^(transaction-detail-(en|id)|language-(en|id)-transaction-detail)$/, why: BILL, regions: [band(253, 17)] },
  { shot: /^transaction-detail-(en|id)-small$/, why: BILL, regions: [band(305, 17)] },

  // the VVIP token is a new barcode with a running countdown on every visit
  { shot: /^card-vvip-(en|id|bottom-en|expired-en)$/, why: 'the VVIP token and its countdown', regions: [band(258, 78), band(350, 20), band(377, 78), band(469, 20), band(513, 19)] },
  { shot: /^card-vvip-(en|id|expired-en)-small$/, why: 'the VVIP token and its countdown', regions: [band(219, 78), band(311, 20), band(338, 78), band(430, 20), band(474, 30)] },
  { shot: 'scan-card-barcode', why: 'the VVIP token, its barcode and its countdown', regions: [band(376, 80), band(468, 22), band(512, 20)] },
  { shot: 'settings-whatsapp-code', why: 'the resend countdown', regions: [band(423, 16)] },
  { shot: 'auth-brand-loading', why: 'the placeholders pulse: caught at another moment', regions: [band(332, 284)] },
  { shot: /^(auth-base-url|small-en-forgot-password)$/, why: 'the text cursor blinks', regions: [band(85, 10), band(257, 9), band(366, 9)] },

  { shot: /^brand-(small-(en|id)-)?(live-chat(-none)?|online-order)$/, why: EDGES, regions: [band(256, 9), band(273, 9), band(356, 9), band(373, 9)] },
  { shot: /^brand-small-(en|id)-outlet(-promo|-about)?$/, why: EDGES, regions: [band(468, 45)] },
  { shot: /^language-(en|id)-outlet$/, why: EDGES, regions: [band(752, 28)] },
  { shot: /^(card-community-id|language-(en|id)-card)$/, why: EDGES, regions: [band(402, 12), band(471, 9)] },
];
