// The test ids of the settings pages, one group a page: the pages set them, and their Jest tests and the
// browser journeys find the elements by them.

/** change_password.tsx */
export const CHANGE_PASSWORD_IDS = {
  changePassword: 'change-password',
  changePasswordCurrent: 'change-password-current',
  changePasswordNew: 'change-password-new',
  changePasswordRepeat: 'change-password-repeat',
  changePasswordSave: 'change-password-save',
} as const;

/** change_profile.tsx */
export const CHANGE_PROFILE_IDS = {
  changeProfile: 'change-profile',
  profileEmail: 'profile-email',
  profilePhone: 'profile-phone',
  profileName: 'profile-name',
  profileGender: 'profile-gender',
  profileDob: 'profile-dob',
  profileAddress: 'profile-address',
  profilePostalCode: 'profile-postal-code',
  profileCompanyName: 'profile-company-name',
  profileCompanyAddress: 'profile-company-address',
  profileCompanyPostalCode: 'profile-company-postal-code',
  profilePosition: 'profile-position',
  profileSave: 'profile-save',
} as const;

/** confirmation_code.tsx */
export const CONFIRMATION_CODE_IDS = {
  confirmationCode: 'confirmation-code',
  confirmationCodeField: 'confirmation-code-field',
  confirmationCodeSubmit: 'confirmation-code-submit',
  confirmationCodeCancel: 'confirmation-code-cancel',
} as const;

/** delete_account.tsx */
export const DELETE_ACCOUNT_IDS = {
  deleteAccount: 'delete-account',
  deleteAccountCode: 'delete-account-code',
  deleteAccountSubmit: 'delete-account-submit',
} as const;

/** main_setting.tsx */
export const MAIN_SETTING_IDS = {
  mainSetting: 'main-setting',
  settingChangeProfile: 'setting-change-profile',
  settingChangePassword: 'setting-change-password',
  settingLanguage: 'setting-language',
  settingDeleteAccount: 'setting-delete-account',
  settingProfileCard: 'setting-profile-card',
  settingProfilePlaceholder: 'setting-profile-placeholder',
} as const;

/** timer_resend_activation_code_whatsapp.tsx */
export const TIMER_RESEND_ACTIVATION_CODE_WHATSAPP_IDS = {
  whatsappResendCountdown: 'whatsapp-resend-countdown',
  whatsappResendCode: 'whatsapp-resend-code',
} as const;
