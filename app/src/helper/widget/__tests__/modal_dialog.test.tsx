import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigatorKey, push } from '@/helper/shell/navigation';
import { modalDialogGlobal, showConfirmation, showFailed, showSucceeded } from '../modal_dialog';
import { renderPages, settle, stackNames } from '@/__tests__/support/page_harness';
import { MODAL_DIALOG_IDS } from '../test_ids';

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
    expect(screen.queryByTestId(MODAL_DIALOG_IDS.dialogCancelButton)).toBeNull();
    expect(screen.queryByTestId(MODAL_DIALOG_IDS.dialogCustomButton)).toBeNull();
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    await settle();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['SelectBrand', 'InboxPage', 'ModalDialogGlobal']);
    expect(isClosed()).toBe(false);
  });

  it('closes the dialog and the page below when onTap pops twice', async () => {
    const isClosed = await open('OK', 'Done', null, size, () => navigatorKey.goBack(), 'Success');
    await act(async () => {
      fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
      push('MainSetting');
    });
    expect(stackNames()).toEqual(['SelectBrand', 'InboxPage', 'MainSetting']);
    expect(isClosed()).toBe(true);
  });

  it('closes with the cancel button and completes', async () => {
    const isClosed = await open('OK', 'Delete?', null, size, jest.fn(), 'Confirm', { isActiveCancelButton: true });
    expect(screen.getByText('Cancel'.toUpperCase())).toBeTruthy();
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogCancelButton));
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
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogCustomButton));
    await settle();
    expect(stackNames()).toEqual(['SelectBrand', 'InboxPage', 'RewardsPage']);
    await act(async () => navigatorKey.goBack());
    expect(stackNames()).toEqual(['SelectBrand', 'InboxPage']);
  });
});

describe('the dialog helpers', () => {
  it.each([
    ['showFailed', (onOk?: () => void) => showFailed('Not enough points', onOk), 'Failed'],
    ['showSucceeded', (onOk?: () => void) => showSucceeded('Not enough points', onOk), 'Success'],
  ])('%s shows its title, the message and one OK button that closes it', async (_name, show, title) => {
    await act(async () => void show());
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Not enough points')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['OK']);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(stackNames()).toEqual(['SelectBrand', 'InboxPage']);
  });

  it.each([
    ['showFailed', (onOk: () => void) => showFailed('Refused', onOk)],
    ['showSucceeded', (onOk: () => void) => showSucceeded('Done', onOk)],
    ['showConfirmation', (onOk: () => void) => showConfirmation('Sure?', onOk)],
  ])('%s runs its OK action on the first tap only', async (_name, show) => {
    const onOk = jest.fn();
    await act(async () => void show(onOk));
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    await settle();
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('showConfirmation asks with OK and Cancel; Cancel closes it without acting', async () => {
    const onConfirm = jest.fn();
    const isClosed = await open('unused', '', null, size, jest.fn(), '');
    await act(async () => void showConfirmation('Delete this message?', onConfirm));
    expect(screen.getByText('Confirmation')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CANCEL' })).toBeTruthy();
    fireEvent.press(screen.getAllByTestId(MODAL_DIALOG_IDS.dialogCancelButton).at(-1)!);
    await settle();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['SelectBrand', 'InboxPage', 'ModalDialogGlobal']);
    expect(isClosed()).toBe(false);
  });

  it('showConfirmation with `once: false` ignores taps while its action runs and takes one again after a refusal', async () => {
    let finish: () => void = () => undefined;
    const onConfirm = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await act(async () => void showConfirmation('Delete?', onConfirm, { once: false }));
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('draws every button as a labelled button with a target at least 48 high', async () => {
    await open('OK', 'Reward bought', null, size, jest.fn(), 'Success', {
      isActiveCancelButton: true,
      isCustomSecondButton: true,
      customSecondButtonText: 'See rewards',
      navigateToCustomButton: { name: 'RewardsPage' },
    });
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['OK', 'CANCEL', 'SEE REWARDS']);
    for (const button of buttons) {
      const { paddingVertical } = StyleSheet.flatten(button.props.style);
      expect(43 + 2 * Number(paddingVertical)).toBeGreaterThanOrEqual(48);
    }
  });
});
