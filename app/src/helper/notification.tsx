/*
 * Turns push messages into navigation. A message that arrives while the app is open becomes the
 * ModalTrigger route, which carries the action type and data, and its view button uses that same
 * data to open a detail page. A tapped notification skips the dialog and goes straight to a list
 * page or to Splash. Both handlers drop the message while there is no navigator, and nothing is
 * kept for later. Neither handler runs until the subscription step has registered them with the
 * push service.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { S } from '../generated/l10n';
import { showInfo } from './loading';
import { hasNavigator, push, type PageProps } from './navigation';
import type { PushMessage } from './push/push_service';
import { pushService } from './push/push';
import { appGreen, color, defaultText, k2dfont, openSansFont } from './widget/style_text';
import { touchTarget } from './widget/touch_target';

// What the app does with push messages: a message that arrives while the app is open becomes
// an in-app dialog; a tapped notification opens the page it announces.

export async function requestPermissionNotif(): Promise<void> {
  let answer: string;
  try {
    answer = await pushService().requestPermission();
  } catch {
    // A failed request counts as a refusal, so callers need no error handling; the answer is only
    // logged, not returned.
    answer = 'denied';
  }
  if (answer === 'authorized') console.log('User kasih access');
  else if (answer === 'provisional') console.log('User kasih access sementara');
  else console.log('User gak ngasih access');
}

/** Registered with the push service for messages that arrive in the background: nothing to do. */
export async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}

export function handleForegroundMessage(message: PushMessage): void {
  if (!hasNavigator()) return;
  const part = message.notification;
  // The notification part is only a gate: without a title and a body no dialog opens, yet the
  // dialog takes its texts from the action type and data, not from this part.
  if (part === null || part.title === null || part.body === null) return;
  // A message without an action type still opens the dialog, whereas a tapped one without it is
  // ignored.
  showModalTrigger(message.data.action_type ?? '', message.data);
}

export function handleOpenedMessage(message: PushMessage): void {
  if (!hasNavigator()) return;
  const actionType = message.data.action_type;
  if (actionType === undefined) return;
  // The match is exact, so 'inbox' in lower case, like any other unknown type, leads to Splash.
  if (actionType === 'Inbox') push('InboxPage');
  else if (actionType === 'Rewards') push('RewardsPage');
  else push('Splash');
}

/**
 * Non-null once both handlers are subscribed; this keeps a second `initNotif()` from registering
 * them again and showing two dialogs for one message.
 */
let unsubscribe: (() => void) | null = null;

/** Subscribes the two handlers once, for the whole run. */
export function initNotif(): void {
  if (unsubscribe) return;
  const service = pushService();
  const offMessage = service.onMessage(handleForegroundMessage);
  const offOpened = service.onMessageOpenedApp(handleOpenedMessage);
  unsubscribe = () => {
    offMessage();
    offOpened();
  };
}

/** Shows the dialog announcing a new message or reward over the current page. */
export function showModalTrigger(actionType: string, data: Record<string, string>): void {
  push('ModalTrigger', { actionType, data });
}

/**
 * An unknown action type is shown as it came. The texts are read from `S.current` at each call,
 * not stored when the module loads.
 */
function heading(actionType: string): string {
  if (actionType === 'Inbox') return S.current.newInbox;
  if (actionType === 'Rewards') return S.current.newReward;
  return actionType;
}

/**
 * The inbox page needs only `data_id`, the reward page also a title: 'Rewards' with `data_id` "7"
 * and no title ends in the notice. Only missing keys are caught; an empty text passes as present.
 */
function openAnnounced(actionType: string, data: Record<string, string>): void {
  const id = data.data_id;
  if (actionType === 'Inbox' && id !== undefined) {
    push('InboxDetailPage', { id });
  } else if (actionType === 'Rewards' && id !== undefined && data.title !== undefined) {
    push('RewardListDetail', { id, title: data.title });
  } else {
    showInfo('Something went wrong');
  }
}

/** The dialog of `showModalTrigger`, a transparent-modal route; a tap outside it does nothing. */
export function ModalTrigger({ navigation, route }: PageProps<'ModalTrigger'>) {
  const { actionType, data } = route.params;
  return (
    <View style={styles.barrier} testID="modal-trigger">
      <View style={styles.dialog}>
        {defaultText(heading(actionType), 1, 'ellipsis', k2dfont({ fontsize: 16, fontWeight: 700, fontColor: 0xff333333 }))}
        <View style={styles.gap12} />
        {defaultText(data.title ?? '', 1, 'ellipsis', k2dfont({ fontsize: 12, fontWeight: 300, fontColor: 0xff333333 }))}
        <View style={styles.gap24} />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" testID="modal-trigger-close" onPress={() => navigation.goBack()} style={styles.target}>
            <View style={styles.button}>
              {defaultText(S.current.close, 1, 'ellipsis', openSansFont({ fontWeight: 600 }), 'center')}
            </View>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="modal-trigger-view"
            style={styles.target}
            onPress={() => {
              // The dialog leaves first, so the detail page or the notice appears over the page
              // beneath, and going back from the detail page does not lead to the dialog again.
              navigation.goBack();
              openAnnounced(actionType, data);
            }}
          >
            <View style={[styles.button, styles.viewButton]}>
              {defaultText(S.current.view, 1, 'ellipsis', openSansFont({ fontWeight: 600, fontColor: 0xffffffff }), 'center')}
            </View>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `target` and `button` repeat the same 92 by 36, because the button is drawn inside its touch
 * target; change both together.
 */
const styles = StyleSheet.create({
  target: touchTarget(92, 36),
  barrier: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 40,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  dialog: {
    backgroundColor: '#ffffff',
    borderRadius: 15,
    padding: 20,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  gap12: { height: 12 },
  gap24: { height: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    width: 92,
    height: 36,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  viewButton: { backgroundColor: color(appGreen) },
});
