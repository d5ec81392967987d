import * as Brightness from 'expo-brightness';

import type { ScreenBrightness } from './screen_brightness';

// Only this app's window is brightened (no system setting is touched, so no permission is
// needed), and giving it back hands the window to the system brightness again, whatever the
// user changed in between.
export function createPlatformBrightness(): ScreenBrightness {
  return {
    raise: () => Brightness.setBrightnessAsync(1),
    restore: () => Brightness.restoreSystemBrightnessAsync(),
  };
}
