import { randomUUID } from 'node:crypto';

import { SMALL_PHONE, test, type JourneyContext } from '../harness';
import { ACTIVATION_IDS, EMAIL_SENT_IDS, LOGIN_IDS, MAIN_AUTH_COLUMN_IDS, REGISTER_IDS, RESET_PASSWORD_IDS, TERMS_ROW_IDS } from '../../../app/src/ui/auth/test_ids';
import { ABOUT_TELUVAN_PAGE_IDS } from '../../../app/src/ui/about_teluvan/test_ids';
import { APP_BAR_HOME_IDS } from '../../../app/src/ui/home/test_ids';
import { INBOX_DETAIL_PAGE_IDS } from '../../../app/src/ui/inbox/test_ids';
import { BASE_URL_PAGE_IDS } from '../../../app/src/ui/setbaseurl/test_ids';
import { DRAWER_MENU_IDS } from '../../../app/src/helper/widget/test_ids';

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
    await t.waitFor(MAIN_AUTH_COLUMN_IDS.mainAuthLogin);
  };

  test.describe(() => {
    test.use({ viewport: SMALL_PHONE });
    test(`the sign-up and login pages at 320×568 in ${lang}`, async ({ t }) => {
      const email = `e2e-small-${lang}-${randomUUID().slice(0, 8)}@teluvan.example`;
      await fresh(t);
      await look(t, 'welcome');

      await t.tap(MAIN_AUTH_COLUMN_IDS.mainAuthAbout);
      await t.waitFor(ABOUT_TELUVAN_PAGE_IDS.aboutRegister);
      await t.htmlShown();
      await look(t, 'about');
      await t.tap(INBOX_DETAIL_PAGE_IDS.appBarBack);

      await t.tap(MAIN_AUTH_COLUMN_IDS.mainAuthLogin);
      await t.waitFor(LOGIN_IDS.loginEmail);
      await t.settled(LOGIN_IDS.loginEmail);
      await look(t, 'login');
      await t.tap(TERMS_ROW_IDS.termsLink);
      await t.htmlShown();
      await look(t, 'terms');
      await t.tap(INBOX_DETAIL_PAGE_IDS.appBarBack);
      await t.tap(LOGIN_IDS.loginForgot);
      await t.waitFor(LOGIN_IDS.forgotEmail);
      await t.settled(LOGIN_IDS.forgotBack);
      await look(t, 'forgot-password');

      await fresh(t);
      await t.tap(MAIN_AUTH_COLUMN_IDS.mainAuthRegister);
      await t.waitFor(REGISTER_IDS.registerEmail);
      await look(t, 'register');
      await t.fill(REGISTER_IDS.registerEmail, email);
      await t.fill(REGISTER_IDS.registerPassword, PASSWORD);
      await t.fill(REGISTER_IDS.registerName, 'Nelayan Kecil');
      await t.tap(TERMS_ROW_IDS.termsCheckbox);
      await t.tap(REGISTER_IDS.registerSubmit);
      await t.waitFor(EMAIL_SENT_IDS.emailSentActivation);
      await look(t, 'email-sent');
      await t.tap(EMAIL_SENT_IDS.emailSentActivation);
      await t.waitFor(ACTIVATION_IDS.activationCode);
      await look(t, 'activation');

      await fresh(t);
      await t.longPress(MAIN_AUTH_COLUMN_IDS.mainAuthLogo);
      await t.waitFor(BASE_URL_PAGE_IDS.baseUrlField);
      await look(t, 'base-url');
    });
  });

  test.describe(() => {
    test.use({ viewport: SMALL_PHONE });
    test(`password reset, brand selection, drawer and help at 320×568 in ${lang}`, async ({ t }) => {
      const email = `e2e-small-reset-${lang}-${randomUUID().slice(0, 8)}@teluvan.example`;
      await t.crm.createMember({ email, password: PASSWORD });
      await fresh(t);
      await t.tap(MAIN_AUTH_COLUMN_IDS.mainAuthLogin);
      await t.tap(LOGIN_IDS.loginForgot);
      await t.waitFor(LOGIN_IDS.forgotEmail);
      await t.fill(LOGIN_IDS.forgotEmail, email);
      await t.tap(LOGIN_IDS.forgotSend);
      await t.waitFor(RESET_PASSWORD_IDS.resetCode);
      await look(t, 'reset-password');

      await t.signIn('community', { storage: { lang, _currentWidget: '0' } });
      await look(t, 'brand-selection');
      await t.tap(APP_BAR_HOME_IDS.appBarHomeDrawer);
      await t.waitFor(DRAWER_MENU_IDS.drawerHelp);
      await look(t, 'drawer');
      await t.tap(DRAWER_MENU_IDS.drawerHelp);
      await t.waitFor('help-row-0');
      await look(t, 'help-list');
      await t.tap('help-row-0');
      await t.htmlShown();
      await look(t, 'help-detail');
    });
  });
}
