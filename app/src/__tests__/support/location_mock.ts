import type * as Location from 'expo-location';

// expo-location as the position tests see it: the permission and position calls as Jest mocks,
// answered with the records below. A test file replaces the module with:
//
//   jest.mock('expo-location', () => jest.requireActual('./location_mock').locationModule());
//   const location = jest.mocked(Location);
//   location.getForegroundPermissionsAsync.mockResolvedValue(permission(true));

/** The module factory: only what the position helper calls. */
export function locationModule() {
  return {
    Accuracy: { Balanced: 3 },
    getForegroundPermissionsAsync: jest.fn(),
    requestForegroundPermissionsAsync: jest.fn(),
    getCurrentPositionAsync: jest.fn(),
  };
}

export type Permission = Awaited<ReturnType<typeof Location.getForegroundPermissionsAsync>>;
export type Located = Awaited<ReturnType<typeof Location.getCurrentPositionAsync>>;

/** A permission answer; `canAskAgain` false is "denied for ever". */
export function permission(granted: boolean, canAskAgain = true): Permission {
  return { granted, canAskAgain, status: (granted ? 'granted' : 'denied') as Permission['status'], expires: 'never' };
}

/** A position fix at the given place. */
export function located(latitude: number, longitude: number): Located {
  return {
    coords: { latitude, longitude, altitude: null, accuracy: 20, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: 0,
  };
}
