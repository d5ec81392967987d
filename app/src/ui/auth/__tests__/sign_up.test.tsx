/*
 * Walks the sign-up path through the auth stack: registration form, e-mail-sent page and
 * activation page, with the API and the native date picker mocked. Tests render one route, act
 * through test ids, and then compare the toast, the route names, the arguments sent and the stored
 * preferences. The flow mark ties the pages together: showing the e-mail-sent page stores 2, and a
 * successful activation stores 0. Shared setup clears call records, preferences and loaded terms,
 * so a test that needs other starting values sets them before rendering.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as prefs from '@/helper/prefs';
import { setTermsCondition } from '@/helper/constanta';
import { emptyTermCondition } from '@/models/term_condition';
import { formatPickedDate } from '@/helper/base/picked_date';
import { api as Api } from '@/__tests__/support/api_mock';
import { noChoiceLists as choiceLists } from '@/__tests__/support/records';
import { freshPrefs, overlayKind, stackNames, toast } from '@/__tests__/support/page_harness';
import { renderStack } from './auth_harness';
import { ACTIVATION_IDS, EMAIL_SENT_IDS, REGISTER_IDS, TERMS_ROW_IDS } from '../test_ids';
import { APP_BAR_DEFAULT_IDS, MODAL_DIALOG_IDS } from '@/helper/widget/test_ids';

jest.mock('@/api', () => jest.requireActual('@/__tests__/support/api_mock').apiModule());
// Nothing native opens in these tests: `open` just records its options, and a test plays the user
// by calling the callbacks found in them.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

/**
 * The same function under a mock type, which gives access to `mock.calls`.
 */
const openPicker = DateTimePickerAndroid.open as jest.Mock;

/**
 * Each key becomes part of a test id, so `email` fills `register-email`; a key must therefore
 * match the id's ending. Fields left out keep their initial text.
 */
function fillForm(values: Partial<Record<'email' | 'phone' | 'password' | 'name', string>>) {
  for (const [field, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`register-${field}`), value);
  }
}

beforeEach(async () => {
  jest.clearAllMocks();
  await freshPrefs();
  // The terms are set through their own function, apart from the preferences, so they get their
  // own reset. The unloaded-terms test relies on it.
  setTermsCondition(emptyTermCondition);
  // Setting the accepted answer again before each test also undoes a refusal set by an earlier
  // one, since `clearAllMocks` keeps implementations.
  Api.register.mockResolvedValue({ error: false, msg: 'Registration complete, please check your email', registration_id: 'r-9' });
});

describe('registration form', () => {
  // Both rows tick the terms box, so the missing credential is the only possible reason for the
  // refusal.
  it.each([
    ['an empty e-mail', { password: 'pw' }],
    ['an empty password', { email: 'a@b.c' }],
  ])('refuses %s with "Email & password required"', async (_name, values) => {
    renderStack('RegisterPage', { choiceLists });
    fillForm(values);
    fireEvent.press(screen.getByTestId(TERMS_ROW_IDS.termsCheckbox));
    fireEvent.press(screen.getByTestId(REGISTER_IDS.registerSubmit));
    await waitFor(() => expect(toast()).toBe('Email & password required'));
    expect(Api.register).not.toHaveBeenCalled();
    expect(overlayKind()).not.toBe('loading');
  });

  it('refuses an unticked terms box', async () => {
    renderStack('RegisterPage', { choiceLists });
    // Both credentials are filled in, which leaves the unticked box as the sole reason to refuse.
    fillForm({ email: 'a@b.c', password: 'pw' });
    fireEvent.press(screen.getByTestId(REGISTER_IDS.registerSubmit));
    await waitFor(() => expect(toast()).toBe('Please check our terms and privacy policy'));
    expect(Api.register).not.toHaveBeenCalled();
  });

  it('refuses to open terms that were not loaded', () => {
    renderStack('RegisterPage', { choiceLists });
    fireEvent.press(screen.getByTestId(TERMS_ROW_IDS.termsLink));
    // The terms link answers synchronously, so no waiting is needed.
    expect(toast()).toBe('Something wrong with our server, please reload the app');
    expect(stackNames()).toEqual(['RegisterPage']);
  });

  it('sends an empty phone, name and date as they are, then shows the e-mail-sent page', async () => {
    renderStack('RegisterPage', { choiceLists });
    fillForm({ email: 'new@member.id', password: 'pw' });
    fireEvent.press(screen.getByTestId(TERMS_ROW_IDS.termsCheckbox));
    fireEvent.press(screen.getByTestId(REGISTER_IDS.registerSubmit));
    // A single route in the stack shows that the form was replaced, so going back cannot return to
    // it.
    await waitFor(() => expect(stackNames()).toEqual(['EmailSentPage']));
    // The date comes first, the e-mail second and the password fourth; untouched fields go out as
    // empty strings rather than being left out.
    expect(Api.register).toHaveBeenCalledWith('', 'new@member.id', '', 'pw', '');
    expect(prefs.getEmailuser()).toBe('new@member.id');
    expect(prefs.getRegistrationId()).toBe('r-9');
    // This 2 comes from the e-mail-sent page gaining focus, not from the server's answer.
    expect(prefs.getCurrentWidget()).toBe(2);
    expect(screen.getByText(/We have sent a confirmation email to your email address new@member\.id\./)).toBeTruthy();
  });

  it('stores an empty registration id when the server sends none', async () => {
    // Seeding "old" makes the final check meaningful: an empty result proves that the earlier id
    // was overwritten, not merely never set.
    await freshPrefs({ _regisId: 'old' });
    Api.register.mockResolvedValue({ error: false, msg: 'Registration complete, please check your email', registration_id: null });
    renderStack('RegisterPage', { choiceLists });
    fillForm({ email: 'new@member.id', password: 'pw' });
    fireEvent.press(screen.getByTestId(TERMS_ROW_IDS.termsCheckbox));
    fireEvent.press(screen.getByTestId(REGISTER_IDS.registerSubmit));
    await waitFor(() => expect(stackNames()).toEqual(['EmailSentPage']));
    expect(prefs.getRegistrationId()).toBe('');
  });

  it('shows the server refusal and stays', async () => {
    Api.register.mockResolvedValue({ error: true, msg: 'Email already registered' });
    renderStack('RegisterPage', { choiceLists });
    fillForm({ email: 'a@b.c', password: 'pw' });
    fireEvent.press(screen.getByTestId(TERMS_ROW_IDS.termsCheckbox));
    fireEvent.press(screen.getByTestId(REGISTER_IDS.registerSubmit));
    await waitFor(() => expect(toast()).toBe('Email already registered'));
    expect(stackNames()).toEqual(['RegisterPage']);
    // The mark is still 0 because the e-mail-sent page, which would store 2, was never shown.
    expect(prefs.getCurrentWidget()).toBe(0);
  });

  it('offers 1 January 1930 to today, writes the pick as yyyy-MM-dd and preselects it next time', async () => {
    renderStack('RegisterPage', { choiceLists });
    fireEvent.press(screen.getByTestId(REGISTER_IDS.registerDob));
    // `calls[0][0]` is the options object of the first `open` call; its callback is used again
    // below.
    const first = openPicker.mock.calls[0][0];
    expect(first.minimumDate).toEqual(new Date(1930, 0, 1));
    // Compared as formatted days, because the two `Date` objects are created at different moments
    // and would differ in milliseconds.
    expect(formatPickedDate(first.maximumDate)).toBe(formatPickedDate(new Date()));
    expect(formatPickedDate(first.value)).toBe(formatPickedDate(new Date()));

    // Months count from 0 in `Date`, so `new Date(1990, 2, 5)` is 5 March and shows as
    // "1990-03-05". The callback is run by hand, so `act` is needed to apply the state change
    // before the next check.
    act(() => first.onValueChange({ type: 'set' }, new Date(1990, 2, 5)));
    expect(screen.getByText('1990-03-05')).toBeTruthy();

    fireEvent.press(screen.getByTestId(REGISTER_IDS.registerDob));
    // The second opening starts from the earlier pick instead of today.
    expect(openPicker.mock.calls[1][0].value).toEqual(new Date(1990, 2, 5));
    // dismissing changes nothing
    act(() => openPicker.mock.calls[1][0].onDismiss?.());
    fillForm({ email: 'a@b.c', password: 'pw' });
    fireEvent.press(screen.getByTestId(TERMS_ROW_IDS.termsCheckbox));
    fireEvent.press(screen.getByTestId(REGISTER_IDS.registerSubmit));
    // The date sent is still the first pick, which proves that the dismissal did not clear it.
    await waitFor(() => expect(Api.register).toHaveBeenCalledWith('1990-03-05', 'a@b.c', '', 'pw', ''));
  });
});

describe('e-mail-sent page', () => {
  it('marks the flow on every showing, and close keeps the mark', async () => {
    await freshPrefs({ _emailUser: 'x@y.id' });
    renderStack('EmailSentPage');
    await waitFor(() => expect(prefs.getCurrentWidget()).toBe(2));
    // Closing replaces the page with the welcome page but leaves the mark at 2, so the unfinished
    // registration stays recorded.
    fireEvent.press(screen.getByTestId(EMAIL_SENT_IDS.emailSentClose));
    expect(stackNames()).toEqual(['MainAuth']);
    expect(prefs.getCurrentWidget()).toBe(2);
  });

  it('opens the activation page above itself', () => {
    renderStack('EmailSentPage');
    fireEvent.press(screen.getByTestId(EMAIL_SENT_IDS.emailSentActivation));
    // Activation is pushed, unlike the close button and the back arrow, which replace this page.
    expect(stackNames()).toEqual(['EmailSentPage', 'ActivationPage']);
  });

  it('replaces itself by the welcome page on the back arrow', () => {
    renderStack('EmailSentPage');
    fireEvent.press(screen.getByTestId(APP_BAR_DEFAULT_IDS.appBarBack));
    expect(stackNames()).toEqual(['MainAuth']);
  });
});

describe('activation page', () => {
  beforeEach(async () => {
    // Runs after the file-level setup and replaces its empty preferences. The mark is seeded as
    // the text "2" but read back as the number 2.
    await freshPrefs({ _emailUser: 'new@member.id', _regisId: 'r-9', _currentWidget: '2' });
  });

  it('refuses an empty code and sends nothing', () => {
    renderStack('ActivationPage');
    // The e-mail is filled from the preferences and locked, so the code is the only field that can
    // be missing here.
    expect(screen.getByTestId(ACTIVATION_IDS.activationEmail).props.value).toBe('new@member.id');
    expect(screen.getByTestId(ACTIVATION_IDS.activationEmail).props.editable).toBe(false);
    fireEvent.press(screen.getByTestId(ACTIVATION_IDS.activationSubmit));
    expect(toast()).toBe('All field required');
    expect(Api.registerConfirm).not.toHaveBeenCalled();
  });

  it('shows the server refusal and keeps the flow mark', async () => {
    Api.registerConfirm.mockResolvedValue({ error: true, msg: 'Wrong confirmation number' });
    renderStack('ActivationPage');
    fireEvent.changeText(screen.getByTestId(ACTIVATION_IDS.activationCode), '000000');
    fireEvent.press(screen.getByTestId(ACTIVATION_IDS.activationSubmit));
    await waitFor(() => expect(toast()).toBe('Wrong confirmation number'));
    // A refusal must not end the flow, because the member still has to activate; compare the reset
    // page, where a refused attempt does store 0.
    expect(prefs.getCurrentWidget()).toBe(2);
  });

  it('ends the flow and puts the login page in the dialog\'s place', async () => {
    Api.registerConfirm.mockResolvedValue({ error: false, msg: 'Activation complete' });
    // Starting one page earlier stores the mark 2 by focus and leaves that page in the stack, so
    // the final check can show that it does not write 2 again.
    renderStack('EmailSentPage');
    fireEvent.press(screen.getByTestId(EMAIL_SENT_IDS.emailSentActivation));
    fireEvent.changeText(screen.getByTestId(ACTIVATION_IDS.activationCode), '123456');
    fireEvent.press(screen.getByTestId(ACTIVATION_IDS.activationSubmit));
    // The dialog is a route of its own on top of the stack, which is why it can later be replaced
    // by the login page.
    await waitFor(() => expect(stackNames()).toEqual(['EmailSentPage', 'ActivationPage', 'ModalDialogGlobal']));
    expect(Api.registerConfirm).toHaveBeenCalledWith('123456', 'new@member.id');
    // Already 0 before the dialog button is pressed: the flow ends with the server's acceptance,
    // not with the member's confirmation.
    expect(prefs.getCurrentWidget()).toBe(0);
    expect(screen.getByText('Activation was successful')).toBeTruthy();
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    expect(stackNames()).toEqual(['EmailSentPage', 'ActivationPage', 'LoginPage']);
    // the e-mail-sent page below is not drawn again, so the flow stays ended
    expect(prefs.getCurrentWidget()).toBe(0);
  });
});
