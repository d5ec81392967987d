import { randomUUID } from 'node:crypto';

import { SMALL_PHONE, test, type JourneyContext } from '../harness';

// Every page so far on the smallest phone (320×568), in both languages: a picture of each
// (artifacts/screenshots/small-<lang>-<page>.png), the accessibility check, and no decorative
// picture under a text.

const PASSWORD = 'Laut#2026';

for (const lang of ['en', 'id'] as const) {
  const look = async (t: JourneyContext, page: string) => {
    await t.screenshot(`small-${lang}-${page}`);
    await t.checkDecorations(`${page} (${lang}, 320×568)`);
  };
  const fresh = async (t: JourneyContext, storage: Record<string, string> = {}) => {
    await t.setStorage({ lang, _currentWidget: '0', ...storage });
    await t.openApp();
    await t.waitFor('main-auth-login');
  };

  test.describe(() => {
    test.use({ viewport: SMALL_PHONE });
    test(`the sign-up and login pages at 320×568 in ${lang}`, async ({ t }) => {
      const email = `e2e-small-${lang}-${randomUUID().slice(0, 8)}@teluvan.example`;
      await fresh(t);
      await look(t, 'welcome');

      await t.tap('main-auth-about');
      await t.waitFor('about-register');
      await t.htmlShown();
      await look(t, 'about');
      await t.tap('app-bar-back');

      await t.tap('main-auth-login');
      await t.waitFor('login-email');
      await t.settled('login-email');
      await look(t, 'login');
      await t.tap('terms-link');
      await t.htmlShown();
      await look(t, 'terms');
      await t.tap('app-bar-back');
      await t.tap('login-forgot');
      await t.waitFor('forgot-email');
      await t.settled('forgot-back');
      await look(t, 'forgot-password');

      await fresh(t);
      await t.tap('main-auth-register');
      await t.waitFor('register-email');
      await look(t, 'register');
      await t.fill('register-email', email);
      await t.fill('register-password', PASSWORD);
      await t.fill('register-name', 'Nelayan Kecil');
      await t.tap('terms-checkbox');
      await t.tap('register-submit');
      await t.waitFor('email-sent-activation');
      await look(t, 'email-sent');
      await t.tap('email-sent-activation');
      await t.waitFor('activation-code');
      await look(t, 'activation');

      await fresh(t);
      await t.longPress('main-auth-logo');
      await t.waitFor('base-url-field');
      await look(t, 'base-url');
    });
  });

  test.describe(() => {
    test.use({ viewport: SMALL_PHONE });
    test(`password reset, brand selection, drawer and help at 320×568 in ${lang}`, async ({ t }) => {
      const email = `e2e-small-reset-${lang}-${randomUUID().slice(0, 8)}@teluvan.example`;
      await t.crm.createMember({ email, password: PASSWORD });
      await fresh(t);
      await t.tap('main-auth-login');
      await t.tap('login-forgot');
      await t.waitFor('forgot-email');
      await t.fill('forgot-email', email);
      await t.tap('forgot-send');
      await t.waitFor('reset-code');
      await look(t, 'reset-password');

      await t.signIn('community', { storage: { lang, _currentWidget: '0' } });
      await look(t, 'brand-selection');
      await t.tap('app-bar-home-drawer');
      await t.waitFor('drawer-help');
      await look(t, 'drawer');
      await t.tap('drawer-help');
      await t.waitFor('help-row-0');
      await look(t, 'help-list');
      await t.tap('help-row-0');
      await t.htmlShown();
      await look(t, 'help-detail');
    });
  });
}
