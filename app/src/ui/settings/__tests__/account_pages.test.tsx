import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { push } from '@/helper/shell/navigation';
import * as prefs from '@/helper/prefs';
import { api as Api, expired, hold } from '@/__tests__/support/api_mock';
import { freshPrefs, settle, stackNames, toast } from '@/__tests__/support/page_harness';
import { renderSettings } from './settings_harness';
import { CHANGE_PASSWORD_IDS, DELETE_ACCOUNT_IDS } from '../test_ids';
import { MODAL_DIALOG_IDS } from '@/helper/widget/test_ids';

jest.mock('@/api', () => jest.requireActual('@/__tests__/support/api_mock').apiModule());

beforeEach(async () => {
  jest.clearAllMocks();
  await freshPrefs({ lang: 'en' });
  await prefs.setSessionId('S1');
});

/** The page opened above brand selection and the settings, as a member reaches it. */
async function openAbove(page: 'ChangePassword' | 'DeleteAccountPage') {
  renderSettings('InboxPage');
  await act(async () => push(page));
  await settle();
}

function typePasswords(current: string, next: string, repeat: string) {
  fireEvent.changeText(screen.getByTestId(CHANGE_PASSWORD_IDS.changePasswordCurrent), current);
  fireEvent.changeText(screen.getByTestId(CHANGE_PASSWORD_IDS.changePasswordNew), next);
  fireEvent.changeText(screen.getByTestId(CHANGE_PASSWORD_IDS.changePasswordRepeat), repeat);
}

describe('change password', () => {
  it('refuses a repetition that differs in letter case without asking the server', async () => {
    await openAbove('ChangePassword');
    typePasswords('old', 'Laut#2026', 'laut#2026');
    fireEvent.press(screen.getByTestId(CHANGE_PASSWORD_IDS.changePasswordSave));
    expect(toast()).toBe('Password not match');
    expect(Api.changePassword).not.toHaveBeenCalled();
  });

  it('sends once per tap, and after "ok" leaves the welcome page alone on the stack with no session', async () => {
    const answer = hold('changePassword');
    await openAbove('ChangePassword');
    typePasswords('old', 'Laut#2026', 'Laut#2026');
    fireEvent.press(screen.getByTestId(CHANGE_PASSWORD_IDS.changePasswordSave));
    fireEvent.press(screen.getByTestId(CHANGE_PASSWORD_IDS.changePasswordSave));
    await act(async () => answer({ error: false, msg: 'Password change successfull' }));
    expect(Api.changePassword).toHaveBeenCalledTimes(1);
    expect(Api.changePassword).toHaveBeenCalledWith('old', 'Laut#2026', 'Laut#2026');
    expect(screen.getByText('Password change successful')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();

    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    await waitFor(() => expect(stackNames()).toEqual(['MainAuth']));
    expect(prefs.getSessionId()).toBe('');
  });

  it('sends three empty fields as they are and shows the refusal, keeping what was typed', async () => {
    Api.changePassword.mockResolvedValue({ error: true, msg: 'Wrong old password' });
    await openAbove('ChangePassword');
    fireEvent.press(screen.getByTestId(CHANGE_PASSWORD_IDS.changePasswordSave));
    await waitFor(() => expect(toast()).toBe('Wrong old password'));
    expect(Api.changePassword).toHaveBeenCalledWith('', '', '');
    expect(stackNames()).toEqual(['InboxPage', 'ChangePassword']);
  });

  it('explains an expired session and opens the login page above the password page', async () => {
    Api.changePassword.mockResolvedValue(expired);
    await openAbove('ChangePassword');
    typePasswords('old', 'new', 'new');
    fireEvent.press(screen.getByTestId(CHANGE_PASSWORD_IDS.changePasswordSave));
    await waitFor(() => expect(screen.getByText('Session Expired')).toBeTruthy());
    expect(screen.getByText('Session expired')).toBeTruthy();
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    await waitFor(() => expect(stackNames()).toEqual(['InboxPage', 'ChangePassword', 'LoginPage']));
    // the next login overwrites it
    expect(prefs.getSessionId()).toBe('S1');
  });
});

describe('account deletion', () => {
  it('asks for the code before anything else', async () => {
    await openAbove('DeleteAccountPage');
    fireEvent.press(screen.getByTestId(DELETE_ACCOUNT_IDS.deleteAccountSubmit));
    expect(toast()).toBe('All field required');
    expect(stackNames()).toEqual(['InboxPage', 'DeleteAccountPage']);
  });

  it('sends nothing on cancel and keeps the code', async () => {
    await openAbove('DeleteAccountPage');
    fireEvent.changeText(screen.getByTestId(DELETE_ACCOUNT_IDS.deleteAccountCode), '123456');
    fireEvent.press(screen.getByTestId(DELETE_ACCOUNT_IDS.deleteAccountSubmit));
    expect(screen.getByText('Are you sure to delete this account ?')).toBeTruthy();
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogCancelButton));
    await waitFor(() => expect(stackNames()).toEqual(['InboxPage', 'DeleteAccountPage']));
    expect(Api.deleteAccount).not.toHaveBeenCalled();
    expect(screen.getByTestId(DELETE_ACCOUNT_IDS.deleteAccountCode).props.value).toBe('123456');
  });

  it('deletes on the first OK only, keeping the dialog up meanwhile, then leaves the welcome page alone', async () => {
    const answer = hold('deleteAccount');
    await openAbove('DeleteAccountPage');
    fireEvent.changeText(screen.getByTestId(DELETE_ACCOUNT_IDS.deleteAccountCode), '123456');
    fireEvent.press(screen.getByTestId(DELETE_ACCOUNT_IDS.deleteAccountSubmit));
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    expect(stackNames()).toEqual(['InboxPage', 'DeleteAccountPage', 'ModalDialogGlobal']);
    await act(async () => answer({ error: false, msg: 'Delete account success' }));
    expect(Api.deleteAccount).toHaveBeenCalledTimes(1);
    expect(Api.deleteAccount).toHaveBeenCalledWith('123456');
    await waitFor(() => expect(stackNames()).toEqual(['MainAuth']));
    expect(prefs.getSessionId()).toBe('');
  });

  it('closes the dialog on a refusal and keeps the page with the code', async () => {
    Api.deleteAccount.mockResolvedValue({ error: true, msg: 'Wrong confirmation code' });
    await openAbove('DeleteAccountPage');
    fireEvent.changeText(screen.getByTestId(DELETE_ACCOUNT_IDS.deleteAccountCode), '999999');
    fireEvent.press(screen.getByTestId(DELETE_ACCOUNT_IDS.deleteAccountSubmit));
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    await waitFor(() => expect(stackNames()).toEqual(['InboxPage', 'DeleteAccountPage']));
    expect(toast()).toBe('Wrong confirmation code');
    expect(screen.getByTestId(DELETE_ACCOUNT_IDS.deleteAccountCode).props.value).toBe('999999');
    expect(prefs.getSessionId()).toBe('S1');
  });
});
