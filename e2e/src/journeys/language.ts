import { openFromDrawer, SMALL_PHONE, test, type JourneyContext } from '../harness';
import { pageShows, wrongLanguage, type Lang } from '../harness/language_check';

// The language switch of the settings page, then a walk over every page of the app a member
// reaches from brand selection: after switching to Indonesian no page shows an English
// catalogue text (where the Indonesian one differs), an English thousands separator or an English
// month name; after switching back the same walk reads English.

// Texts the app shows in English in both languages, as its pages are specified.
const FIXED_ENGLISH = ['Help', 'About Teluvan+', 'Inbox', 'Message'];

type Stop = {
  name: string;
  /** From brand selection (or the page before) to the page, ending when its content is drawn. */
  open(t: JourneyContext): Promise<void>;
  /** Back to where `open` started. */
  close(t: JourneyContext): Promise<void>;
  /** Something the page must show in each language, to prove the check saw its content. */
  shows?: Record<Lang, RegExp>;
  /** Server texts of the page that look like the other language. */
  serverTexts?: readonly (string | RegExp)[];
};

const back = (t: JourneyContext) => t.tap('app-bar-back');
const GROUPED = { en: /\d,\d{3}\b/, id: /\d\.\d{3}\b/ };
const MONTH = {
  en: /\b(January|February|March|April|May|June|July|August|September|October|November|December)\b/,
  id: /\b(Januari|Februari|Maret|April|Mei|Juni|Juli|Agustus|September|Oktober|November|Desember)\b/,
};
const SHORT_MONTH = {
  en: /\/(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)\//,
  id: /\/(Jan|Feb|Mar|Apr|Mei|Jun|Jul|Agu|Sep|Okt|Nov|Des)\//,
};
// Reward names and notes of the demo data write Rupiah amounts the Indonesian way in both languages.
const REWARD_NAMES = [/\bRp \d{1,3}(\.\d{3})+\b/];

/**
 * Every page of the walk, in the order a member would meet them: brand selection, a brand's home
 * and what it leads to, then the drawer's pages, opened from the brand home.
 */
const WALK: Stop[] = [
  {
    name: 'brand-selection',
    open: (t) => t.waitFor('brand-visit-0'),
    close: async () => undefined,
  },
  {
    name: 'home',
    open: async (t) => {
      await t.tap('brand-visit-0');
      await t.waitFor('outlet-tile-0');
    },
    close: async () => undefined,
  },
  {
    name: 'outlet',
    open: async (t) => {
      await t.tap('outlet-tile-0');
      await t.waitFor('outlet-information');
    },
    close: back,
  },
  {
    name: 'reviews',
    open: async (t) => {
      await t.tap('reviews-see-all');
      await t.waitFor('star-filter');
    },
    // back to the brand home, whose drawer leads on
    close: async (t) => {
      await back(t);
      await t.waitFor('outlet-tile-0');
    },
  },
  {
    name: 'recommended-menu',
    open: async (t) => {
      await t.tap('recommended-menu-banner');
      await t.waitFor('menu-grid');
    },
    close: async (t) => {
      await back(t);
      await t.waitFor('outlet-tile-0');
    },
  },
  {
    name: 'card',
    open: async (t) => {
      await openFromDrawer(t, 'drawer-card', 'last-transactions');
      await t.page.locator('[data-testid^="bill-row-"]').first().waitFor();
    },
    close: async () => undefined,
    // the point-expiry line names its month
    shows: MONTH,
  },
  {
    name: 'point-expiry',
    open: async (t) => {
      await t.tap('point-expire-line');
      await t.waitFor('point-expired-list');
    },
    close: async (t) => {
      await back(t);
      await t.waitFor('last-transactions');
    },
    shows: MONTH,
  },
  {
    name: 'history',
    open: async (t) => {
      await t.tap('tile-history');
      await t.waitFor('history-list');
      await t.page.getByTestId('history-list').last().locator('[data-testid^="bill-row-"]').first().waitFor();
    },
    close: async () => undefined,
    shows: SHORT_MONTH,
    // the month headings are the server's own words
    serverTexts: [/^[A-Z][a-z]+ \d{4}$/],
  },
  {
    name: 'transaction-detail',
    open: async (t) => {
      await t.page.getByTestId('history-list').last().locator('[data-testid^="bill-row-"]').first().click();
      await t.page.locator('[data-testid^="transaction-item-"]').first().waitFor();
    },
    // back to the history, then to the card
    close: async (t) => {
      await back(t);
      await t.waitFor('history-list');
      await back(t);
      await t.waitFor('last-transactions');
    },
    shows: GROUPED,
  },
  {
    name: 'redeem',
    open: async (t) => {
      await t.tap('card-redeem-button');
      await t.waitFor('redeem-keypad');
    },
    close: async (t) => {
      await back(t);
      await t.waitFor('last-transactions');
      await back(t);
      await t.waitFor('app-bar-home-drawer');
    },
  },
  {
    name: 'rewards',
    open: async (t) => {
      await openFromDrawer(t, 'drawer-rewards', 'rewards-grid');
      await t.waitFor('reward-tile-0');
    },
    close: async () => undefined,
    serverTexts: REWARD_NAMES,
  },
  {
    name: 'reward-detail',
    open: async (t) => {
      await t.tap('reward-tile-0');
      await t.waitFor('reward-detail-scroll');
    },
    // back to the rewards, then to the brand home
    close: async (t) => {
      await back(t);
      await t.waitFor('rewards-grid');
      await back(t);
      await t.waitFor('app-bar-home-drawer');
    },
    serverTexts: REWARD_NAMES,
  },
  {
    name: 'point-store',
    open: async (t) => {
      await openFromDrawer(t, 'drawer-point-store', 'point-store-grid');
      await t.waitFor('store-tile-0');
    },
    close: async () => undefined,
    serverTexts: REWARD_NAMES,
  },
  {
    name: 'point-store-reward',
    open: async (t) => {
      await t.tap('store-tile-open-0');
      await t.waitFor('store-reward-scroll');
    },
    close: async (t) => {
      await back(t);
      await t.waitFor('point-store-grid');
      await back(t);
      await t.waitFor('app-bar-home-drawer');
    },
    serverTexts: REWARD_NAMES,
  },
  {
    name: 'inbox',
    open: async (t) => {
      await openFromDrawer(t, 'drawer-inbox', 'inbox-list');
      await t.waitFor('inbox-row-0');
    },
    close: back,
  },
  {
    name: 'settings',
    open: async (t) => {
      await openFromDrawer(t, 'drawer-settings', 'setting-delete-account');
      await t.waitFor('setting-change-profile');
    },
    close: back,
  },
  {
    name: 'help',
    open: async (t) => {
      await openFromDrawer(t, 'drawer-help', 'help-row-0');
    },
    close: back,
  },
];

/** Walks every page, checking each one's texts against `lang`; fails with every finding at once. */
async function walk(t: JourneyContext, lang: Lang): Promise<void> {
  const problems: string[] = [];
  // from brand selection, wherever the member was
  await t.tap('app-bar-home-drawer');
  await t.tap('drawer-home');
  for (const stop of WALK) {
    await stop.open(t);
    // the page's last requests (pictures, counts) settle before it is read
    await t.page.waitForTimeout(400);
    for (const finding of await wrongLanguage(t.page, lang, [...FIXED_ENGLISH, ...(stop.serverTexts ?? [])])) {
      problems.push(`${stop.name}: "${finding.text}" (${finding.why})`);
    }
    if (stop.shows && !(await pageShows(t.page, stop.shows[lang]))) {
      problems.push(`${stop.name}: shows nothing matching ${stop.shows[lang]}`);
    }
    await t.screenshot(`language-${lang}-${stop.name}`);
    await stop.close(t);
  }
  if (problems.length > 0) throw new Error(`pages that do not read ${lang}:\n  ${problems.join('\n  ')}`);
}

/** On the settings page: picks a language from the selector. */
async function chooseLanguage(t: JourneyContext, name: 'Indonesia' | 'English'): Promise<void> {
  await t.tap('setting-language');
  await t.checkA11y(`language selector open (${name})`);
  await t.tap(`setting-language-item-${name === 'Indonesia' ? 'id' : 'en'}`);
}

test.describe(() => {
  test.describe.configure({ timeout: 240_000 });
  test(
    'switch to Indonesian in the settings and every page reads Indonesian; switch back and the same walk reads English',
    async ({ t }) => {
      await t.signIn('community', { storage: { lang: 'en' } });
      await openFromDrawer(t, 'drawer-settings', 'setting-change-profile');
      await t.waitForText('Settings');
      await chooseLanguage(t, 'Indonesia');
      // the page redraws at once, and the choice is stored
      await t.waitForText('Pengaturan');
      await t.waitForText('Indonesia');
      if ((await t.getStorage('lang')) !== 'id') throw new Error('the language was not stored');
      await back(t);
      // the page below was redrawn too
      await t.waitForText('Kunjungi');
      await walk(t, 'id');


      await openFromDrawer(t, 'drawer-settings', 'setting-change-profile');
      await chooseLanguage(t, 'English');
      await t.waitForText('Settings');
      await back(t);
      await t.waitFor('app-bar-home-drawer');
      await walk(t, 'en');

      // the choice survives a restart
      await t.openApp();
      await t.waitFor('brand-visit-0');
      await t.waitForText(/^visit$/i);
    },
  );
});

test('the settings pages in Indonesian on a small phone', async ({ t }) => {
  await t.setViewport(SMALL_PHONE);
  await t.signIn('community', { storage: { lang: 'id' } });
  await openFromDrawer(t, 'drawer-settings', 'setting-change-profile');
  await t.screenshot('settings-id-320');
  await t.tap('setting-language');
  await t.screenshot('settings-language-open-id-320');
  await t.tap('setting-language-item-id');
  await t.tap('setting-change-profile');
  await t.waitFor('profile-save');
  await t.screenshot('settings-profile-id-320');
  await t.page.getByTestId('profile-save').last().scrollIntoViewIfNeeded();
  await t.screenshot('settings-profile-bottom-id-320');
  await back(t);
  await t.tap('setting-change-password');
  await t.waitFor('change-password-save');
  await t.screenshot('settings-password-id-320');
  await back(t);
  const findings = await wrongLanguage(t.page, 'id', FIXED_ENGLISH);
  if (findings.length > 0) throw new Error(`English on the settings page: ${JSON.stringify(findings)}`);
});
