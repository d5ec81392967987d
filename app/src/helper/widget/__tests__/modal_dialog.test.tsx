import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey, push } from '../../navigation';
import { modalDialogGlobal } from '../modal_dialog';
import { renderPages, settle, stackNames } from '../../../__tests__/support/page_harness';

const size = { width: 390, height: 844 };

async function open(...args: Parameters<typeof modalDialogGlobal>) {
  let closed = false;
  await act(async () => {
    void modalDialogGlobal(...args).then(() => {
      closed = true;
    });
  });
  return () => closed;
}

beforeEach(async () => {
  renderPages({}, 'SelectBrand', { inboxUnread: [] });
  await act(async () => push('InboxPage'));
});

describe('modalDialogGlobal', () => {
  it('keeps the dialog open after the main button unless onTap closes it, and upper-cases "ok"', async () => {
    const onTap = jest.fn();
    const isClosed = await open('ok', 'Saved', null, size, onTap, 'Success');
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
    expect(screen.queryByTestId('dialog-cancel-button')).toBeNull();
    expect(screen.queryByTestId('dialog-custom-button')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-main-button'));
    await settle();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['SelectBrand', 'InboxPage', 'ModalDialogGlobal']);
    expect(isClosed()).toBe(false);
  });

  it('closes the dialog and the page below when onTap pops twice', async () => {
    const isClosed = await open('OK', 'Done', null, size, () => navigatorKey.goBack(), 'Success');
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-main-button'));
      push('MainSetting');
    });
    expect(stackNames()).toEqual(['SelectBrand', 'InboxPage', 'MainSetting']);
    expect(isClosed()).toBe(true);
  });

  it('closes with the cancel button and completes', async () => {
    const isClosed = await open('OK', 'Delete?', null, size, jest.fn(), 'Confirm', { isActiveCancelButton: true });
    expect(screen.getByText('Cancel'.toUpperCase())).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-cancel-button'));
    await settle();
    expect(stackNames()).toEqual(['SelectBrand', 'InboxPage']);
    expect(isClosed()).toBe(true);
  });

  it('closes the dialog before the custom button opens its page, so back returns below the dialog', async () => {
    await open('OK', 'Reward bought', null, size, jest.fn(), 'Success', {
      isActiveCancelButton: true,
      isCustomSecondButton: true,
      customSecondButtonText: 'See rewards',
      navigateToCustomButton: { name: 'RewardsPage' },
    });
    expect(screen.getByText('SEE REWARDS')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-custom-button'));
    await settle();
    expect(stackNames()).toEqual(['SelectBrand', 'InboxPage', 'RewardsPage']);
    await act(async () => navigatorKey.goBack());
    expect(stackNames()).toEqual(['SelectBrand', 'InboxPage']);
  });
});
