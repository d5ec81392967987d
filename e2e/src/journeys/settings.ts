import { randomUUID } from 'node:crypto';

import { logInWithForm, openFromDrawer, SMALL_PHONE, test, type JourneyContext } from '../harness';

// The account pages of the settings against the local CRM: a phone number confirmed over
// WhatsApp, a password change, an account deletion. Each journey makes its own member, so the
// demo accounts stay as they are for the other journeys.

const PASSWORD = 'Laut#2026';

type NewAccount = { email: string; password: string; phone: string };

async function newMember(t: JourneyContext, tag: string): Promise<NewAccount> {
  const id = randomUUID().slice(0, 8);
  const account = {
    email: `e2e-${tag}-${id}@teluvan.example`,
    password: PASSWORD,
    // a number of its own, so that the WhatsApp outbox tells the journeys apart
    phone: `0812${String(parseInt(id, 16) % 100_000_000).padStart(8, '0')}`,
  };
  await t.crm.createMember({ ...account, name: 'Dewi Lestari' });
  return account;
}

/** From brand selection through the drawer to the settings page, once the profile is shown. */
async function openSettings(t: JourneyContext): Promise<void> {
  await openFromDrawer(t, 'drawer-settings', 'setting-delete-account');
}

/** The welcome page on top, in either language. */
async function welcomeShown(t: JourneyContext): Promise<void> {
  await t.waitFor('main-auth-login');
}

/** Logs in on the login page (opened from the welcome page); the terms were accepted before. */
async function logIn(t: JourneyContext, email: string, password: string): Promise<void> {
  await t.tap('main-auth-login');
  await logInWithForm(t, email, password, false);
}

test('change the phone number with the WhatsApp code from the outbox; the new number is saved and shown', async ({ t }) => {
  const member = await newMember(t, 'phone');
  await t.signIn(member);
  await openSettings(t);
  await t.waitForText('Dewi Lestari');
  await t.screenshot('settings-main');

  await t.tap('setting-change-profile');
  await t.waitFor('profile-save');
  await t.screenshot('settings-profile-form');
  // the date of birth can be given once: the field takes a pick while the profile has none
  await t.page.getByTestId('profile-dob').last().fill('1991-08-17');
  await t.waitForText('1991-08-17');
  await t.tap('profile-gender');
  await t.tap('profile-gender-item-2');
  await t.waitForText('Female');
  await t.tap('profile-religion');
  await t.checkA11y('settings-profile-dropdown-open');
  await t.screenshot('settings-profile-dropdown');
  await t.tap('profile-religion-item-Hindu');
  const newPhone = `0857${member.phone.slice(4)}`;
  await t.fill('profile-phone', newPhone);
  await t.fill('profile-name', 'Dewi Lestari Putri');

  const before = await t.crm.lastOutboxId();
  await t.tap('profile-save');
  await t.waitFor('confirmation-code-field');
  // the countdown may have ticked while the page's checks ran
  await t.waitForText(/^Resend activation code in \d+ seconds$/);
  await t.screenshot('settings-whatsapp-code');
  const code = await t.codeFor(newPhone, before);
  await t.fill('confirmation-code-field', code);
  await t.tap('confirmation-code-submit');
  await t.waitForText('Profile change successful');
  await t.screenshot('settings-profile-saved');
  await t.tap('dialog-main-button');

  // back on the settings page, which fetched the profile again
  await t.waitForText('Dewi Lestari Putri');
  const saved = await t.crm.member(member.email);
  if (saved.phone !== newPhone) throw new Error(`the CRM holds the phone ${saved.phone}, not ${newPhone}`);
  await t.tap('setting-change-profile');
  await t.waitFor('profile-save');
  const shown = await t.page.getByTestId('profile-phone').last().inputValue();
  if (shown !== newPhone) throw new Error(`the profile page shows ${shown}, not ${newPhone}`);
  await t.waitForText('1991-8-17');
  await t.waitForText('Hindu');
  // the date of birth is set now and cannot change any more
  if (!(await t.page.getByTestId('profile-dob').last().isDisabled())) throw new Error('the date of birth can still be picked');
});

test('change the password (Indonesian, small phone): welcome page alone, the old password fails, the new one works', async ({ t }) => {
  const member = await newMember(t, 'password');
  const newPassword = 'Kepiting!99';
  await t.setViewport(SMALL_PHONE);
  await t.signIn(member, { storage: { lang: 'id' } });
  await openSettings(t);
  await t.screenshot('settings-main-id-320');
  await t.tap('setting-change-password');
  await t.waitFor('change-password-save');

  await t.fill('change-password-current', PASSWORD);
  await t.fill('change-password-new', newPassword);
  await t.fill('change-password-repeat', 'kepiting!99');
  await t.tap('change-password-save');
  await t.waitForText('Password not match');
  await t.screenshot('settings-password-mismatch-id-320');

  await t.fill('change-password-repeat', newPassword);
  await t.tap('change-password-save');
  await t.waitForText('Kata sandi berhasil diubah');
  await t.screenshot('settings-password-changed-id-320');
  await t.tap('dialog-main-button');
  await welcomeShown(t);
  if ((await t.getStorage('sid')) !== '') throw new Error('the session id was not cleared');
  if ((await t.page.getByTestId('app-bar-back').count()) !== 0) throw new Error('member pages stayed on the stack');

  await logIn(t, member.email, PASSWORD);
  await t.waitForText('Wrong email or password');
  await t.screenshot('settings-old-password-refused-id-320');
  await t.fill('login-password', newPassword);
  await t.tap('login-submit');
  await t.waitFor('app-bar-home-drawer');
});

test('delete the account with the e-mailed code: welcome page alone, the old login fails', async ({ t }) => {
  const member = await newMember(t, 'delete');
  await t.signIn(member);
  await openSettings(t);
  const before = await t.crm.lastOutboxId();
  await t.tap('setting-delete-account');
  await t.waitFor('delete-account-code');
  await t.screenshot('settings-delete-code');

  await t.fill('delete-account-code', '000000');
  await t.tap('delete-account-submit');
  await t.waitForText('Are you sure to delete this account ?');
  await t.tap('dialog-main-button');
  // a wrong code keeps the page; the member types the e-mailed one
  await t.waitFor('delete-account-code');
  await t.page.getByTestId('dialog-main-button').waitFor({ state: 'detached' });

  await t.fill('delete-account-code', await t.codeFor(member.email, before));
  await t.tap('delete-account-submit');
  await t.waitForText('Are you sure to delete this account ?');
  await t.screenshot('settings-delete-confirm');
  await t.tap('dialog-main-button');
  await welcomeShown(t);
  if ((await t.getStorage('sid')) !== '') throw new Error('the session id was not cleared');
  if ((await t.crm.members()).some((m) => m.email === member.email)) throw new Error('the member is still in the CRM');

  await logIn(t, member.email, member.password);
  await t.waitForText('Wrong email or password');
  await t.screenshot('settings-deleted-login-refused');
  if ((await t.page.getByTestId('app-bar-home-drawer').count()) !== 0) throw new Error('the deleted account could log in');
});
