import { push, type PageProps } from '@/helper/shell/navigation';
import { setShowMessageUnread } from '@/helper/prefs';
import { AnnouncementDialog } from '@/helper/widget/announcement_dialog';
import { MODAL_INBOX_UNREAD_IDS } from './test_ids';

type Props = PageProps<'ModalInboxUnread'>;

/** Announces one unread message; either button ends the announcing for later pages. */
export function ModalInboxUnread({ route }: Props) {
  const { message } = route.params;
  const seen = () => void setShowMessageUnread(false);
  return (
    <AnnouncementDialog
      routeKey={route.key}
      heading={message.message.title}
      line={message.message.subtitle}
      onClose={seen}
      onView={() => {
        seen();
        // the message page takes the dialog's place; dialogs below it stay open
        push('InboxDetailPage', { id: message.id });
      }}
      testID={MODAL_INBOX_UNREAD_IDS.inboxUnread}
    />
  );
}
