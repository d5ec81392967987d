// The expo-location calls of the reward's position (src/helper/base/position.ts), from the
// package's own modules: its entry point re-exports every function, type and event emitter it
// has, with the geolocation polyfill for the web. Metro still takes each module's platform
// file (the browser's geolocation on the web). metro_resolve.test.ts checks that the app uses
// nothing else.
export { getCurrentPositionAsync, getForegroundPermissionsAsync, requestForegroundPermissionsAsync } from 'expo-location/build/Location';
export { LocationAccuracy as Accuracy } from 'expo-location/build/Location.types';
