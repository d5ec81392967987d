import type { ScreenBrightness } from './screen_brightness';

// The web build and other development targets leave the screen as it is: a browser cannot
// change it, and the Android build has its own implementation (`platform_brightness.android.ts`).
export function createPlatformBrightness(): ScreenBrightness {
  return {
    async raise() {},
    async restore() {},
  };
}
