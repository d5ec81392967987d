import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RouteName } from '@/helper/shell/navigation';
import * as prefs from '@/helper/prefs';
import { answerAll, api as Api, fallback } from '@/__tests__/support/api_mock';
import { noChoiceLists as choiceLists } from '@/__tests__/support/records';
import { freshPrefs, stackNames } from '@/__tests__/support/page_harness';
import { renderStack } from './auth_harness';
import { ACTIVATION_IDS, LOGIN_IDS, MAIN_AUTH_COLUMN_IDS, REGISTER_IDS, RESET_PASSWORD_IDS, TERMS_ROW_IDS } from '../test_ids';
import { BASE_URL_PAGE_IDS } from '@/ui/setbaseurl/test_ids';

jest.mock('@/api', () => jest.requireActual('@/__tests__/support/api_mock').apiModule());
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

type Case = {
  page: RouteName;
  params?: object;
  field: string;
  /** Other fields that must be filled for the request to go out. */
  others: Record<string, string>;
  before?: string[];
  submit: string;
  op: keyof typeof Api;
  arg: number;
};

const cases: [string, Case][] = [
  ['login e-mail', { page: 'LoginPage', field: LOGIN_IDS.loginEmail, others: { [LOGIN_IDS.loginPassword]: 'pw' }, before: [TERMS_ROW_IDS.termsCheckbox], submit: LOGIN_IDS.loginSubmit, op: 'signin', arg: 2 }],
  ['login password', { page: 'LoginPage', field: LOGIN_IDS.loginPassword, others: { [LOGIN_IDS.loginEmail]: 'a@b.c' }, before: [TERMS_ROW_IDS.termsCheckbox], submit: LOGIN_IDS.loginSubmit, op: 'signin', arg: 5 }],
  ['forgot-password e-mail', { page: 'LoginPage', field: LOGIN_IDS.forgotEmail, others: {}, before: [LOGIN_IDS.loginForgot], submit: LOGIN_IDS.forgotSend, op: 'forgotPassword', arg: 0 }],
  ['registration e-mail', { page: 'RegisterPage', params: { choiceLists }, field: REGISTER_IDS.registerEmail, others: { [REGISTER_IDS.registerPassword]: 'pw' }, before: [TERMS_ROW_IDS.termsCheckbox], submit: REGISTER_IDS.registerSubmit, op: 'register', arg: 1 }],
  ['registration phone', { page: 'RegisterPage', params: { choiceLists }, field: REGISTER_IDS.registerPhone, others: { [REGISTER_IDS.registerEmail]: 'a@b.c', [REGISTER_IDS.registerPassword]: 'pw' }, before: [TERMS_ROW_IDS.termsCheckbox], submit: REGISTER_IDS.registerSubmit, op: 'register', arg: 4 }],
  ['registration password', { page: 'RegisterPage', params: { choiceLists }, field: REGISTER_IDS.registerPassword, others: { [REGISTER_IDS.registerEmail]: 'a@b.c' }, before: [TERMS_ROW_IDS.termsCheckbox], submit: REGISTER_IDS.registerSubmit, op: 'register', arg: 3 }],
  ['registration name', { page: 'RegisterPage', params: { choiceLists }, field: REGISTER_IDS.registerName, others: { [REGISTER_IDS.registerEmail]: 'a@b.c', [REGISTER_IDS.registerPassword]: 'pw' }, before: [TERMS_ROW_IDS.termsCheckbox], submit: REGISTER_IDS.registerSubmit, op: 'register', arg: 2 }],
  ['activation code', { page: 'ActivationPage', field: ACTIVATION_IDS.activationCode, others: {}, submit: ACTIVATION_IDS.activationSubmit, op: 'registerConfirm', arg: 0 }],
  ['reset code', { page: 'ForgotPassword', field: RESET_PASSWORD_IDS.resetCode, others: { [RESET_PASSWORD_IDS.resetPassword]: 'pw', [RESET_PASSWORD_IDS.resetRepeat]: 'pw' }, submit: RESET_PASSWORD_IDS.resetSend, op: 'resetPassword', arg: 1 }],
];

const emoji = 'Ñoño 🦐🦀 ✓ 日本語 — ĳ';

async function submitWith(c: Case, value: string) {
  renderStack(c.page, c.params as never);
  for (const id of c.before ?? []) fireEvent.press(screen.getByTestId(id));
  for (const [id, text] of Object.entries(c.others)) fireEvent.changeText(screen.getByTestId(id), text);
  fireEvent.changeText(screen.getByTestId(c.field), value);
  fireEvent.press(screen.getByTestId(c.submit));
  await waitFor(() => expect(Api[c.op]).toHaveBeenCalledTimes(1));
  return Api[c.op].mock.calls[0][c.arg] as string;
}

beforeEach(async () => {
  jest.clearAllMocks();
  await freshPrefs({ _emailUser: 'me@x.id' });
  answerAll(fallback);
});

describe.each(cases)('%s', (_name, c) => {
  it('holds at 100 characters', async () => {
    expect(await submitWith(c, 'x'.repeat(150))).toBe('x'.repeat(100));
  });

  it('passes unicode and emoji through unchanged', async () => {
    expect(await submitWith(c, emoji)).toBe(emoji);
  });
});

it('stores a unicode server address exactly, with its slash', async () => {
  Api.getConfig.mockResolvedValue({ error: true, msg: 'Cant connect to server' });
  renderStack('MainAuth');
  fireEvent(screen.getByTestId(MAIN_AUTH_COLUMN_IDS.mainAuthLogo), 'longPress');
  fireEvent.changeText(screen.getByTestId(BASE_URL_PAGE_IDS.baseUrlField), 'http://tëluvan.例え/🦐');
  fireEvent.press(screen.getByTestId(BASE_URL_PAGE_IDS.baseUrlApply));
  await waitFor(() => expect(stackNames()).toEqual(['MainAuth']));
  expect(prefs.getBaseUrl()).toBe('http://tëluvan.例え/🦐/');
});
