/*
 * Checks the counted holds on full brightness and the Android implementation behind them. Most
 * tests put a recording platform in place, take and release holds, then await `brightnessSettled`
 * before comparing the order of calls, because the steps run in a promise queue. The last test
 * calls the Android platform directly on a mocked expo-brightness.
 */
import * as Brightness from 'expo-brightness';

import { brightnessSettled, holdFullBrightness, setPlatformBrightness } from '../full_brightness';
import { createPlatformBrightness as androidBrightness } from '../platform_brightness.android';
import type { ScreenBrightness } from '../screen_brightness';

jest.mock('expo-brightness', () => ({
  setBrightnessAsync: jest.fn(async () => undefined),
  restoreSystemBrightnessAsync: jest.fn(async () => undefined),
}));

/**
 * Installs a platform that notes its calls and returns the list. Installing it also sets the hold
 * count to zero and starts a new queue, so tests do not affect one another. A failing step is
 * noted before it throws and therefore still appears in the list.
 */
function recorder(failing: 'raise' | 'restore' | null = null) {
  const calls: string[] = [];
  const platform: ScreenBrightness = {
    raise: async () => {
      calls.push('raise');
      if (failing === 'raise') throw new Error('no window');
    },
    restore: async () => {
      calls.push('restore');
      if (failing === 'restore') throw new Error('no window');
    },
  };
  setPlatformBrightness(platform);
  return calls;
}

afterEach(() => setPlatformBrightness(null));

describe('holdFullBrightness', () => {
  it('raises once for nested holds and restores when the last one lets go', async () => {
    const calls = recorder();
    const card = holdFullBrightness();
    const redemption = holdFullBrightness();
    card();
    // The second release must not count. If it did, the count would go 2, 1, 0 and restore the
    // screen while the other hold is still open.
    card();
    await brightnessSettled();
    expect(calls).toEqual(['raise']);
    redemption();
    await brightnessSettled();
    expect(calls).toEqual(['raise', 'restore']);
  });

  it('keeps the order of leaving one code page and opening the next', async () => {
    const calls = recorder();
    const first = holdFullBrightness();
    // The count goes 1, 0, 1 with no await between, so three steps are queued at once and must run
    // in that order.
    first();
    const second = holdFullBrightness();
    await brightnessSettled();
    expect(calls).toEqual(['raise', 'restore', 'raise']);
    second();
    await brightnessSettled();
    expect(calls).toEqual(['raise', 'restore', 'raise', 'restore']);
  });

  it('logs a platform failure and goes on with the next step', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const calls = recorder('raise');
    // Takes a hold and releases it at once, which queues a raise that fails and a restore that
    // must still run.
    holdFullBrightness()();
    await brightnessSettled();
    expect(calls).toEqual(['raise', 'restore']);
    expect(log.mock.calls.flat().join('\n')).toContain('raise failed: no window');
    log.mockRestore();
  });
});

it('on Android brightens only the app window and hands it back to the system setting', async () => {
  const platform = androidBrightness();
  await platform.raise();
  expect(Brightness.setBrightnessAsync).toHaveBeenCalledWith(1);
  await platform.restore();
  expect(Brightness.restoreSystemBrightnessAsync).toHaveBeenCalledTimes(1);
});
