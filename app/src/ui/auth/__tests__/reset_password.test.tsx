/*
 * Exercises the ForgotPassword route in a rendered auth stack, with the API replaced by a mock.
 * Every test begins with cleared call records and preferences that hold only a known e-mail, then
 * renders the route and acts through test ids. Results are read from the toast, the route stack
 * and the stored flow mark behind `prefs.getCurrentWidget()`. That mark becomes 1 on opening and 0
 * once the server has answered, whether it accepted or refused.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as prefs from '@/helper/prefs';
import { api as Api } from '@/__tests__/support/api_mock';
import { freshPrefs, overlayKind, stackNames, toast } from '@/__tests__/support/page_harness';
import { renderStack } from './auth_harness';
import { RESET_PASSWORD_IDS } from '../test_ids';
import { APP_BAR_DEFAULT_IDS, MODAL_DIALOG_IDS } from '@/helper/widget/test_ids';

// Jest lifts this call above the imports, so the factory loads the support module itself instead
// of using an imported name.
jest.mock('@/api', () => jest.requireActual('@/__tests__/support/api_mock').apiModule());

/**
 * Needs the page to be rendered already, because `getByTestId` throws when a field is absent.
 */
function fill(code: string, password: string, repeat: string) {
  fireEvent.changeText(screen.getByTestId(RESET_PASSWORD_IDS.resetCode), code);
  fireEvent.changeText(screen.getByTestId(RESET_PASSWORD_IDS.resetPassword), password);
  fireEvent.changeText(screen.getByTestId(RESET_PASSWORD_IDS.resetRepeat), repeat);
}

beforeEach(async () => {
  // Clears recorded calls but keeps mock implementations; the "sends nothing" checks depend on the
  // cleared records.
  jest.clearAllMocks();
  await freshPrefs({ _emailUser: 'me@x.id' });
});

it('shows the stored e-mail, not editable, and marks the flow when opened', async () => {
  renderStack('ForgotPassword');
  expect(screen.getByTestId(RESET_PASSWORD_IDS.resetEmail).props.value).toBe('me@x.id');
  expect(screen.getByTestId(RESET_PASSWORD_IDS.resetEmail).props.editable).toBe(false);
  // The mark is stored asynchronously after opening, hence the wait.
  await waitFor(() => expect(prefs.getCurrentWidget()).toBe(1));
});

// The last two rows pin an exact comparison: "Secret1" against "secret1" differs by case, "pw"
// against "pw " by one space.
it.each([
  ['an empty code', ['', 'pw', 'pw'], 'All field required'],
  ['an empty repetition', ['123', 'pw', ''], 'All field required'],
  ['a different repetition', ['123', 'Secret1', 'secret1'], 'Password not match'],
  ['a repetition with a trailing space', ['123', 'pw', 'pw '], 'Password not match'],
] as const)('refuses %s and sends nothing', async (_name, [code, password, repeat], message) => {
  renderStack('ForgotPassword');
  fill(code, password, repeat);
  fireEvent.press(screen.getByTestId(RESET_PASSWORD_IDS.resetSend));
  await waitFor(() => expect(toast()).toBe(message));
  expect(Api.resetPassword).not.toHaveBeenCalled();
  // A failed form check leaves the mark at 1; only an attempt that reaches the server ends the
  // flow.
  expect(prefs.getCurrentWidget()).toBe(1);
});

it('ends the flow after a refused attempt, but stays on the page', async () => {
  Api.resetPassword.mockResolvedValue({ error: true, msg: 'Wrong confirmation number' });
  renderStack('ForgotPassword');
  fill('000', 'pw', 'pw');
  fireEvent.press(screen.getByTestId(RESET_PASSWORD_IDS.resetSend));
  await waitFor(() => expect(toast()).toBe('Wrong confirmation number'));
  expect(prefs.getCurrentWidget()).toBe(0);
  expect(stackNames()).toEqual(['ForgotPassword']);
  // The toast may still be showing here, so the check rules out only the loading overlay.
  expect(overlayKind()).not.toBe('loading');
});

it('sends the texts as typed and puts the login page above it after the dialog', async () => {
  Api.resetPassword.mockResolvedValue({ error: false, msg: 'Activation complete' });
  renderStack('ForgotPassword');
  fill('123456', 'n3w pass', 'n3w pass');
  fireEvent.press(screen.getByTestId(RESET_PASSWORD_IDS.resetSend));
  await waitFor(() => expect(stackNames()).toEqual(['ForgotPassword', 'ModalDialogGlobal']));
  expect(Api.resetPassword).toHaveBeenCalledWith('me@x.id', '123456', 'n3w pass', 'n3w pass');
  expect(screen.getByText('Reset password was successful')).toBeTruthy();
  fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
  // Login takes the dialog's place in the stack, while the reset page stays underneath.
  expect(stackNames()).toEqual(['ForgotPassword', 'LoginPage']);
  expect(prefs.getCurrentWidget()).toBe(0);
});

it('leaves the flow mark on the back arrow, which returns to the welcome page', async () => {
  renderStack('ForgotPassword');
  await waitFor(() => expect(prefs.getCurrentWidget()).toBe(1));
  fireEvent.press(screen.getByTestId(APP_BAR_DEFAULT_IDS.appBarBack));
  expect(stackNames()).toEqual(['MainAuth']);
  expect(prefs.getCurrentWidget()).toBe(1);
});
