import * as Notifications from 'expo-notifications';

import { PushStream, textData, type PushMessage, type PushPermission, type PushService } from './push_service';

// FCM through expo-notifications. The system tray shows a notification that arrives in the
// background by itself; the app only reacts once the user taps it.

const CHANNEL_ID = 'default';

function fromNotification(notification: Notifications.Notification): PushMessage {
  const { content, trigger } = notification.request;
  const remote = trigger !== null && 'type' in trigger && trigger.type === 'push' ? trigger.remoteMessage : undefined;
  if (remote) {
    return {
      notification: remote.notification ? { title: remote.notification.title, body: remote.notification.body } : null,
      data: textData(remote.data),
    };
  }
  const hasNotification = content.title !== null || content.body !== null;
  return {
    notification: hasNotification ? { title: content.title, body: content.body } : null,
    data: textData(content.data),
  };
}

function permissionOf(status: Notifications.NotificationPermissionsStatus): PushPermission {
  if (status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  return status.granted ? 'authorized' : 'denied';
}

export function createFcmPush(): PushService {
  const foreground = new PushStream();
  const opened = new PushStream();
  let launchResponseId: string | null = null;

  return {
    async initializeApp() {
      // Foreground messages become in-app dialogs, so the system must not show them as well.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: false,
          shouldShowList: false,
          shouldPlaySound: false,
          shouldSetBadge: false,
        }),
      });
      // Android 13 asks for the permission only once a channel exists.
      await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: 'Teluvan+',
        importance: Notifications.AndroidImportance.HIGH,
      });
      const launch = Notifications.getLastNotificationResponse();
      launchResponseId = launch?.notification.request.identifier ?? null;
      Notifications.addNotificationReceivedListener((n) => foreground.emit(fromNotification(n)));
      Notifications.addNotificationResponseReceivedListener((response) => {
        if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
        // The tap that started the app from closed is the initial message, not an "opened" event.
        if (response.notification.request.identifier === launchResponseId) return;
        opened.emit(fromNotification(response.notification));
      });
    },
    async requestPermission() {
      try {
        return permissionOf(await Notifications.requestPermissionsAsync());
      } catch {
        return 'denied';
      }
    },
    setBackgroundMessageHandler() {
      // No headless task is registered: a background message must cause no work in the app,
      // and the handler the app registers does nothing.
    },
    onMessage: (listener) => foreground.subscribe(listener),
    onMessageOpenedApp: (listener) => opened.subscribe(listener),
    async getInitialMessage() {
      const response = await Notifications.getLastNotificationResponseAsync();
      return response ? fromNotification(response.notification) : null;
    },
    async getToken() {
      try {
        const token = await Notifications.getDevicePushTokenAsync();
        return typeof token.data === 'string' && token.data !== '' ? token.data : null;
      } catch {
        return null;
      }
    },
  };
}
