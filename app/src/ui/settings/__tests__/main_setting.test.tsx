import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { push } from '@/helper/shell/navigation';
import { modalDialogGlobal } from '@/helper/widget/modal_dialog';
import * as prefs from '@/helper/prefs';
import { api as Api, fallback, hold } from '@/__tests__/support/api_mock';
import { freshPrefs, settle, stackNames, toast, topParams } from '@/__tests__/support/page_harness';
import { records } from '@/__tests__/support/records';
import { emptyProfile } from '@/models/profile';
import { renderSettings } from './settings_harness';
import { DELETE_ACCOUNT_IDS, MAIN_SETTING_IDS } from '../test_ids';
import { APP_BAR_DEFAULT_IDS, MODAL_DIALOG_IDS } from '@/helper/widget/test_ids';

jest.mock('@/api', () => jest.requireActual('@/__tests__/support/api_mock').apiModule());

const choiceLists = records.choiceLists();
const sari = records.profile({ name: 'Sari Wulandari', email: 'sari@example.com', gender_display: 'Female' });
const enumAnswer = { error: false, msg: 'Success get enum', ...choiceLists } as const;

beforeEach(async () => {
  jest.clearAllMocks();
  await freshPrefs({ lang: 'en', appV: '1.4.2', buildV: '37' });
  Api.getProfile.mockResolvedValue(sari);
  Api.getRegisEnum.mockResolvedValue(enumAnswer);
});

/** The settings page opened from another page, as the drawer does. */
async function openSettings() {
  const rendered = renderSettings('InboxPage');
  await act(async () => push('MainSetting'));
  await settle();
  return rendered;
}

describe('the profile card', () => {
  it('shows the placeholder until the profile arrives, then the member and every entry', async () => {
    const answer = hold('getProfile');
    renderSettings('MainSetting');
    expect(screen.getByTestId(MAIN_SETTING_IDS.settingProfilePlaceholder)).toBeTruthy();
    expect(screen.queryByTestId(MAIN_SETTING_IDS.settingDeleteAccount)).toBeNull();
    expect(screen.getByText('1.4.2 build 37')).toBeTruthy();

    await act(async () => answer(sari));
    expect(Api.getProfile).toHaveBeenCalledWith('SETTING!');
    for (const text of ['Sari Wulandari', 'sari@example.com', 'Female', 'CHANGE USER PROFILE', 'CHANGE PASSWORD', 'English', 'DELETE ACCOUNT']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it.each([
    ['error', 'Please Re-login'],
    ['', 'Something wrong...'],
  ] as const)('a profile with the id %j reads %j and offers only the language and the deletion', async (id, text) => {
    Api.getProfile.mockResolvedValue(emptyProfile(id));
    renderSettings('MainSetting');
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.queryByTestId(MAIN_SETTING_IDS.settingChangeProfile)).toBeNull();
    expect(screen.queryByTestId(MAIN_SETTING_IDS.settingChangePassword)).toBeNull();
    expect(screen.getByTestId(MAIN_SETTING_IDS.settingLanguage)).toBeTruthy();
    expect(screen.getByTestId(MAIN_SETTING_IDS.settingDeleteAccount)).toBeTruthy();
  });
});

describe('the language', () => {
  it('shows the stored language and switches every page on the stack at once', async () => {
    await freshPrefs({ lang: 'id' });
    const { notifier } = await openSettings();
    expect(screen.getByText('Indonesia')).toBeTruthy();
    expect(screen.getByText('Pengaturan')).toBeTruthy();
    expect(screen.getByTestId('page-below', { includeHiddenElements: true })).toHaveTextContent('Ubah Kata Sandi');

    fireEvent.press(screen.getByTestId(MAIN_SETTING_IDS.settingLanguage));
    fireEvent.press(screen.getByTestId('setting-language-item-en'));
    expect(prefs.getLang()).toBe('en');
    expect(notifier.locale).toBe('en');
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.getByTestId('page-below', { includeHiddenElements: true })).toHaveTextContent('Change Password');
    // the profile is not asked for again
    expect(Api.getProfile).toHaveBeenCalledTimes(1);
  });

  it('choosing the language already shown stores it again and changes nothing else', async () => {
    const { notifier } = await openSettings();
    const redraws = jest.fn();
    notifier.subscribe(redraws);
    fireEvent.press(screen.getByTestId(MAIN_SETTING_IDS.settingLanguage));
    fireEvent.press(screen.getByTestId('setting-language-item-en'));
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(prefs.getLang()).toBe('en');
    expect(screen.getByText('Settings')).toBeTruthy();
  });
});

describe('the profile change entry', () => {
  it('opens the profile page with the choice lists and the shown profile, and reloads the card when it closes', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId(MAIN_SETTING_IDS.settingChangeProfile));
    await waitFor(() => expect(stackNames()).toEqual(['InboxPage', 'MainSetting', 'ChangeProfile']));
    expect(topParams()).toEqual({ choiceLists, profile: sari });

    Api.getProfile.mockResolvedValue(records.profile({ name: 'Sari Baru' }));
    fireEvent.press(screen.getByTestId(APP_BAR_DEFAULT_IDS.appBarBack));
    await waitFor(() => expect(screen.getByText('Sari Baru')).toBeTruthy());
    expect(Api.getProfile).toHaveBeenCalledTimes(2);
  });

  it('keeps the member on the page with the message when the lists fail', async () => {
    Api.getRegisEnum.mockResolvedValue(fallback);
    await openSettings();
    fireEvent.press(screen.getByTestId(MAIN_SETTING_IDS.settingChangeProfile));
    await waitFor(() => expect(toast()).toBe('Cant connect to server'));
    expect(stackNames()).toEqual(['InboxPage', 'MainSetting']);
  });

  it('does not reload the card after the password page or a dialog closes', async () => {
    Api.sendEmailDeleteAccount.mockResolvedValue({ error: false, msg: 'Email sent successful' });
    await openSettings();
    fireEvent.press(screen.getByTestId(MAIN_SETTING_IDS.settingChangePassword));
    await waitFor(() => expect(stackNames()).toContain('ChangePassword'));
    fireEvent.press(screen.getByTestId(APP_BAR_DEFAULT_IDS.appBarBack));
    fireEvent.press(screen.getByTestId(MAIN_SETTING_IDS.settingDeleteAccount));
    await waitFor(() => expect(stackNames()).toContain('DeleteAccountPage'));
    fireEvent.press(screen.getByTestId(APP_BAR_DEFAULT_IDS.appBarBack));
    await act(async () => {
      void modalDialogGlobal('OK', 'Hello', undefined, { width: 390, height: 844 }, (dialog) => dialog.close(), 'Info');
    });
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    await settle();
    expect(stackNames()).toEqual(['InboxPage', 'MainSetting']);
    expect(Api.getProfile).toHaveBeenCalledTimes(1);
  });
});

describe('the deletion entry', () => {
  it('opens the code page once the code is e-mailed', async () => {
    Api.sendEmailDeleteAccount.mockResolvedValue({ error: false, msg: 'Email sent successful' });
    await openSettings();
    fireEvent.press(screen.getByTestId(MAIN_SETTING_IDS.settingDeleteAccount));
    await waitFor(() => expect(stackNames()).toEqual(['InboxPage', 'MainSetting', 'DeleteAccountPage']));
    expect(screen.getByTestId(DELETE_ACCOUNT_IDS.deleteAccountCode).props.value).toBe('');
  });

  it('closes the settings and explains a refusal over the page below', async () => {
    Api.sendEmailDeleteAccount.mockResolvedValue({ error: true, msg: 'Too many requests' });
    await openSettings();
    fireEvent.press(screen.getByTestId(MAIN_SETTING_IDS.settingDeleteAccount));
    await waitFor(() => expect(stackNames()).toEqual(['InboxPage', 'ModalDialogGlobal']));
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.getByText('Too many requests')).toBeTruthy();
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    await waitFor(() => expect(stackNames()).toEqual(['InboxPage']));
  });
});
