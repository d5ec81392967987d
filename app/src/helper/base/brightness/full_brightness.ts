import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { logd } from '@/helper/logger';
import { createPlatformBrightness } from './platform_brightness';
import type { ScreenBrightness } from './screen_brightness';

let platform: ScreenBrightness | null = null;
let holders = 0;
// Platform calls run one after the other, so a page that leaves (restore) and the next code
// page that opens (raise) reach the screen in that order.
let queue: Promise<void> = Promise.resolve();

function run(step: (b: ScreenBrightness) => Promise<void>, what: string): void {
  platform ??= createPlatformBrightness();
  const target = platform;
  queue = queue.then(() =>
    step(target).catch((error: unknown) => {
      logd('SCREEN BRIGHTNESS', `${what} failed: ${error instanceof Error ? error.message : String(error)}`);
    }),
  );
}

/**
 * Keeps the screen at full brightness until the returned release is called. Holds nest: the
 * screen goes back only when the last holder lets go; a second release does nothing.
 */
export function holdFullBrightness(): () => void {
  holders += 1;
  if (holders === 1) run((b) => b.raise(), 'raise');
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) run((b) => b.restore(), 'restore');
  };
}

/** Full brightness while this page is the one on screen and `active` holds (a code is shown). */
export function useFullBrightness(active: boolean): void {
  useFocusEffect(
    useCallback(() => {
      if (!active) return undefined;
      return holdFullBrightness();
    }, [active]),
  );
}

/** Waits for the platform calls made so far (tests). */
export function brightnessSettled(): Promise<void> {
  return queue;
}

/** Replaces the platform implementation (tests). */
export function setPlatformBrightness(next: ScreenBrightness | null): void {
  platform = next;
  holders = 0;
  queue = Promise.resolve();
}
