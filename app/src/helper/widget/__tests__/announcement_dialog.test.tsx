import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as wire from '@/models/__tests__/record_fixtures';
import { ModalInboxUnread } from '@/ui/home/modal_inbox_unread';
import { navigatorKey, push } from '@/helper/shell/navigation';
import { ModalTrigger } from '@/helper/shell/notification';
import * as prefs from '@/helper/prefs';
import { records } from '@/__tests__/support/records';
import { freshPrefs, renderPages, stackNames, topRoute } from '@/__tests__/support/page_harness';
import { NOTIFICATION_IDS } from '@/helper/shell/test_ids';
import { MODAL_INBOX_UNREAD_IDS } from '@/ui/home/test_ids';

// The one announcement dialog in its two uses: a push message that arrives while the app is open,
// and an unread message announced on arrival at brand selection.

type Use = {
  name: string;
  route: 'ModalTrigger' | 'ModalInboxUnread';
  open: (id: string) => void;
  heading: (id: string) => string;
  line: (id: string) => string;
  prefix: string;
};

const uses: Use[] = [
  {
    name: 'push message',
    route: 'ModalTrigger',
    open: (id) => push('ModalTrigger', { actionType: 'Inbox', data: { data_id: id, title: `Title ${id}` } }),
    heading: () => 'New Inbox',
    line: (id) => `Title ${id}`,
    prefix: NOTIFICATION_IDS.modalTrigger,
  },
  {
    name: 'unread message',
    route: 'ModalInboxUnread',
    open: (id) =>
      push('ModalInboxUnread', {
        message: records.inbox({ id, message: wire.messageInfo({ title: `Heading ${id}`, subtitle: `Title ${id}` }) }),
      }),
    heading: (id) => `Heading ${id}`,
    line: (id) => `Title ${id}`,
    prefix: MODAL_INBOX_UNREAD_IDS.inboxUnread,
  },
];

async function openTwo(use: Use) {
  renderPages({ ModalTrigger, ModalInboxUnread }, 'SelectBrand', { inboxUnread: [] });
  await act(async () => {
    use.open('m1');
    use.open('m2');
  });
  expect(stackNames()).toEqual(['SelectBrand', use.route, use.route]);
}

type Node = ReturnType<typeof screen.getByText>;

/** The button of the dialog that shows `line`: the one whose nearest dialog text is that line. */
function buttonOf(testID: string, line: string): Node {
  const hidden = { includeHiddenElements: true };
  const button = screen.getAllByTestId(testID, hidden).find((candidate) => {
    let node: Node | null = candidate.parent;
    while (node && within(node).queryAllByText(/^Title m/, hidden).length === 0) node = node.parent;
    return node !== null && within(node).queryByText(line, hidden) !== null;
  });
  if (!button) throw new Error(`no ${testID} for ${line}`);
  return button;
}

const dialogNames = () => (navigatorKey.getRootState()?.routes ?? []).slice(1).map((r) => r.name);

beforeEach(async () => {
  await freshPrefs({ lang: 'en', inboxUnread: 'true' });
});

describe.each(uses)('the announcement of a $name', (use) => {
  it('shows its heading and line with Close and View', async () => {
    await openTwo(use);
    expect(screen.getByText(use.heading('m2'))).toBeTruthy();
    expect(screen.getByText(use.line('m2'))).toBeTruthy();
    // the dialog below is hidden from the screen reader while another is over it
    expect(screen.getAllByText('Close')).toHaveLength(1);
    expect(screen.getAllByText('View', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('Close closes its own dialog by key, also when another came over it', async () => {
    await openTwo(use);
    await act(async () => fireEvent.press(buttonOf(`${use.prefix}-close`, use.line('m1'))));
    expect(dialogNames()).toEqual([use.route]);
    expect(topRoute()?.params).toMatchObject(use.route === 'ModalTrigger' ? { data: { data_id: 'm2' } } : { message: { id: 'm2' } });
  });

  it('View closes its own dialog and opens the message on top, leaving the other dialog', async () => {
    await openTwo(use);
    await act(async () => fireEvent.press(buttonOf(`${use.prefix}-view`, use.line('m1'))));
    expect(stackNames()).toEqual(['SelectBrand', use.route, 'InboxDetailPage']);
    expect(topRoute()?.params).toEqual({ id: 'm1' });
  });
});

it('either button of an unread announcement ends the announcing', async () => {
  await openTwo(uses[1]);
  await act(async () => fireEvent.press(buttonOf('inbox-unread-close', 'Title m1')));
  expect(prefs.isSHowMessageUnread()).toBe(false);
});
