import { randomUUID } from 'node:crypto';

import { DEMO, journey, type CrmClient, type JourneyContext } from '../harness';

// Sign-up with activation, password reset, the interrupted sign-up, and the server address page,
// all through the web build against the local CRM. Every journey uses its own new member so that
// the seeded demo accounts stay as they are for the other journeys.

const WELCOME = /^about teluvan\+$/i;
const PASSWORD = 'Laut#2026';
// The browser is online, so an unreachable or garbled server reads as the server's fault.
const FALLBACK = /^Cant connect to server$/;

function newEmail(tag: string): string {
  return `e2e-${tag}-${randomUUID().slice(0, 8)}@teluvan.example`;
}

/** The code of the newest outbox message to `recipient` that arrived after `afterId`. */
async function codeFor(crm: CrmClient, recipient: string, afterId = 0): Promise<string> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const item = (await crm.outbox()).find((m) => m.recipient === recipient && Number(m.id) > afterId && m.code);
    if (item?.code) return item.code;
    if (Date.now() > deadline) throw new Error(`no code was sent to ${recipient}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Waits until an element stops moving, e.g. a form that slides in. */
async function settled(t: JourneyContext, testId: string): Promise<void> {
  const element = t.page.getByTestId(testId);
  let last = '';
  for (let i = 0; i < 100; i++) {
    const box = JSON.stringify(await element.boundingBox());
    if (box === last) return;
    last = box;
    await t.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  }
  throw new Error(`${testId} never came to rest`);
}

async function lastOutboxId(crm: CrmClient): Promise<number> {
  const [newest] = await crm.outbox();
  return newest ? Number(newest.id) : 0;
}

/** An activated member made through the API, as a finished sign-up leaves it. */
async function activatedMember(crm: CrmClient, email: string): Promise<void> {
  const answer = await crm.post<{ status?: string; msg?: string }>('crm/v3/auth/register', {
    email,
    mobile_phone: '',
    password: PASSWORD,
    name: 'Reset Tester',
    gender: '',
    profession: '',
    domicile: '',
    dob_year: '',
    dob_month: '',
    dob_day: '',
    register_device: 1,
  });
  if (String(answer.status).toLowerCase() !== 'ok') throw new Error(`registration refused: ${answer.msg}`);
  const code = await codeFor(crm, email);
  const confirmed = await crm.post<{ status?: string; msg?: string }>('crm/v2/auth/register_confirm', {
    email,
    confirmation_number: code,
  });
  if (String(confirmed.status).toLowerCase() !== 'ok') throw new Error(`activation refused: ${confirmed.msg}`);
}

async function fill(t: JourneyContext, testId: string, text: string): Promise<void> {
  // pages below the top one stay in the document; the top one comes last
  await t.page.getByTestId(testId).last().fill(text);
}

async function tap(t: JourneyContext, testId: string): Promise<void> {
  await t.page.getByTestId(testId).last().click();
}

/** Fills the registration form (the page must be open) and sends it. */
async function signUp(t: JourneyContext, email: string): Promise<void> {
  await t.page.getByTestId('register-email').waitFor();
  await fill(t, 'register-email', email);
  await fill(t, 'register-phone', '081234567890');
  await fill(t, 'register-password', PASSWORD);
  await fill(t, 'register-name', 'Nelayan Ñoño 🦐');
  await t.page.getByTestId('register-dob').fill('1990-03-05');
  await t.waitForText('1990-03-05');
  await tap(t, 'terms-checkbox');
  await t.screenshot('auth-register-form');
  await tap(t, 'register-submit');
  await t.waitForText(new RegExp(`We have sent a confirmation email to your email address ${email.replace(/[.+]/g, '\\$&')}`));
}

async function logIn(t: JourneyContext, email: string, password: string, tickTerms: boolean): Promise<void> {
  await t.page.getByTestId('login-email').waitFor();
  await fill(t, 'login-email', email);
  await fill(t, 'login-password', password);
  if (tickTerms) await tap(t, 'terms-checkbox');
  await tap(t, 'login-submit');
}

async function longPress(t: JourneyContext, testId: string): Promise<void> {
  const box = await t.page.getByTestId(testId).last().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await t.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await t.page.mouse.down();
  await t.page.waitForTimeout(900);
  await t.page.mouse.up();
}

/** The welcome page on top (a welcome page can also stay hidden below). */
async function welcomeShown(t: JourneyContext): Promise<void> {
  await t.page.getByText(WELCOME).last().waitFor({ timeout: 20_000 });
}

/** Waits until the HTML renderer (loaded on demand) has drawn its text. */
async function htmlShown(t: JourneyContext): Promise<void> {
  await t.page.waitForFunction(() => (document.querySelector('[data-testid="html-body"]')?.textContent ?? '').trim().length > 0);
}

/** Closes the start-up dialogs of brand selection, top first. */
async function closeStartUpPopUps(t: JourneyContext): Promise<void> {
  await t.page.waitForTimeout(500);
  for (;;) {
    const dialog = t.page.getByTestId('inbox-unread-close');
    if ((await dialog.count()) > 0) {
      await dialog.last().click();
      await t.page.waitForTimeout(300);
      continue;
    }
    const popUp = t.page.getByTestId('modal-pop-screen');
    if ((await popUp.count()) > 0) {
      await popUp.click();
      await popUp.waitFor({ state: 'detached' });
      continue;
    }
    return;
  }
}

journey('sign up, activate with the e-mailed code, log in and land on brand selection with its pop-ups', async (t) => {
  const email = newEmail('signup');
  await t.openApp();
  await welcomeShown(t);
  await t.screenshot('auth-welcome');

  await tap(t, 'main-auth-register');
  await signUp(t, email);
  await t.screenshot('auth-email-sent');
  const registered = await t.crm.member(email);
  const stored = await t.getStorage('_currentWidget');
  if (stored !== '2') throw new Error(`_currentWidget is ${stored} on the e-mail-sent page`);

  await tap(t, 'email-sent-activation');
  await t.page.getByTestId('activation-code').waitFor();
  await t.waitForText('Resend activation code in 60 seconds');
  await fill(t, 'activation-code', await codeFor(t.crm, email));
  await t.screenshot('auth-activation');
  await tap(t, 'activation-submit');
  await t.waitForText('Activation was successful');
  await t.screenshot('auth-activation-success');
  await tap(t, 'dialog-main-button');

  // two unread messages wait for the new member; the dialogs come in list order, the last on top
  for (const title of ['Welcome aboard', 'Your first crab is on us']) {
    await t.crm.push({ member_id: registered.id, action_type: 'inbox', kind: 'foreground', title, body: `${title} body` });
  }
  // the login page's code arrives on demand: the form must be drawn before the picture
  await t.page.getByTestId('login-email').waitFor();
  await t.screenshot('auth-login');
  await logIn(t, email, PASSWORD, true);
  await t.page.getByTestId('modal-pop-screen').waitFor({ timeout: 20_000 });
  const dialogs = t.page.getByTestId('inbox-unread-close');
  await dialogs.nth(1).waitFor();
  if ((await dialogs.count()) !== 2) throw new Error(`expected two unread dialogs, saw ${await dialogs.count()}`);
  await t.screenshot('auth-unread-dialogs');
  if ((await t.getStorage('iCTC')) !== 'true') throw new Error('the terms were not marked as accepted');

  await dialogs.last().click();
  await t.page.waitForFunction(() => document.querySelectorAll('[data-testid="inbox-unread-close"]').length === 1);
  if ((await t.getStorage('inboxUnread')) !== 'false') throw new Error('inboxUnread was not cleared by Close');
  await dialogs.last().click();
  await t.page.getByTestId('inbox-unread-close').waitFor({ state: 'detached' });
  await t.screenshot('auth-promo-pop-up');
  await tap(t, 'modal-pop-screen');
  await t.page.getByTestId('modal-pop-screen').waitFor({ state: 'detached' });
  await t.waitForText(/^visit$/i);
  await t.screenshot('auth-brand-selection');
});

journey('forgot password, reset it with the e-mailed code, log in with the new one', async (t) => {
  const email = newEmail('reset');
  await activatedMember(t.crm, email);
  const newPassword = 'Kepiting!99';

  await t.openApp();
  await welcomeShown(t);
  await tap(t, 'main-auth-login');
  await tap(t, 'login-forgot');
  await t.page.getByTestId('forgot-email').waitFor();
  await fill(t, 'forgot-email', email);
  await settled(t, 'forgot-back');
  await t.screenshot('auth-forgot-password');
  const before = await lastOutboxId(t.crm);
  await tap(t, 'forgot-send');
  await t.waitForText('Reset Password');

  if ((await t.page.getByTestId('reset-email').inputValue()) !== email) throw new Error('the reset page lost the e-mail');
  await fill(t, 'reset-code', await codeFor(t.crm, email, before));
  await fill(t, 'reset-password', newPassword);
  await fill(t, 'reset-repeat', newPassword);
  await t.screenshot('auth-reset-password');
  await tap(t, 'reset-send');
  await t.waitForText('Reset password was successful');
  if ((await t.getStorage('_currentWidget')) !== '0') throw new Error('the reset flow was not ended');
  await tap(t, 'dialog-main-button');

  await logIn(t, email, PASSWORD, true);
  await t.waitForText('Wrong email or password');
  await fill(t, 'login-password', newPassword);
  await tap(t, 'login-submit');
  await t.waitForText(/^visit$/i, 30_000);
});

journey('an app restarted on the e-mail-sent page comes back to it, also after Close', async (t) => {
  const email = newEmail('resume');
  await t.openApp();
  await welcomeShown(t);
  await tap(t, 'main-auth-register');
  await signUp(t, email);

  await t.page.reload({ waitUntil: 'load' });
  await t.waitForText(new RegExp(`confirmation email to your email address ${email.replace(/[.+]/g, '\\$&')}`));
  await t.screenshot('auth-email-sent-after-restart');

  await tap(t, 'email-sent-close');
  await welcomeShown(t);
  await t.page.reload({ waitUntil: 'load' });
  await t.waitForText(/^pin activation$/i);
});

journey('the server address switched to a dead address, to one answering garbage, and back', async (t) => {
  await t.openApp();
  await welcomeShown(t);
  await longPress(t, 'main-auth-logo');
  const field = t.page.getByTestId('base-url-field').last();
  await field.waitFor();
  if ((await field.inputValue()) !== '') throw new Error('the built-in address should show as an empty field');

  await field.fill('http://127.0.0.1:59999');
  await t.screenshot('auth-base-url');
  await tap(t, 'base-url-apply');
  await welcomeShown(t);
  if ((await t.getStorage('baseurl')) !== 'http://127.0.0.1:59999/') throw new Error('the dead address was not stored with its slash');

  await tap(t, 'main-auth-register');
  await t.waitForText(FALLBACK);
  await t.screenshot('auth-dead-server');

  // a server that answers, but not with the CRM's JSON (the app's own static site)
  await longPress(t, 'main-auth-logo');
  await field.waitFor();
  if ((await field.inputValue()) !== 'http://127.0.0.1:59999/') throw new Error('the page does not show the stored address');
  await field.fill(t.appUrl);
  await tap(t, 'base-url-apply');
  await welcomeShown(t);
  await tap(t, 'main-auth-login');
  await logIn(t, 'someone@teluvan.example', PASSWORD, true);
  await t.waitForText(FALLBACK);
  await t.screenshot('auth-garbage-server');
  await tap(t, 'login-back');
  // the login page gave its place to a second welcome page
  await welcomeShown(t);

  await longPress(t, 'main-auth-logo');
  await field.waitFor();
  await field.fill('');
  await tap(t, 'base-url-apply');
  await welcomeShown(t);
  if ((await t.getStorage('baseurl')) !== null) throw new Error('the address was not forgotten');

  await tap(t, 'main-auth-register');
  await t.page.getByTestId('register-email').waitFor();
});

journey('the about, terms and help pages show the server texts', async (t) => {
  await t.openApp();
  await welcomeShown(t);
  await tap(t, 'main-auth-about');
  await t.waitForText('About Teluvan+');
  await htmlShown(t);
  await t.page.getByTestId('about-register').waitFor();
  await t.screenshot('auth-about');
  await tap(t, 'app-bar-back');

  await tap(t, 'main-auth-login');
  await tap(t, 'terms-link');
  await htmlShown(t);
  await t.screenshot('auth-terms');
  await tap(t, 'app-bar-back');

  const sid = await t.crm.login(DEMO.community);
  await t.setStorage({ sid, iCTC: 'true', isGuest: 'false' });
  await t.openApp();
  await t.waitForText(/^visit$/i);
  await closeStartUpPopUps(t);
  await tap(t, 'app-bar-home-drawer');
  await t.page.getByText('Help', { exact: true }).click();
  await t.page.getByTestId('help-row-0').waitFor();
  await t.screenshot('auth-help-list');
  await tap(t, 'help-row-0');
  await htmlShown(t);
  await t.screenshot('auth-help-detail');
});

journey('brand selection shows placeholders while loading and the fallback text for a garbage answer', async (t) => {
  const sid = await t.crm.login(DEMO.vvip);
  await t.setStorage({ sid, iCTC: 'true', isGuest: 'false', inboxUnread: 'false' });
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await t.page.route('**/crm/v1/restaurant/get_list', async (route) => {
    await held;
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{"brand": "not a list"' });
  });
  await t.openApp();
  await t.page.getByTestId('brand-shimmer').waitFor({ timeout: 20_000 });
  await closeStartUpPopUps(t);
  await t.screenshot('auth-brand-loading');
  release();
  await t.waitForText(FALLBACK);
  await t.screenshot('auth-brand-failed');
  // the page stays usable: the drawer still opens
  await tap(t, 'app-bar-home-drawer');
  await t.page.getByText('Help', { exact: true }).waitFor();
});
