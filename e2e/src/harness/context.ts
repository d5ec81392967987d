// The steps a journey takes on its page (`t`): each journey gets a fresh browser context (empty
// storage), on a 390×844 phone viewport unless it asks for another.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { checkA11y, checkDecorations, pageSignature, settle } from './a11y';
import { artifactsDir, BLANK_PATH } from './stack';
import { CrmClient, DEMO, type DemoRole } from '@teluvan/server/testkit';
import { APP_BAR_HOME_IDS, MODAL_POP_SCREEN_IDS } from '../../../app/src/ui/home/test_ids';
import { HTML_BODY_IDS } from '../../../app/src/helper/widget/test_ids';

export const screenshotsDir = join(artifactsDir, 'screenshots');
export const VIEWPORT = { width: 390, height: 844 };
/** The smallest phone the pages must fit. */
export const SMALL_PHONE = { width: 320, height: 568 };

export { CrmClient, DEMO, type DemoRole, type Member, type OutboxItem, type PushRequest, type Redemption } from '@teluvan/server/testkit';

/** Who `signIn` logs in: a demo member by role, or any account. */
export type Account = DemoRole | { email: string; password: string };

export type SignInOptions = {
  /** Leave the start-up dialogs (unread messages, promotional pop-up) open. */
  keepDialogs?: boolean;
  /** A development push token to log in with, stored where the app finds its own. */
  pushToken?: string;
  /** More stored settings, e.g. `{ lang: 'id' }`. */
  storage?: Record<string, string>;
};

export type JourneyContext = {
  page: Page;
  /** Origin of the web build, no trailing "/". */
  appUrl: string;
  /** Base URL of the CRM, ending in "/". */
  crmUrl: string;
  mqttUrl: string;
  crm: CrmClient;
  /** Opens the app (a path of the web build, "/" by default) and waits for its first load. */
  openApp(path?: string): Promise<void>;
  /**
   * Seeds the app's stored settings before it loads (AsyncStorage is localStorage on the web;
   * keys as the settings module names them, e.g. "sid", "lang", flags as "true"/"false").
   */
  setStorage(entries: Record<string, string>): Promise<void>;
  /** Reads back one stored setting (null when absent). */
  getStorage(key: string): Promise<string | null>;
  /** Waits until the text is on screen (a string matches an element's whole text exactly). */
  waitForText(text: string | RegExp, timeoutMs?: number): Promise<void>;
  /** Waits for an element by test id (the top page's, when pages below share it). */
  waitFor(testId: string, timeoutMs?: number): Promise<void>;
  /** Saves e2e/artifacts/screenshots/<name>.png; checks the page's accessibility first. */
  screenshot(name: string): Promise<string>;

  // Journey steps. Pages below the top one stay in the document, so a test id that several pages
  // share means the top page's element: the last one.
  /** Types into a field (replacing its text). */
  fill(testId: string, text: string): Promise<void>;
  /** Taps an element. */
  tap(testId: string): Promise<void>;
  /** Holds an element for about a second. */
  longPress(testId: string): Promise<void>;
  /** Waits until an element stops moving, e.g. a form that slides in. */
  settled(testId: string): Promise<void>;
  /** Waits until the HTML body (its renderer loads on demand) has drawn its text. */
  htmlShown(): Promise<void>;
  /**
   * Logs a member in through the API, stores the session as a finished login leaves it, opens the
   * app on brand selection and closes the start-up dialogs. Returns the session id.
   */
  signIn(account?: Account, options?: SignInOptions): Promise<string>;
  /** Closes the start-up dialogs of brand selection (unread messages, then the pop-up), top first. */
  closeStartUpDialogs(): Promise<void>;
  /** The code last sent to a recipient after outbox message `after` (see `crm.lastOutboxId()`). */
  codeFor(recipient: string, after?: number): Promise<string>;
  /**
   * Runs the accessibility check on the page as it is now. Every journey gets it on each new page
   * it waits for, takes a picture of or ends on; call it for a state those would miss.
   */
  checkA11y(name: string): Promise<void>;
  /** Throws when a decorative picture lies under a text, a control's label too (call with no dialog open). */
  checkDecorations(name: string): Promise<void>;
  /** Switches the viewport, e.g. to the small 320×568 phone. */
  setViewport(size: { width: number; height: number }): Promise<void>;
};

const BRAND_SELECTION = APP_BAR_HOME_IDS.appBarHomeDrawer;

export type LiveContext = JourneyContext & {
  /** Checks the page unless it was checked as it is: the last step of every journey. */
  checkIfNew(name: string): Promise<void>;
};

export function createContext(page: Page, appUrl: string, crmUrl: string, mqttUrl: string, journeyName = 'journey'): LiveContext {
  const crm = new CrmClient(crmUrl);
  const top = (testId: string) => page.getByTestId(testId).last();
  let checked = '';
  let steps = 0;
  const checkIfNew = async (name: string) => {
    if ((await pageSignature(page)) === checked) return;
    await settle(page);
    const signature = await pageSignature(page);
    if (signature === checked) return;
    await checkA11y(page, name);
    checked = signature;
  };
  const auto = () => checkIfNew(`${journeyName}, step ${++steps}`);

  const context: LiveContext = {
    page,
    appUrl,
    crmUrl,
    mqttUrl,
    crm,
    checkIfNew,
    async openApp(path = '/') {
      await page.goto(appUrl + path, { waitUntil: 'load' });
      checked = '';
    },
    async setStorage(entries) {
      if (!page.url().startsWith(appUrl)) await page.goto(appUrl + BLANK_PATH);
      await page.evaluate((pairs) => {
        for (const [key, value] of Object.entries(pairs)) window.localStorage.setItem(key, value);
      }, entries);
    },
    async getStorage(key) {
      return page.evaluate((k) => window.localStorage.getItem(k), key);
    },
    async waitForText(text, timeoutMs = 20_000) {
      const locator = typeof text === 'string' ? page.getByText(text, { exact: true }) : page.getByText(text);
      await locator.first().waitFor({ state: 'visible', timeout: timeoutMs });
      await auto();
    },
    async waitFor(testId, timeoutMs = 20_000) {
      await top(testId).waitFor({ state: 'visible', timeout: timeoutMs });
      await auto();
    },
    async screenshot(name) {
      await checkIfNew(name);
      mkdirSync(screenshotsDir, { recursive: true });
      const path = join(screenshotsDir, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    async fill(testId, text) {
      await top(testId).fill(text);
    },
    async tap(testId) {
      await top(testId).click();
    },
    async longPress(testId) {
      const box = await top(testId).boundingBox();
      if (!box) throw new Error(`${testId} is not on screen`);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(900);
      await page.mouse.up();
    },
    async settled(testId) {
      const element = top(testId);
      let last = '';
      for (let i = 0; i < 100; i++) {
        const box = JSON.stringify(await element.boundingBox());
        if (box === last) return;
        last = box;
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      }
      throw new Error(`${testId} never came to rest`);
    },
    async htmlShown() {
      await page.waitForFunction(
        (htmlBody) => Array.from(document.querySelectorAll(`[data-testid="${htmlBody}"]`)).some((el) => (el.textContent ?? '').trim().length > 0),
        HTML_BODY_IDS.htmlBody,
      );
    },
    async signIn(account = 'community', options = {}) {
      const { email, password } = typeof account === 'string' ? { email: DEMO[account], password: DEMO.password } : account;
      const sid = await crm.login(email, password, options.pushToken ?? '');
      await context.setStorage({
        sid,
        iCTC: 'true',
        isGuest: 'false',
        ...(options.pushToken ? { devPushToken: options.pushToken } : {}),
        ...options.storage,
      });
      await context.openApp();
      await top(BRAND_SELECTION).waitFor({ state: 'visible', timeout: 20_000 });
      if (!options.keepDialogs) await context.closeStartUpDialogs();
      return sid;
    },
    async closeStartUpDialogs() {
      const unread = page.getByTestId('inbox-unread-close');
      const popUp = page.getByTestId(MODAL_POP_SCREEN_IDS.modalPopScreen);
      // the dialogs follow the page's own requests: give them a moment to come up
      await Promise.race([unread.first().waitFor({ timeout: 1500 }), popUp.first().waitFor({ timeout: 1500 })]).catch(() => undefined);
      for (let i = 0; i < 20; i++) {
        if ((await unread.count()) > 0) {
          await auto();
          const before = await unread.count();
          await unread.last().click();
          await page.waitForFunction((n) => document.querySelectorAll('[data-testid="inbox-unread-close"]').length < n, before);
          continue;
        }
        if ((await popUp.count()) > 0) {
          await auto();
          await popUp.last().click();
          await popUp.first().waitFor({ state: 'detached' });
          // the unread dialogs may come up once the pop-up is gone
          continue;
        }
        return;
      }
      throw new Error('the start-up dialogs kept coming back');
    },
    codeFor(recipient, after = 0) {
      return crm.codeFor(recipient, { after });
    },
    async checkA11y(name) {
      await settle(page);
      await checkA11y(page, name);
      checked = await pageSignature(page);
    },
    checkDecorations(name) {
      return checkDecorations(page, name);
    },
    async setViewport(size) {
      await page.setViewportSize(size);
    },
  };
  return context;
}

