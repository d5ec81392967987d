/*
 * Tests the resend countdown on its own, with fake timers in place of real seconds. The component
 * is rendered, time is moved forward by `tick`, and the text, the button, the overlay and the
 * mocked API are checked. A stored registration id is part of the usual setup; one test removes it
 * to reach the local refusal. Preferences are prepared under real timers and the fake clock is
 * installed before rendering, so the component's timer belongs to the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { currentOverlay } from '@/helper/shell/loading';
import { TimerResendActivationCode } from '../timer_resend_activation_code';
import { api as Api } from '@/__tests__/support/api_mock';
import { freshPrefs } from '@/__tests__/support/page_harness';
import { TIMER_RESEND_ACTIVATION_CODE_IDS } from '../test_ids';

jest.mock('@/api', () => jest.requireActual('@/__tests__/support/api_mock').apiModule());

/**
 * Moves the fake clock by whole seconds, so `tick(59)` advances 59000 ms. The async `act` also
 * lets pending promises and state updates settle before the next check.
 */
async function tick(seconds: number) {
  await act(async () => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

beforeEach(async () => {
  // Real timers come first so that the awaited preference setup does not depend on a fake clock
  // that nothing advances.
  jest.useRealTimers();
  jest.clearAllMocks();
  await freshPrefs({ _regisId: 'r-9' });
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it('counts down from 60 to 1, then offers the resend button', async () => {
  render(<TimerResendActivationCode />);
  expect(screen.getByText('Resend activation code in 60 seconds')).toBeTruthy();
  // After 59 of the 60 seconds the text shows 1 and the button is still absent; the next second
  // swaps them, so 0 is never displayed.
  await tick(59);
  expect(screen.getByText('Resend activation code in 1 seconds')).toBeTruthy();
  expect(screen.queryByTestId(TIMER_RESEND_ACTIVATION_CODE_IDS.resendCode)).toBeNull();
  await tick(1);
  expect(screen.getByTestId(TIMER_RESEND_ACTIVATION_CODE_IDS.resendCode)).toBeTruthy();
  // Extra time must not restart the countdown; only a successful resend does.
  await tick(10);
  expect(screen.getByTestId(TIMER_RESEND_ACTIVATION_CODE_IDS.resendCode)).toBeTruthy();
});

it('restarts at 60 after a successful resend, with the success toast', async () => {
  Api.resendRegistrationCode.mockResolvedValue({ error: false, msg: 'Registration code has been sent' });
  render(<TimerResendActivationCode />);
  await tick(60);
  // The press starts an asynchronous request, and the async `act` lets its answer arrive before
  // the checks.
  await act(async () => {
    fireEvent.press(screen.getByTestId(TIMER_RESEND_ACTIVATION_CODE_IDS.resendCode));
  });
  expect(Api.resendRegistrationCode).toHaveBeenCalledWith('r-9');
  expect(currentOverlay()).toMatchObject({ kind: 'success', text: 'Registration code has been sent' });
  expect(screen.getByText('Resend activation code in 60 seconds')).toBeTruthy();
  await tick(1);
  expect(screen.getByText('Resend activation code in 59 seconds')).toBeTruthy();
});

it('keeps the button and shows the message when the resend fails', async () => {
  Api.resendRegistrationCode.mockResolvedValue({ error: true, msg: 'Registration not found' });
  render(<TimerResendActivationCode />);
  await tick(60);
  await act(async () => {
    fireEvent.press(screen.getByTestId(TIMER_RESEND_ACTIVATION_CODE_IDS.resendCode));
  });
  expect(currentOverlay()).toMatchObject({ kind: 'info', text: 'Registration not found' });
  expect(screen.getByTestId(TIMER_RESEND_ACTIVATION_CODE_IDS.resendCode)).toBeTruthy();
});

it('asks nothing without a stored registration id', async () => {
  // Repeats the setup's timer switching in order to replace the stored id "r-9" with empty
  // preferences.
  jest.useRealTimers();
  await freshPrefs();
  jest.useFakeTimers();
  render(<TimerResendActivationCode />);
  await tick(60);
  fireEvent.press(screen.getByTestId(TIMER_RESEND_ACTIVATION_CODE_IDS.resendCode));
  expect(currentOverlay()).toMatchObject({ kind: 'info', text: 'Registration ID not found' });
  expect(Api.resendRegistrationCode).not.toHaveBeenCalled();
});

it('stops its timer when it goes away', async () => {
  const { unmount } = render(<TimerResendActivationCode />);
  // Guards the last check: a count of 0 after unmounting means something only if a timer was
  // running before.
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
