// The test ids of the sign-in pages, one group a page: the pages set them, and their Jest tests and the
// browser journeys find the elements by them.

/** activation.tsx */
export const ACTIVATION_IDS = {
  activationEmail: 'activation-email',
  activationCode: 'activation-code',
  activationSubmit: 'activation-submit',
} as const;

/** email_sent.tsx */
export const EMAIL_SENT_IDS = {
  emailSentActivation: 'email-sent-activation',
  emailSentClose: 'email-sent-close',
} as const;

/** login.tsx */
export const LOGIN_IDS = {
  loginBack: 'login-back',
  loginEmail: 'login-email',
  loginPassword: 'login-password',
  loginForgot: 'login-forgot',
  loginSubmit: 'login-submit',
  loginRegister: 'login-register',
  forgotBack: 'forgot-back',
  forgotEmail: 'forgot-email',
  forgotSend: 'forgot-send',
} as const;

/** main_auth_column.tsx */
export const MAIN_AUTH_COLUMN_IDS = {
  mainAuthLogo: 'main-auth-logo',
  mainAuthLogin: 'main-auth-login',
  mainAuthRegister: 'main-auth-register',
  mainAuthAbout: 'main-auth-about',
} as const;

/** register.tsx */
export const REGISTER_IDS = {
  registerEmail: 'register-email',
  registerPhone: 'register-phone',
  registerPassword: 'register-password',
  registerName: 'register-name',
  registerDob: 'register-dob',
  registerSubmit: 'register-submit',
} as const;

/** reset_password.tsx */
export const RESET_PASSWORD_IDS = {
  resetEmail: 'reset-email',
  resetCode: 'reset-code',
  resetPassword: 'reset-password',
  resetRepeat: 'reset-repeat',
  resetSend: 'reset-send',
} as const;

/** terms_row.tsx */
export const TERMS_ROW_IDS = {
  termsCheckbox: 'terms-checkbox',
  termsLink: 'terms-link',
} as const;

/** timer_resend_activation_code.tsx */
export const TIMER_RESEND_ACTIVATION_CODE_IDS = {
  resendCountdown: 'resend-countdown',
  resendCode: 'resend-code',
} as const;
