// The seeded members' log-ins. Kept apart from the rest of the demo data so that tests of every
// layer (server, the app's contract tests, browser journeys) can import them without the media
// and font modules the seed data pulls in.
export const DEMO_PASSWORD = 'teluvan123';

/** E-mail addresses of the seeded members, by role; all share `DEMO_PASSWORD`. */
export const DEMO_ACCOUNTS = {
  /** A community member with points, bills, rewards and unread messages. */
  community: 'demo@teluvan.example',
  /** A VVIP member with one unread message. */
  vvip: 'vvip@teluvan.example',
  /** A new member whose old card migrates by date of birth. */
  newbie: 'newbie@teluvan.example',
  /** A new member whose old VVIP card migrates by PIN only. */
  newbie2: 'newbie2@teluvan.example',
  /** A member with a thousand bills over two years. */
  history: 'history@teluvan.example',
  /** A member with ten bills over three months. */
  history10: 'history10@teluvan.example',
  /** A member with 2,000 read messages. */
  inbox2000: 'inbox2000@teluvan.example',
  /** A member with 10 read messages of the same kind. */
  inbox10: 'inbox10@teluvan.example',
  /** A member with 1,000 points and nothing else, to spend in the point store. */
  shopper: 'shopper@teluvan.example',
  /** Community members with 1,250 points each, one per cash-redemption journey. */
  redeem1: 'redeem1@teluvan.example',
  redeem2: 'redeem2@teluvan.example',
  redeem3: 'redeem3@teluvan.example',
} as const;

export type DemoRole = keyof typeof DEMO_ACCOUNTS;
