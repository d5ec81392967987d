import { addLogSecret } from '../helper/logger';
import { setSessionId } from '../helper/prefs';
import { text } from '../models/record_fields';
import { parseChoiceLists, registrationDataSchema, type RegistrationChoiceLists } from '../models/registration_choice';
import { parseRecord } from '../models/parse_answer';
import { getProfile } from './profile';
import { callApi, jsonText, splitDate, statusOk, statusOkAnyCase, type ApiResult } from './request';

/** As `splitDate`, but "" (no date given) sends three empty texts. */
function datePieces(date: string): [string, string, string] {
  return date === '' ? ['', '', ''] : splitDate(date);
}

export function signin(
  appVersion: string,
  deviceId: string,
  email: string,
  pushToken: string,
  osVersion: string,
  password: string,
): Promise<ApiResult> {
  addLogSecret(pushToken);
  addLogSecret(password);
  return callApi({
    name: 'signin',
    method: 'POST',
    path: 'crm/v3/auth/login',
    body: {
      email,
      password,
      device_id: deviceId,
      os_name: 'Android',
      os_version: osVersion,
      app_version: appVersion,
      fb_token: pushToken,
    },
    input: true,
    success: 'Success login',
    parse: (a) => {
      if (a.session_id === undefined || a.session_id === null || a.session_id === '') return null;
      void setSessionId(text.parse(a.session_id));
      // rpm and mt arrive with this profile; nobody waits for it
      void getProfile('SIGNIN');
      return {};
    },
  });
}

// A null id reaches the page as null; the page stores "" for it.
function registrationIdOf(id: string | number | null): string | null {
  return id === null ? null : String(id);
}

export function register(
  dob: string,
  email: string,
  name: string,
  password: string,
  phone: string,
): Promise<ApiResult<{ registration_id: string | null }>> {
  addLogSecret(password);
  return callApi({
    name: 'register',
    method: 'POST',
    path: 'crm/v3/auth/register',
    body: () => {
      const [dobYear, dobMonth, dobDay] = datePieces(dob);
      return {
        email,
        mobile_phone: phone,
        password,
        name,
        gender: '',
        profession: '',
        domicile: '',
        dob_year: dobYear,
        dob_month: dobMonth,
        dob_day: dobDay,
        register_device: 1,
      };
    },
    input: true,
    success: 'Registration complete, please check your email',
    parse: (a) =>
      statusOkAnyCase(a) && { registration_id: registrationIdOf(parseRecord(registrationDataSchema, a.data).registration_id) },
  });
}

export function registerConfirm(confirmationCode: string, email: string): Promise<ApiResult> {
  return callApi({
    name: 'registerConfirm',
    method: 'POST',
    path: 'crm/v2/auth/register_confirm',
    body: { email, confirmation_number: confirmationCode },
    input: true,
    success: 'Activation complete',
    parse: statusOkAnyCase,
  });
}

export function resendRegistrationCode(registrationId: string): Promise<ApiResult> {
  return callApi({
    name: 'resendRegistrationCode',
    method: 'POST',
    path: 'crm/v3/auth/resend_confirmation_registration',
    body: { registration_id: registrationId },
    input: true,
    success: 'Registration code has been sent',
    parse: statusOkAnyCase,
  });
}

export function forgotPassword(email: string): Promise<ApiResult> {
  return callApi({
    name: 'forgotPassword',
    method: 'POST',
    path: 'crm/v2/auth/forgot_password',
    body: { email },
    input: true,
    success: 'Email sent',
    parse: statusOkAnyCase,
  });
}

export function resetPassword(
  email: string,
  confirmationCode: string,
  password: string,
  passwordConfirmation: string,
): Promise<ApiResult> {
  addLogSecret(password);
  return callApi({
    name: 'resetPassword',
    method: 'POST',
    path: 'crm/v2/auth/reset_password',
    session: 'reportsExpiry',
    body: { email, confirmation_number: confirmationCode, password, password_confirmation: passwordConfirmation },
    input: true,
    success: 'Activation complete',
    parse: statusOkAnyCase,
  });
}

export function changePassword(
  oldPassword: string,
  password: string,
  passwordConfirmation: string,
): Promise<ApiResult> {
  addLogSecret(oldPassword);
  addLogSecret(password);
  return callApi({
    name: 'changePassword',
    method: 'POST',
    path: 'crm/v2/auth/change_password',
    session: 'member',
    body: { old_password: oldPassword, password, password_confirmation: passwordConfirmation },
    input: true,
    success: 'Password change successfull',
    parse: statusOkAnyCase,
  });
}

/** The choice lists of the registration and profile forms; any answer is read as lists. */
export function getRegisEnum(): Promise<ApiResult<RegistrationChoiceLists>> {
  return callApi({
    name: 'getRegisEnum',
    method: 'GET',
    path: 'crm/v2/auth/register_get_enum',
    success: 'Success get enum',
    parse: parseChoiceLists,
  });
}

export type SetProfileOptions = { tokenConfirmationWhatsapp?: string };

/** "0-0-0" (a profile without a date of birth) sends "0" three times. */
function profileDatePieces(dob: string): [string, string, string] {
  return dob === '0-0-0' ? ['0', '0', '0'] : datePieces(dob);
}

export function setProfile(
  phone: string,
  name: string,
  gender: string,
  profession: string,
  domicile: string,
  religion: string,
  nationality: string,
  address: string,
  postalCode: string,
  companyName: string,
  companyAddress: string,
  companyPostalCode: string,
  position: string,
  dob: string,
  { tokenConfirmationWhatsapp = '' }: SetProfileOptions = {},
): Promise<ApiResult<{ status?: 'NEED_CONFIRMATION' }>> {
  addLogSecret(tokenConfirmationWhatsapp);
  return callApi<{ status?: 'NEED_CONFIRMATION' }>({
    name: 'setProfile',
    method: 'POST',
    path: 'crm/v3/member/set_profile',
    session: 'sendsId',
    body: () => {
      const [dobYear, dobMonth, dobDay] = profileDatePieces(dob);
      return {
        mobile_phone: phone,
        name,
        gender,
        profession,
        domicile,
        religion,
        nationality,
        address,
        postal_code: postalCode,
        company_name: companyName,
        company_address: companyAddress,
        company_postal_code: companyPostalCode,
        position,
        dob_year: dobYear,
        dob_month: dobMonth,
        dob_day: dobDay,
        ...(tokenConfirmationWhatsapp !== '' ? { token: tokenConfirmationWhatsapp } : {}),
      };
    },
    input: true,
    success: 'Profile change successfull',
    parse: statusOkAnyCase,
    // the server wants the change confirmed over WhatsApp first
    otherwise: (a) =>
      a.status != null && jsonText(a.status).toUpperCase() === 'NEED_CONFIRMATION' ? { status: 'NEED_CONFIRMATION' } : null,
  });
}

export function sendEmailDeleteAccount(): Promise<ApiResult> {
  return callApi({
    name: 'sendEmailDeleteAccount',
    method: 'POST',
    path: 'crm/v2/member/send_confirmation_number',
    session: 'member',
    success: 'Email sent successful',
    parse: statusOk,
  });
}

export function deleteAccount(confirmationCode: string): Promise<ApiResult> {
  return callApi({
    name: 'deleteAccount',
    method: 'POST',
    path: 'crm/v2/member/delete_account',
    session: 'member',
    body: { confirmation_number: confirmationCode },
    success: 'Delete account success',
    parse: statusOk,
  });
}
