import { randomUUID } from 'node:crypto';

import { DEMO, logInWithForm, test, type JourneyContext } from '../harness';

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

/** Fills the registration form (the page must be open) and sends it. */
async function signUp(t: JourneyContext, email: string): Promise<void> {
  await t.waitFor('register-email');
  await t.fill('register-email', email);
  await t.fill('register-phone', '081234567890');
  await t.fill('register-password', PASSWORD);
  await t.fill('register-name', 'Nelayan Ñoño 🦐');
  await t.page.getByTestId('register-dob').fill('1990-03-05');
  await t.waitForText('1990-03-05');
  await t.tap('terms-checkbox');
  await t.screenshot('auth-register-form');
  await t.tap('register-submit');
  await t.waitForText(new RegExp(`We have sent a confirmation email to your email address ${email.replace(/[.+]/g, '\\$&')}`));
}

/** The welcome page on top (a welcome page can also stay hidden below). */
async function welcomeShown(t: JourneyContext): Promise<void> {
  await t.page.getByText(WELCOME).last().waitFor({ timeout: 20_000 });
  await t.checkA11y('welcome');
}

test('sign up, activate with the e-mailed code, log in and land on brand selection with its pop-ups', async ({ t }) => {
  const email = newEmail('signup');
  await t.openApp();
  await welcomeShown(t);
  await t.screenshot('auth-welcome');

  await t.tap('main-auth-register');
  await signUp(t, email);
  await t.screenshot('auth-email-sent');
  const registered = await t.crm.member(email);
  const stored = await t.getStorage('_currentWidget');
  if (stored !== '2') throw new Error(`_currentWidget is ${stored} on the e-mail-sent page`);

  await t.tap('email-sent-activation');
  await t.waitFor('activation-code');
  // the countdown may have ticked while the page's checks ran
  await t.waitForText(/^Resend activation code in \d+ seconds$/);
  await t.fill('activation-code', await t.codeFor(email));
  await t.screenshot('auth-activation');
  await t.tap('activation-submit');
  await t.waitForText('Activation was successful');
  await t.screenshot('auth-activation-success');
  await t.tap('dialog-main-button');

  // two unread messages wait for the new member; the dialogs come in list order, the last on top
  for (const title of ['Welcome aboard', 'Your first crab is on us']) {
    await t.crm.push({ member_id: registered.id, action_type: 'inbox', kind: 'foreground', title, body: `${title} body` });
  }
  // the login page's code arrives on demand: the form must be drawn before the picture
  await t.waitFor('login-email');
  await t.screenshot('auth-login');
  await logInWithForm(t, email, PASSWORD, true);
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
  await t.tap('modal-pop-screen');
  await t.page.getByTestId('modal-pop-screen').waitFor({ state: 'detached' });
  await t.waitForText(/^visit$/i);
  await t.screenshot('auth-brand-selection');
});

test('sign up, open the e-mailed activation link from the console, log in', async ({ t }) => {
  const email = newEmail('link');
  await t.openApp();
  await welcomeShown(t);
  await t.tap('main-auth-register');
  await signUp(t, email);

  // the developer console shows the e-mail with its link; the link opens in a tab of its own
  const consolePage = await t.page.context().newPage();
  await consolePage.goto(`${t.crmUrl}console`);
  const row = consolePage.locator(`[data-testid="outbox-row"][data-recipient="${email}"]`).first();
  await row.locator('summary').click();
  const [activated] = await Promise.all([consolePage.context().waitForEvent('page'), row.locator('a[href*="/activate?token="]').click()]);
  // opening the link only asks; its button activates
  await activated.getByRole('heading', { name: 'Activate your account' }).waitFor();
  await activated.getByRole('button', { name: 'Activate account' }).click();
  await activated.getByText('Account activated').waitFor();
  await activated.close();
  await consolePage.close();

  await t.tap('email-sent-close');
  await welcomeShown(t);
  await t.tap('main-auth-login');
  await logInWithForm(t, email, PASSWORD, true);
  await t.waitFor('app-bar-home-drawer', 30_000);
});

test('forgot password, reset it with the e-mailed code, log in with the new one', async ({ t }) => {
  const email = newEmail('reset');
  await t.crm.createMember({ email, password: PASSWORD, name: 'Reset Tester' });
  const newPassword = 'Kepiting!99';

  await t.openApp();
  await welcomeShown(t);
  await t.tap('main-auth-login');
  await t.tap('login-forgot');
  await t.waitFor('forgot-email');
  await t.fill('forgot-email', email);
  await t.settled('forgot-back');
  await t.screenshot('auth-forgot-password');
  const before = await t.crm.lastOutboxId();
  await t.tap('forgot-send');
  await t.waitForText('Reset Password');

  if ((await t.page.getByTestId('reset-email').inputValue()) !== email) throw new Error('the reset page lost the e-mail');
  await t.fill('reset-code', await t.codeFor(email, before));
  await t.fill('reset-password', newPassword);
  await t.fill('reset-repeat', newPassword);
  await t.screenshot('auth-reset-password');
  await t.tap('reset-send');
  await t.waitForText('Reset password was successful');
  if ((await t.getStorage('_currentWidget')) !== '0') throw new Error('the reset flow was not ended');
  await t.tap('dialog-main-button');

  await logInWithForm(t, email, PASSWORD, true);
  await t.waitForText('Wrong email or password');
  await t.fill('login-password', newPassword);
  await t.tap('login-submit');
  await t.waitForText(/^visit$/i, 30_000);
});

test('an app restarted on the e-mail-sent page comes back to it, also after Close', async ({ t }) => {
  const email = newEmail('resume');
  await t.openApp();
  await welcomeShown(t);
  await t.tap('main-auth-register');
  await signUp(t, email);

  await t.page.reload({ waitUntil: 'load' });
  await t.waitForText(new RegExp(`confirmation email to your email address ${email.replace(/[.+]/g, '\\$&')}`));
  await t.screenshot('auth-email-sent-after-restart');

  await t.tap('email-sent-close');
  await welcomeShown(t);
  await t.page.reload({ waitUntil: 'load' });
  await t.waitForText(/^pin activation$/i);
});

test('the server address switched to a dead address, to one answering garbage, and back', async ({ t }) => {
  await t.openApp();
  await welcomeShown(t);
  await t.longPress('main-auth-logo');
  const field = t.page.getByTestId('base-url-field').last();
  await field.waitFor();
  if ((await field.inputValue()) !== '') throw new Error('the built-in address should show as an empty field');

  await field.fill('http://127.0.0.1:59999');
  await t.screenshot('auth-base-url');
  await t.tap('base-url-apply');
  await welcomeShown(t);
  if ((await t.getStorage('baseurl')) !== 'http://127.0.0.1:59999/') throw new Error('the dead address was not stored with its slash');

  await t.tap('main-auth-register');
  await t.waitForText(FALLBACK);
  await t.screenshot('auth-dead-server');

  // a server that answers, but not with the CRM's JSON (the app's own static site)
  await t.longPress('main-auth-logo');
  await field.waitFor();
  if ((await field.inputValue()) !== 'http://127.0.0.1:59999/') throw new Error('the page does not show the stored address');
  await field.fill(t.appUrl);
  await t.tap('base-url-apply');
  await welcomeShown(t);
  await t.tap('main-auth-login');
  await logInWithForm(t, 'someone@teluvan.example', PASSWORD, true);
  await t.waitForText(FALLBACK);
  await t.screenshot('auth-garbage-server');
  await t.tap('login-back');
  // the login page gave its place to a second welcome page
  await welcomeShown(t);

  await t.longPress('main-auth-logo');
  await field.waitFor();
  await field.fill('');
  await t.tap('base-url-apply');
  await welcomeShown(t);
  if ((await t.getStorage('baseurl')) !== null) throw new Error('the address was not forgotten');

  await t.tap('main-auth-register');
  await t.waitFor('register-email');
});

test('the about, terms and help pages show the server texts', async ({ t }) => {
  await t.openApp();
  await welcomeShown(t);
  await t.tap('main-auth-about');
  await t.waitForText('About Teluvan+');
  await t.htmlShown();
  await t.waitFor('about-register');
  await t.screenshot('auth-about');
  await t.tap('app-bar-back');

  await t.tap('main-auth-login');
  await t.tap('terms-link');
  await t.htmlShown();
  await t.screenshot('auth-terms');
  await t.tap('app-bar-back');

  await t.signIn('community');
  await t.tap('app-bar-home-drawer');
  await t.page.getByText('Help', { exact: true }).click();
  await t.waitFor('help-row-0');
  await t.screenshot('auth-help-list');
  await t.tap('help-row-0');
  await t.htmlShown();
  await t.screenshot('auth-help-detail');
});

test('brand selection shows placeholders while loading and the fallback text for a garbage answer', async ({ t }) => {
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
  await t.closeStartUpDialogs();
  await t.screenshot('auth-brand-loading');
  release();
  await t.waitForText(FALLBACK);
  await t.screenshot('auth-brand-failed');
  // the page stays usable: the drawer still opens
  await t.tap('app-bar-home-drawer');
  await t.page.getByText('Help', { exact: true }).waitFor();
});
