/*
 * Drives the overlay through its show and dismiss functions with the host mounted, under fake
 * timers. The overlay's state lives in the module, not in the host, so changes run inside act to
 * let the host re-render before the next check. A loading text has no time limit; a toast ends by
 * its own timer.
 */
import { act, render, screen } from '@testing-library/react-native';

import { currentOverlay, dismissLoading, LoadingHost, showInfo, showLoading, showSuccess } from '../loading';
import { LOADING_IDS } from '../test_ids';

describe('loading overlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => dismissLoading());
    jest.useRealTimers();
  });

  it('shows the spinner text until dismissed and never takes touches', () => {
    render(<LoadingHost />);
    act(() => showLoading('Please Wait...'));
    expect(screen.getByText('Please Wait...')).toBeTruthy();
    expect(screen.getByTestId(LOADING_IDS.loadingOverlay).props.pointerEvents).toBe('none');
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByText('Please Wait...')).toBeTruthy();
    act(() => dismissLoading());
    expect(screen.queryByTestId(LOADING_IDS.loadingOverlay)).toBeNull();
  });

  it.each([
    ['info', showInfo],
    ['success', showSuccess],
  ] as const)('a %s toast stays for 2 seconds', (kind, show) => {
    render(<LoadingHost />);
    act(() => show('Saved'));
    expect(currentOverlay()).toMatchObject({ kind, text: 'Saved' });
    // 1999 ms is one short of the default 2000, so the next single millisecond ends the toast.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('a newer toast is not cut short by the timer of the one it replaced', () => {
    render(<LoadingHost />);
    act(() => showInfo('first'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => showInfo('second'));
    // Now 2500 ms after the first toast but only 1000 ms into the second.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('second')).toBeTruthy();
  });
});
