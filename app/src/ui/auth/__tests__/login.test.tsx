/*
 * Follows the login page through its two forms, signing in and asking for a password reset. The
 * tests fill a form, press its button and then look at three things: the arguments the mocked API
 * received, the preferences written, and the routes on the stack. The defaults set before each
 * test describe a login that succeeds with no unread messages, and a test overrides only what it
 * is about. The terms live outside the preferences and are therefore reset separately.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '@/helper/shell/navigation';
import * as prefs from '@/helper/prefs';
import { setTermsCondition } from '@/helper/constanta';
import { emptyTermCondition } from '@/models/term_condition';
import { api as Api } from '@/__tests__/support/api_mock';
import { records } from '@/__tests__/support/records';
import { freshPrefs, overlayKind, settle, stackNames, toast, topRoute } from '@/__tests__/support/page_harness';
import { renderStack } from './auth_harness';
import { LOGIN_IDS, TERMS_ROW_IDS } from '../test_ids';

jest.mock('@/api', () => jest.requireActual('@/__tests__/support/api_mock').apiModule());

const unreadMessage = records.inbox({ id: 'm1' });

/**
 * Fills the two fields only. Ticking the terms box is left to each test, because some check what
 * happens without it.
 */
function fillLogin(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId(LOGIN_IDS.loginEmail), email);
  fireEvent.changeText(screen.getByTestId(LOGIN_IDS.loginPassword), password);
}

beforeEach(async () => {
  jest.clearAllMocks();
  // The version and build stored here come back in the version line, 'V1.0.0 build 7', and the
  // version also in the sign-in request.
  await freshPrefs({ appV: '1.0.0', buildV: '7' });
  // The terms are held in a module, so without this reset those loaded by one test would still be
  // there in the next.
  setTermsCondition(emptyTermCondition);
  Api.signin.mockResolvedValue({ error: false, msg: 'Success login' });
  Api.getInboxUnread.mockResolvedValue({ error: false, msg: 'Get inbox list success', inbox_list: [] });
  // Does not settle, so the page that follows the login stays at its loading stage and no late
  // answer disturbs a test.
  Api.getRestaurant.mockReturnValue(new Promise(() => undefined));
});

describe('login form', () => {
  it.each([
    ['empty e-mail', '', 'secret'],
    ['empty password', 'a@b.c', ''],
  ])('%s shows "Email and password required" and sends nothing', async (_name, email, password) => {
    renderStack('LoginPage');
    fillLogin(email, password);
    // The box is ticked so that the missing field is the only thing left to stop the login.
    fireEvent.press(screen.getByTestId(TERMS_ROW_IDS.termsCheckbox));
    fireEvent.press(screen.getByTestId(LOGIN_IDS.loginSubmit));
    await waitFor(() => expect(toast()).toBe('Email and password required'));
    expect(Api.signin).not.toHaveBeenCalled();
  });

  // Only a truly empty password is refused, and the spaces are sent untrimmed.
  it('counts a password of spaces as filled', async () => {
    renderStack('LoginPage');
    fillLogin('a@b.c', '   ');
    fireEvent.press(screen.getByTestId(TERMS_ROW_IDS.termsCheckbox));
    fireEvent.press(screen.getByTestId(LOGIN_IDS.loginSubmit));
    await waitFor(() => expect(Api.signin).toHaveBeenCalledTimes(1));
    expect(Api.signin.mock.calls[0][5]).toBe('   ');
  });

  // Both fields are filled, which leaves the unticked box as the only reason for the refusal.
  it('refuses an unticked terms box while the terms were never accepted', async () => {
    renderStack('LoginPage');
    fillLogin('a@b.c', 'secret');
    fireEvent.press(screen.getByTestId(LOGIN_IDS.loginSubmit));
    await waitFor(() => expect(toast()).toBe('Please check our terms and privacy policy'));
    expect(Api.signin).not.toHaveBeenCalled();
  });

  it('hides the terms row once accepted, and logs in without a tick', async () => {
    // Has to be stored before the page mounts; it marks the terms as accepted earlier.
    await freshPrefs({ iCTC: 'true' });
    renderStack('LoginPage');
    expect(screen.queryByTestId(TERMS_ROW_IDS.termsCheckbox)).toBeNull();
    fillLogin('a@b.c', 'secret');
    fireEvent.press(screen.getByTestId(LOGIN_IDS.loginSubmit));
    await waitFor(() => expect(Api.signin).toHaveBeenCalledTimes(1));
  });

  it('sends the gathered values, accepts the terms and lands on brand selection with the unread list', async () => {
    // Starts from a value other than 0, so that the 0 expected at the end proves that the login
    // reset it.
    await prefs.setCurrentWidget(2);
    Api.getInboxUnread.mockResolvedValue({ error: false, msg: 'ok', inbox_list: [unreadMessage] });
    renderStack('LoginPage');
    fillLogin('a@b.c', 'secret');
    fireEvent.press(screen.getByTestId(TERMS_ROW_IDS.termsCheckbox));
    fireEvent.press(screen.getByTestId(LOGIN_IDS.loginSubmit));
    // brand selection announces the message at once
    await waitFor(() => expect(stackNames()).toEqual(['SelectBrand', 'ModalInboxUnread']));
    // `signin` takes its values by position, so this order has to match the order of its
    // parameters.
    const [appVersion, deviceId, email, token, osVersion, password] = Api.signin.mock.calls[0];
    expect({ appVersion, email, token, osVersion, password }).toEqual({
      appVersion: '1.0.0',
      email: 'a@b.c',
      token: 'dev-token-1',
      osVersion: '14',
      password: 'secret',
    });
    // The device id is random and can only be matched by form: a version 4 UUID, with 4 opening
    // the third group and 8, 9, a or b the fourth.
    expect(deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(prefs.getIsCheckedTermCondition()).toBe(true);
    expect(prefs.getSplashScreen()).toBe(true);
    expect(prefs.isSHowMessageUnread()).toBe(true);
    expect(prefs.getCurrentWidget()).toBe(0);
    // Brand selection is the bottom route, with the message pop-up above it, so its params are
    // read from index 0 and not from the top route.
    expect(navigatorKey.getRootState()?.routes[0].params).toEqual({ inboxUnread: [unreadMessage] });
    expect(overlayKind()).not.toBe('loading');
  });

  // The sign-in has already succeeded, so a failing unread request does not hold the user back;
  // brand selection just gets an empty list.
  it('goes on with an empty list when the unread request fails, leaving inboxUnread alone', async () => {
    Api.getInboxUnread.mockResolvedValue({ error: true, msg: 'Cant connect to server' });
    renderStack('LoginPage');
    fillLogin('a@b.c', 'secret');
    fireEvent.press(screen.getByTestId(TERMS_ROW_IDS.termsCheckbox));
    fireEvent.press(screen.getByTestId(LOGIN_IDS.loginSubmit));
    await waitFor(() => expect(stackNames()).toEqual(['SelectBrand']));
    expect(topRoute()?.params).toEqual({ inboxUnread: [] });
    expect(prefs.isSHowMessageUnread()).toBe(false);
  });

  // The two flags are written at different points: the pop-up flag after any answer to the
  // sign-in, the accepted terms only after a success. The box was ticked here, yet the acceptance
  // is not kept.
  it('marks the pop-up after a refused login too, shows the message and keeps the terms unaccepted', async () => {
    Api.signin.mockResolvedValue({ error: true, msg: 'Wrong password' });
    renderStack('LoginPage');
    fillLogin('a@b.c', 'secret');
    fireEvent.press(screen.getByTestId(TERMS_ROW_IDS.termsCheckbox));
    fireEvent.press(screen.getByTestId(LOGIN_IDS.loginSubmit));
    await waitFor(() => expect(toast()).toBe('Wrong password'));
    expect(prefs.getSplashScreen()).toBe(true);
    expect(prefs.getIsCheckedTermCondition()).toBe(false);
    expect(stackNames()).toEqual(['LoginPage']);
    expect(Api.getInboxUnread).not.toHaveBeenCalled();
  });

  // The second tap comes before the first answer and is not held back, so two requests go out.
  // Argument 1 is the device id, which must differ between them.
  it('sends a new device id at every attempt, and a second tap sends a second request', async () => {
    Api.signin.mockResolvedValue({ error: true, msg: 'Cant connect to server' });
    renderStack('LoginPage');
    fillLogin('a@b.c', 'secret');
    fireEvent.press(screen.getByTestId(TERMS_ROW_IDS.termsCheckbox));
    fireEvent.press(screen.getByTestId(LOGIN_IDS.loginSubmit));
    fireEvent.press(screen.getByTestId(LOGIN_IDS.loginSubmit));
    await waitFor(() => expect(Api.signin).toHaveBeenCalledTimes(2));
    expect(Api.signin.mock.calls[0][1]).not.toBe(Api.signin.mock.calls[1][1]);
    await waitFor(() => expect(toast()).toBe('Cant connect to server'));
    // Both attempts have to take their loading overlay away again, also after a failure.
    expect(overlayKind()).not.toBe('loading');
  });

  it('shows the version line and goes back to the welcome page', () => {
    renderStack('LoginPage');
    expect(screen.getByText('V1.0.0 build 7')).toBeTruthy();
    fireEvent.press(screen.getByTestId(LOGIN_IDS.loginBack));
    // The login page was mounted alone, so there was nothing to return to: the back button puts
    // the welcome page in its place.
    expect(stackNames()).toEqual(['MainAuth']);
  });

  // The terms are the empty ones set before each test, which the page treats as not loaded.
  it('refuses to open terms that were not loaded', () => {
    renderStack('LoginPage');
    fireEvent.press(screen.getByTestId(TERMS_ROW_IDS.termsLink));
    expect(toast()).toBe('Something wrong with our server, please reload the app');
    expect(stackNames()).toEqual(['LoginPage']);
  });

  it('opens loaded terms', async () => {
    const terms = records.terms();
    setTermsCondition(terms);
    renderStack('LoginPage');
    fireEvent.press(screen.getByTestId(TERMS_ROW_IDS.termsLink));
    expect(topRoute()).toEqual({ name: 'TermConditionPage', params: { termsCondition: terms } });
    // Lets the work started by the opened page finish inside the test.
    await settle();
  });
});

describe('forgot-password form', () => {
  // Both forms belong to one route: switching changes what the page shows and not the stack, so
  // the typed login texts have to outlive the hidden form.
  it('keeps the login texts across the switch and back', () => {
    renderStack('LoginPage');
    fillLogin('keep@me.id', 'pw');
    fireEvent.press(screen.getByTestId(LOGIN_IDS.loginForgot));
    expect(screen.getByTestId(LOGIN_IDS.forgotEmail)).toBeTruthy();
    fireEvent.press(screen.getByTestId(LOGIN_IDS.forgotBack));
    expect(screen.getByTestId(LOGIN_IDS.loginEmail).props.value).toBe('keep@me.id');
    expect(stackNames()).toEqual(['LoginPage']);
  });

  // The page does not check the address itself; the server's refusal becomes the toast, and the
  // form stays open for another try.
  it('sends an empty e-mail as such and shows the server message', async () => {
    Api.forgotPassword.mockResolvedValue({ error: true, msg: 'Email not found' });
    renderStack('LoginPage');
    fireEvent.press(screen.getByTestId(LOGIN_IDS.loginForgot));
    fireEvent.press(screen.getByTestId(LOGIN_IDS.forgotSend));
    await waitFor(() => expect(toast()).toBe('Email not found'));
    expect(Api.forgotPassword).toHaveBeenCalledWith('');
    expect(screen.getByTestId(LOGIN_IDS.forgotEmail)).toBeTruthy();
  });

  // Success removes the login page from the stack, so going back from the reset page does not lead
  // to it.
  it('stores the e-mail and replaces the page by the reset page', async () => {
    Api.forgotPassword.mockResolvedValue({ error: false, msg: 'Email sent' });
    renderStack('LoginPage');
    fireEvent.press(screen.getByTestId(LOGIN_IDS.loginForgot));
    fireEvent.changeText(screen.getByTestId(LOGIN_IDS.forgotEmail), 'me@x.id');
    fireEvent.press(screen.getByTestId(LOGIN_IDS.forgotSend));
    await waitFor(() => expect(stackNames()).toEqual(['ForgotPassword']));
    // The address is kept in the preferences, since the reset page is another route.
    expect(prefs.getEmailuser()).toBe('me@x.id');
    expect(prefs.getCurrentWidget()).toBe(1);
  });
});
