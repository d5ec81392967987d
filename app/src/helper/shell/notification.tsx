
import { S } from '@/generated/l10n';
import { showInfo } from './loading';
import { hasNavigator, push, type PageProps } from './navigation';
import type { PushMessage } from '../base/push/push_service';
import { pushService } from '../base/push/push';
import { AnnouncementDialog } from '../widget/announcement_dialog';
import { NOTIFICATION_IDS } from './test_ids';

// What the app does with push messages: a message that arrives while the app is open becomes
// an in-app dialog; a tapped notification opens the page it announces.

export async function requestPermissionNotif(): Promise<void> {
  let answer: string;
  try {
    answer = await pushService().requestPermission();
  } catch {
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
  if (part === null || part.title === null || part.body === null) return;
  showModalTrigger(message.data.action_type ?? '', message.data);
}

export function handleOpenedMessage(message: PushMessage): void {
  if (!hasNavigator()) return;
  const actionType = message.data.action_type;
  if (actionType === undefined) return;
  if (actionType === 'Inbox') push('InboxPage');
  else if (actionType === 'Rewards') push('RewardsPage');
  else push('Splash');
}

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

function heading(actionType: string): string {
  if (actionType === 'Inbox') return S.current.newInbox;
  if (actionType === 'Rewards') return S.current.newReward;
  return actionType;
}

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
export function ModalTrigger({ route }: PageProps<'ModalTrigger'>) {
  const { actionType, data } = route.params;
  return (
    <AnnouncementDialog
      routeKey={route.key}
      heading={heading(actionType)}
      line={data.title ?? ''}
      onView={() => openAnnounced(actionType, data)}
      testID={NOTIFICATION_IDS.modalTrigger}
    />
  );
}
