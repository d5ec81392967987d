import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api as Api, hold } from '@/__tests__/support/api_mock';
import { freshPrefs, settle, stackNames, toast, topParams } from '@/__tests__/support/page_harness';
import { records } from '@/__tests__/support/records';
import type { ProfileUser } from '@/models/profile';
import { renderSettings } from './settings_harness';
import { CHANGE_PROFILE_IDS, CONFIRMATION_CODE_IDS, MAIN_SETTING_IDS, TIMER_RESEND_ACTIVATION_CODE_WHATSAPP_IDS } from '../test_ids';
import { APP_BAR_DEFAULT_IDS, MODAL_DIALOG_IDS } from '@/helper/widget/test_ids';

jest.mock('@/api', () => jest.requireActual('@/__tests__/support/api_mock').apiModule());

const choiceLists = records.choiceLists();
const openPicker = DateTimePickerAndroid.open as jest.Mock;
const saved = { error: false, msg: 'Profile change successfull' } as const;
const needsCode = { error: false, msg: 'Profile change successfull', status: 'NEED_CONFIRMATION' } as const;

const sari = records.profile({
  mobile_phone: '081234567890',
  name: 'Sari',
  gender: 2,
  gender_display: 'Perempuan',
  profession: 'Chef',
  domicile: 'Jakarta',
  religion: 'Islam',
  nationality: 'Indonesia',
  address: 'Jl. Mawar 1',
  postal_code: '12000',
  company_name: 'Laut',
  company_address: 'Jl. Pantai 2',
  company_postal_code: '12001',
  position: 'Cook',
});

beforeEach(async () => {
  jest.clearAllMocks();
  await freshPrefs({ lang: 'en' });
  Api.getProfile.mockResolvedValue(sari);
});

/** The profile page opened from the settings with the member's profile. */
async function openProfile(profile: ProfileUser = sari) {
  Api.getProfile.mockResolvedValue(profile);
  Api.getRegisEnum.mockResolvedValue({ error: false, msg: 'Success get enum', ...choiceLists });
  renderSettings('MainSetting');
  await settle();
  fireEvent.press(screen.getByTestId(MAIN_SETTING_IDS.settingChangeProfile));
  await waitFor(() => expect(stackNames()).toEqual(['MainSetting', 'ChangeProfile']));
}

/** The values `Api.setProfile` was called with, by role. */
function sent(call = 0) {
  const [phone, name, gender, profession, domicile, religion, nationality, address, postalCode, companyName, companyAddress, companyPostalCode, position, dob, options] =
    Api.setProfile.mock.calls[call];
  return { phone, name, gender, profession, domicile, religion, nationality, address, postalCode, companyName, companyAddress, companyPostalCode, position, dob, options };
}

describe('the profile form', () => {
  it('starts from the profile and sends it unchanged, the gender as its code', async () => {
    Api.setProfile.mockResolvedValue(saved);
    await openProfile();
    expect(screen.getByTestId(CHANGE_PROFILE_IDS.profileEmail).props.value).toBe(sari.email);
    expect(screen.getByTestId(CHANGE_PROFILE_IDS.profileEmail).props.editable).toBe(false);
    expect(screen.getByText('Perempuan')).toBeTruthy();
    // the field texts as the catalogue has them, its typo included
    expect(screen.getByText('Comapny Address')).toBeTruthy();

    fireEvent.press(screen.getByTestId(CHANGE_PROFILE_IDS.profileSave));
    await waitFor(() => expect(Api.setProfile).toHaveBeenCalledTimes(1));
    expect(sent()).toEqual({
      phone: '081234567890',
      name: 'Sari',
      gender: '2',
      profession: 'Chef',
      domicile: 'Jakarta',
      religion: 'Islam',
      nationality: 'Indonesia',
      address: 'Jl. Mawar 1',
      postalCode: '12000',
      companyName: 'Laut',
      companyAddress: 'Jl. Pantai 2',
      companyPostalCode: '12001',
      position: 'Cook',
      dob: '1990-5-7',
      options: undefined,
    });
  });

  it('sends the picked items of the dropdowns, and shows the picked gender', async () => {
    Api.setProfile.mockResolvedValue(saved);
    await openProfile();
    for (const [field, value] of [['gender', '1'], ['religion', 'Hindu'], ['nationality', 'Other'], ['domicile', 'Bandung'], ['profession', 'Student']]) {
      fireEvent.press(screen.getByTestId(`profile-${field}`));
      fireEvent.press(screen.getByTestId(`profile-${field}-item-${value}`));
    }
    expect(screen.getByText('Male')).toBeTruthy();
    fireEvent.press(screen.getByTestId(CHANGE_PROFILE_IDS.profileSave));
    await waitFor(() => expect(Api.setProfile).toHaveBeenCalledTimes(1));
    expect(sent()).toMatchObject({ gender: '1', religion: 'Hindu', nationality: 'Other', domicile: 'Bandung', profession: 'Student' });
  });

  it('shows a given date of birth without leading zeros and never opens the picker', async () => {
    await openProfile();
    expect(screen.getByText('1990-5-7')).toBeTruthy();
    expect(screen.getByTestId(CHANGE_PROFILE_IDS.profileDob)).toBeDisabled();
    fireEvent.press(screen.getByTestId(CHANGE_PROFILE_IDS.profileDob));
    expect(openPicker).not.toHaveBeenCalled();
  });

  it.each([
    ['without a pick', null, '0-0-0'],
    ['with 7 May 1990 picked', new Date(1990, 4, 7), '1990-05-07'],
  ])('a profile without a date of birth shows 0-0-0 and sends it %s', async (_case, pick, dob) => {
    Api.setProfile.mockResolvedValue(saved);
    await openProfile(records.profile({ dob_year: 0, dob_month: 0, dob_day: 0 }));
    expect(screen.getByText('0-0-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId(CHANGE_PROFILE_IDS.profileDob));
    expect(openPicker).toHaveBeenCalledTimes(1);
    const options = openPicker.mock.calls[0][0];
    expect(options.minimumDate).toEqual(new Date(1930, 0, 1));
    if (pick) act(() => options.onValueChange({ type: 'set' }, pick));
    fireEvent.press(screen.getByTestId(CHANGE_PROFILE_IDS.profileSave));
    await waitFor(() => expect(Api.setProfile).toHaveBeenCalledTimes(1));
    expect(sent().dob).toBe(dob);
  });

  it('shows a refusal and stays', async () => {
    Api.setProfile.mockResolvedValue({ error: true, msg: 'Invalid phone number' });
    await openProfile();
    fireEvent.press(screen.getByTestId(CHANGE_PROFILE_IDS.profileSave));
    await waitFor(() => expect(toast()).toBe('Invalid phone number'));
    expect(stackNames()).toEqual(['MainSetting', 'ChangeProfile']);
  });

  it('after a save without confirmation, "ok" closes the dialog and the page, and the card shows the change', async () => {
    Api.setProfile.mockResolvedValue(saved);
    await openProfile();
    fireEvent.changeText(screen.getByTestId(CHANGE_PROFILE_IDS.profileName), 'Sari Baru');
    fireEvent.press(screen.getByTestId(CHANGE_PROFILE_IDS.profileSave));
    await waitFor(() => expect(screen.getByText('Profile change successful')).toBeTruthy());
    Api.getProfile.mockResolvedValue(records.profile({ name: 'Sari Baru' }));
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    await waitFor(() => expect(stackNames()).toEqual(['MainSetting']));
    await waitFor(() => expect(screen.getByText('Sari Baru')).toBeTruthy());
  });

  it('does nothing with an answer that arrives after the page was closed', async () => {
    const answer = hold('setProfile');
    await openProfile();
    fireEvent.press(screen.getByTestId(CHANGE_PROFILE_IDS.profileSave));
    fireEvent.press(screen.getByTestId(APP_BAR_DEFAULT_IDS.appBarBack));
    await act(async () => answer(needsCode));
    expect(stackNames()).toEqual(['MainSetting']);
  });
});

describe('the WhatsApp confirmation', () => {
  async function openDialog() {
    Api.setProfile.mockResolvedValueOnce(needsCode);
    await openProfile();
    fireEvent.changeText(screen.getByTestId(CHANGE_PROFILE_IDS.profilePhone), '081299990000');
    fireEvent.press(screen.getByTestId(CHANGE_PROFILE_IDS.profileSave));
    await waitFor(() => expect(stackNames()).toEqual(['MainSetting', 'ChangeProfile', 'ConfirmationCode']));
  }

  it('opens instead of the success dialog, with the values of that moment', async () => {
    await openDialog();
    expect(screen.getByText('We sent a code to your whatsapp number')).toBeTruthy();
    expect(screen.queryByText('Profile change successful')).toBeNull();
    expect(topParams()).toMatchObject({ values: { phone: '081299990000', gender: '2', dob: '1990-5-7' } });
  });

  it.each(['', '   '])('refuses the code %j without asking the server', async (code) => {
    await openDialog();
    fireEvent.changeText(screen.getByTestId(CONFIRMATION_CODE_IDS.confirmationCodeField), code);
    fireEvent.press(screen.getByTestId(CONFIRMATION_CODE_IDS.confirmationCodeSubmit));
    expect(toast()).toBe('Field required');
    expect(Api.setProfile).toHaveBeenCalledTimes(1);
  });

  it('sends the code with the values and, after "ok", leaves the member on the settings page', async () => {
    await openDialog();
    Api.setProfile.mockResolvedValue(saved);
    fireEvent.changeText(screen.getByTestId(CONFIRMATION_CODE_IDS.confirmationCodeField), ' 482913 ');
    fireEvent.press(screen.getByTestId(CONFIRMATION_CODE_IDS.confirmationCodeSubmit));
    await waitFor(() => expect(screen.getByText('Profile change successful')).toBeTruthy());
    expect(sent(1)).toMatchObject({ phone: '081299990000', dob: '1990-5-7', options: { tokenConfirmationWhatsapp: '482913' } });
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    await waitFor(() => expect(stackNames()).toEqual(['MainSetting']));
  });

  it('keeps the dialog open when the server asks for a code again, reporting no success', async () => {
    await openDialog();
    Api.setProfile.mockResolvedValue(needsCode);
    fireEvent.changeText(screen.getByTestId(CONFIRMATION_CODE_IDS.confirmationCodeField), '482913');
    fireEvent.press(screen.getByTestId(CONFIRMATION_CODE_IDS.confirmationCodeSubmit));
    await waitFor(() => expect(toast()).toBe('We sent a code to your whatsapp number'));
    expect(screen.queryByText('Profile change successful')).toBeNull();
    expect(stackNames()).toEqual(['MainSetting', 'ChangeProfile', 'ConfirmationCode']);
  });

  it('shows a refused code and stays for another try', async () => {
    await openDialog();
    Api.setProfile.mockResolvedValue({ error: true, msg: 'Wrong confirmation code' });
    fireEvent.changeText(screen.getByTestId(CONFIRMATION_CODE_IDS.confirmationCodeField), '000000');
    fireEvent.press(screen.getByTestId(CONFIRMATION_CODE_IDS.confirmationCodeSubmit));
    await waitFor(() => expect(toast()).toBe('Wrong confirmation code'));
    expect(stackNames()).toEqual(['MainSetting', 'ChangeProfile', 'ConfirmationCode']);
  });

  it('cancel returns to the profile page with the edits kept', async () => {
    await openDialog();
    fireEvent.press(screen.getByTestId(CONFIRMATION_CODE_IDS.confirmationCodeCancel));
    await waitFor(() => expect(stackNames()).toEqual(['MainSetting', 'ChangeProfile']));
    expect(screen.getByTestId(CHANGE_PROFILE_IDS.profilePhone).props.value).toBe('081299990000');
  });

  it('counts down from 60, then restarts at the resend tap before the server answers, asking without a code', async () => {
    jest.useFakeTimers();
    try {
      await openDialog();
      expect(screen.getByText('Resend activation code in 60 seconds')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(59_000);
      });
      expect(screen.getByText('Resend activation code in 1 seconds')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(1_000);
      });
      const answer = hold('setProfile');
      fireEvent.press(screen.getByTestId(TIMER_RESEND_ACTIVATION_CODE_WHATSAPP_IDS.whatsappResendCode));
      expect(screen.getByText('Resend activation code in 60 seconds')).toBeTruthy();
      expect(sent(1)).toMatchObject({ phone: '081299990000', options: undefined });
      await act(async () => answer({ error: true, msg: 'Too many codes' }));
      expect(toast()).toBe('Too many codes');
      await act(async () => {
        jest.advanceTimersByTime(1_000);
      });
      expect(screen.getByText('Resend activation code in 59 seconds')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
