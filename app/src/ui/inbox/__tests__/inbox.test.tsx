import { act, fireEvent, screen } from '@testing-library/react-native';

import { push } from '@/helper/shell/navigation';
import { ModalTrigger } from '@/helper/shell/notification';
import { api as Api, expired, fallback, hold } from '@/__tests__/support/api_mock';
import { expectNoData, onFakeClockInEnglish, renderPages, settle, stackNames, topRoute } from '@/__tests__/support/page_harness';
import { records } from '@/__tests__/support/records';
import * as wire from '@/models/__tests__/record_fixtures';
import { InboxDetailPage } from '../inbox_detail_page';
import { InboxPage } from '../inbox_page';
import { INBOX_DETAIL_PAGE_IDS } from '../test_ids';
import { MODAL_DIALOG_IDS } from '@/helper/widget/test_ids';

jest.mock('@/api', () => jest.requireActual('@/__tests__/support/api_mock').apiModule());

const screens = { InboxPage, InboxDetailPage, ModalTrigger };

const list = (...messages: ReturnType<typeof records.inbox>[]) => ({ error: false as const, msg: 'Get inbox list success', inbox_list: messages });
const detail = (over: Parameters<typeof records.inboxDetail>[0] = {}) => ({
  error: false as const,
  msg: 'Success get detail',
  message_detail: records.inboxDetail(over),
});

async function openMessage(id = 'IB1') {
  renderPages(screens, 'InboxPage');
  await settle();
  await act(async () => push('InboxDetailPage', { id }));
  await settle();
}

async function tapDelete() {
  fireEvent.press(screen.getByTestId(INBOX_DETAIL_PAGE_IDS.inboxDelete));
  await settle();
}

const ok = () => screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton);

onFakeClockInEnglish();

beforeEach(() => {
  Api.getInbox.mockResolvedValue(list(records.inbox()));
  Api.getInboxDetail.mockResolvedValue(detail());
  Api.deleteMessage.mockResolvedValue({ error: false, msg: 'Message deleted' });
});

describe('the inbox', () => {
  it('marks rows read or unread, opens a message, and asks again on the way back', async () => {
    const first = hold('getInbox');
    renderPages(screens, 'InboxPage');
    expect(screen.getAllByTestId('inbox-placeholder-row')).toHaveLength(3);
    await act(async () =>
      first(list(records.inbox({ id: 'IB1' }), records.inbox({ id: 'IB2', read: 1, message: wire.messageInfo({ title: 'Welcome' }) }))),
    );
    expect(screen.getByTestId('inbox-unread-0').props.accessibilityLabel).toBe('Unread');
    expect(screen.getByTestId('inbox-read-1').props.accessibilityLabel).toBe('Read');
    expect(screen.getByText('Welcome')).toBeTruthy();

    fireEvent.press(screen.getByTestId('inbox-row-0'));
    await settle();
    expect(topRoute()).toEqual({ name: 'InboxDetailPage', params: { id: 'IB1' } });
    // the server marked it read when its page was opened
    Api.getInbox.mockResolvedValue(list(records.inbox({ id: 'IB1', read: 1 })));
    fireEvent.press(screen.getByTestId(INBOX_DETAIL_PAGE_IDS.appBarBack));
    await settle();
    expect(stackNames()).toEqual(['InboxPage']);
    expect(Api.getInbox).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('inbox-read-0')).toBeTruthy();
  });

  it('an empty inbox shows its picture and text and can still be pulled', async () => {
    Api.getInbox.mockResolvedValue(list());
    renderPages(screens, 'InboxPage');
    await settle();
    expect(screen.getByText("You don't have a inbox")).toBeTruthy();
    act(() => screen.getByTestId('inbox-empty').props.refreshControl.props.onRefresh());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(Api.getInbox).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an expired session', expired, true],
    ['no answer', fallback, false],
  ])('with %s shows the message, login only on expiry', async (_name, answer, login) => {
    Api.getInbox.mockResolvedValue(answer);
    renderPages(screens, 'InboxPage');
    await settle();
    expectNoData(answer.msg, login);
  });
});

describe('a message', () => {
  it.each([
    ['with a picture', wire.messageInfo(), true],
    ['without a picture', wire.messageInfo({ content_image: '' }), false],
  ])('%s', async (_name, message, picture) => {
    Api.getInboxDetail.mockResolvedValue(detail({ message }));
    await openMessage();
    expect(screen.getByText('The second crab is half price.')).toBeTruthy();
    expect(screen.queryByTestId(INBOX_DETAIL_PAGE_IDS.inboxDetailPicture) !== null).toBe(picture);
    expect(Api.getInboxDetail).toHaveBeenCalledWith('IB1');
  });
});

describe('deleting a message', () => {
  it('keeps the confirmation open while the request runs and sends one request for two taps', async () => {
    await openMessage();
    const answer = hold('deleteMessage');
    await tapDelete();
    expect(screen.getByText('Are you sure you want to delete this message?')).toBeTruthy();
    const button = ok();
    fireEvent.press(button);
    await settle();
    fireEvent.press(button);
    await settle();
    expect(stackNames()).toEqual(['InboxPage', 'InboxDetailPage', 'ModalDialogGlobal']);
    await act(async () => answer({ error: false, msg: 'Message deleted' }));
    await settle();
    expect(Api.deleteMessage).toHaveBeenCalledTimes(1);
    expect(Api.deleteMessage).toHaveBeenCalledWith('IB1');
    expect(stackNames()).toEqual(['InboxPage']);
  });

  it('closes the confirmation and the page by their keys, leaving a dialog that came meanwhile', async () => {
    await openMessage();
    const answer = hold('deleteMessage');
    await tapDelete();
    fireEvent.press(ok());
    await settle();
    // a push notice arrives while the request runs
    await act(async () => push('ModalTrigger', { actionType: 'Inbox', data: { data_id: 'IB9', title: 'New' } }));
    await act(async () => answer({ error: false, msg: 'Message deleted' }));
    await settle();
    expect(stackNames()).toEqual(['InboxPage', 'ModalTrigger']);
  });

  it('a refusal opens its own dialog, which closes only itself', async () => {
    Api.deleteMessage.mockResolvedValue({ error: true, msg: 'Message not found' });
    await openMessage();
    await tapDelete();
    fireEvent.press(ok());
    await settle();
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.getByText('Message not found')).toBeTruthy();
    fireEvent.press(ok());
    await settle();
    expect(stackNames()).toEqual(['InboxPage', 'InboxDetailPage', 'ModalDialogGlobal']);
    expect(screen.getByText('Are you sure you want to delete this message?')).toBeTruthy();
  });

  it('cancel leaves the message as it was', async () => {
    await openMessage();
    await tapDelete();
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogCancelButton));
    await settle();
    expect(stackNames()).toEqual(['InboxPage', 'InboxDetailPage']);
    expect(Api.deleteMessage).not.toHaveBeenCalled();
  });
});
