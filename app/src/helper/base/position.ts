import * as Location from 'expo-location';

import { logd } from '../logger';

// Where the phone is when the member uses a reward at an outlet. The server only records the
// position, so a position that cannot be had never stops the use: it goes out as 0.0/0.0.
//
// expo-location brings its own web build (the browser's geolocation), which is what the web
// build and the browser journeys use; on Android it asks the system's location service.

export type Position = { latitude: number; longitude: number };

/** Sent when there is no permission or no position. */
export const NO_POSITION: Readonly<Position> = Object.freeze({ latitude: 0, longitude: 0 });

/**
 * How long the position itself may take. A cold GPS indoors can search for minutes; the member
 * stands at the cashier meanwhile, under the waiting overlay.
 */
export const POSITION_WAIT_MS = 10_000;

async function hasPermission(): Promise<boolean> {
  const current = await Location.getForegroundPermissionsAsync();
  if (current.granted) return true;
  // Denied, denied for ever or never asked: ask. Once denied for ever the system answers at
  // once without a prompt.
  const asked = await Location.requestForegroundPermissionsAsync();
  return asked.granted;
}

// The position, or null when it failed or did not come in time (the late answer is dropped).
function withinWait<T>(work: Promise<T>, waitMs: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      logd('POSITION', `no position within ${waitMs} ms`);
      resolve(null);
    }, waitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (e: unknown) => {
        clearTimeout(timer);
        logd('POSITION', `no position: ${e instanceof Error ? e.message : String(e)}`);
        resolve(null);
      },
    );
  });
}

/**
 * The current position: permission checked and, when missing, asked for; the position awaited
 * at most `waitMs`. Never rejects; every failure gives 0/0.
 */
export async function currentPosition({ waitMs = POSITION_WAIT_MS }: { waitMs?: number } = {}): Promise<Position> {
  try {
    if (!(await hasPermission())) return NO_POSITION;
  } catch (e) {
    logd('POSITION', `permission not available: ${e instanceof Error ? e.message : String(e)}`);
    return NO_POSITION;
  }
  const found = await withinWait(Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }), waitMs);
  if (found === null) return NO_POSITION;
  const { latitude, longitude } = found.coords;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return NO_POSITION;
  return { latitude, longitude };
}
