/*
 * Drives the Android push service through a mocked `expo-notifications`, whose listener
 * registrations land in two arrays so that a test can play the part of the system. Events pushed
 * into those arrays run through the service's own listeners and come out at `onMessage` and
 * `onMessageOpenedApp`. The launch response has to be prepared before `initializeApp` runs,
 * because the service reads it there once and compares later taps with it. Permission and token
 * answers are set for one call at a time.
 */
import * as Notifications from 'expo-notifications';

import { createFcmPush } from '../fcm_push';
import type { PushMessage } from '../push_service';

// The Android build (this project runs with the Android preset, so `fcm_push.android.ts`).

type Listener<T> = (event: T) => void;
/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to these arrays. They are touched
 * only when a listener is added, long after both constants exist.
 */
const mockReceived: Listener<unknown>[] = [];
const mockResponses: Listener<unknown>[] = [];

// Constants used by the service must be present here as well as functions: a missing
// `DEFAULT_ACTION_IDENTIFIER` or `PROVISIONAL` would turn its comparisons into checks against
// undefined.
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  AndroidImportance: { HIGH: 5 },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getLastNotificationResponse: jest.fn(() => null),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  addNotificationReceivedListener: jest.fn((l: Listener<unknown>) => mockReceived.push(l)),
  addNotificationResponseReceivedListener: jest.fn((l: Listener<unknown>) => mockResponses.push(l)),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
}));

/**
 * The content title and body default to null, so a title in the result can only have come from
 * `remoteMessage`.
 */
function notification(id: string, remote: unknown, content: Record<string, unknown> = {}) {
  return {
    date: 0,
    request: {
      identifier: id,
      content: { title: null, body: null, data: {}, ...content },
      trigger: { type: 'push', remoteMessage: remote },
    },
  };
}

const fcm = (notificationPart: unknown, data: Record<string, string>) => ({ notification: notificationPart, data });

describe('FCM push on Android', () => {
  it('turns FCM messages into push messages and keeps the launch tap out of "opened"', async () => {
    // Makes 'launch' the identifier that `initializeApp` remembers as the tap that started the
    // app.
    jest.mocked(Notifications.getLastNotificationResponse).mockReturnValueOnce({
      actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
      notification: notification('launch', fcm(null, {})),
    } as unknown as Notifications.NotificationResponse);
    const push = createFcmPush();
    // Must be awaited: the listeners are added only after the channel call has settled, so earlier
    // events would find both arrays empty.
    await push.initializeApp();
    // foreground messages are never shown by the system too
    const behaviour = await jest.mocked(Notifications.setNotificationHandler).mock.calls[0][0]?.handleNotification(
      notification('x', null) as unknown as Notifications.Notification,
    );
    expect(behaviour).toMatchObject({ shouldShowBanner: false, shouldShowList: false });

    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    push.onMessage((m) => foreground.push(m));
    push.onMessageOpenedApp((m) => opened.push(m));

    // Covers both shapes: message 1 has a notification part and data, message 2 has data only and
    // must give `notification: null`.
    mockReceived.forEach((l) => l(notification('1', fcm({ title: 'Hi', body: 'There' }, { action_type: 'Inbox', data_id: '4' }))));
    mockReceived.forEach((l) => l(notification('2', fcm(null, { action_type: 'Inbox' }))));
    expect(foreground).toEqual([
      { notification: { title: 'Hi', body: 'There' }, data: { action_type: 'Inbox', data_id: '4' } },
      { notification: null, data: { action_type: 'Inbox' } },
    ]);

    const tap = (id: string, action = Notifications.DEFAULT_ACTION_IDENTIFIER) =>
      mockResponses.forEach((l) => l({ actionIdentifier: action, notification: notification(id, fcm(null, { action_type: 'Rewards' })) }));
    // 'launch' matches the remembered identifier and '3' carries another action, so both are
    // dropped; only '4' gets through, which leaves one entry.
    tap('launch');
    tap('3', 'dismiss');
    tap('4');
    expect(opened).toEqual([{ notification: null, data: { action_type: 'Rewards' } }]);
  });

  // The second row has `granted: false` yet expects 'provisional', so the iOS status has to be
  // looked at before `granted`.
  it.each([
    [{ granted: true, status: 'granted' }, 'authorized'],
    [{ granted: false, status: 'granted', ios: { status: 3 } }, 'provisional'],
    [{ granted: false, status: 'denied' }, 'denied'],
  ])('maps the permission answer %j to %s', async (answer, expected) => {
    jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValueOnce(answer as unknown as Notifications.NotificationPermissionsStatus);
    expect(await createFcmPush().requestPermission()).toBe(expected);
  });

  // A rejected token request must become null, not an error for the caller. The rejection is
  // created inside the function, so it does not exist before the service asks.
  it.each([
    ['the FCM token', async () => ({ type: 'android', data: 'fcm-token-123' }), 'fcm-token-123'],
    ['no token when the service fails', async () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')), null],
  ])('gives %s', async (_what, impl, expected) => {
    jest.mocked(Notifications.getDevicePushTokenAsync).mockImplementationOnce(impl as typeof Notifications.getDevicePushTokenAsync);
    expect(await createFcmPush().getToken()).toBe(expected);
  });
});
