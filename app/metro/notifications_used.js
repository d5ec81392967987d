// The expo-notifications calls of the app's push channel (src/helper/base/push/), from the
// package's own modules. Its entry point re-exports every function it has (scheduling,
// categories, badges, presented notifications, Expo push tokens, topics) for a channel that
// takes the device token, asks for permission, keeps one channel and listens. The automatic
// registration of Expo push tokens still loads as the entry point loads it, with its check at
// start of a stored registration. metro_resolve.test.ts checks that the app uses nothing else.
import 'expo-notifications/build/DevicePushTokenAutoRegistration.fx';

export { getDevicePushTokenAsync } from 'expo-notifications/build/getDevicePushTokenAsync';
export { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
export { IosAuthorizationStatus } from 'expo-notifications/build/NotificationPermissions.types';
export { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
export {
  DEFAULT_ACTION_IDENTIFIER,
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  getLastNotificationResponse,
  getLastNotificationResponseAsync,
} from 'expo-notifications/build/NotificationsEmitter';
export { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
export { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
