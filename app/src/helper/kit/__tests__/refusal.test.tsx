/*
 * Checks where a refused answer appears for each look: in a toast, or in a dialog pushed onto the
 * page stack. The table crosses three looks with a plain refusal and an expired session, and
 * dialog rows go on to press the main button and read the stack again. A last case sends an
 * accepted answer through unlessRefused and expects neither toast nor dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiFailure } from '@/api/request';
import { showRefusal, unlessRefused, type RefusalLook } from '../refusal';
import { renderPages, settle, stackNames, toast } from '@/__tests__/support/page_harness';
import { MODAL_DIALOG_IDS } from '@/helper/widget/test_ids';

/**
 * Only under 'session' does this answer change the surface, from toast to dialog; 'toast' and
 * 'failed' treat it like a plain refusal.
 */
const expired: ApiFailure = { error: true, code: 'WRONG_SESSION_ID', msg: 'Session ended' };
const refused: ApiFailure = { error: true, msg: 'Not allowed' };

describe('a refusal in the look of its page', () => {
  it.each<[RefusalLook, ApiFailure, string | null, string | null]>([
    // look, answer, dialog title, toast
    ['toast', refused, null, 'Not allowed'],
    ['toast', expired, null, 'Session ended'],
    ['failed', refused, 'Failed', null],
    ['failed', expired, 'Failed', null],
    ['session', refused, null, 'Not allowed'],
    ['session', expired, 'Session Expired', null],
  ])('%s with %j', async (look, answer, title, shown) => {
    renderPages({}, 'InboxPage');
    await act(async () => showRefusal(answer, look));
    await settle();
    expect(toast()).toBe(shown);
    // A null title marks a toast row: the page must stay alone on the stack, with no dialog button
    // to press.
    if (title === null) {
      expect(stackNames()).toEqual(['InboxPage']);
      return;
    }
    expect(stackNames()).toEqual(['InboxPage', 'ModalDialogGlobal']);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(answer.msg)).toBeTruthy();
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    await settle();
    // only the session dialog leads on to the login page
    expect(stackNames()).toEqual(look === 'session' ? ['InboxPage', 'LoginPage'] : ['InboxPage']);
  });

  it('goes on with an accepted answer and shows nothing', async () => {
    const accepted = jest.fn();
    const then = unlessRefused('failed', accepted);
    renderPages({}, 'InboxPage');
    await act(async () => then({ error: false, msg: 'ok' }));
    expect(accepted).toHaveBeenCalledWith({ error: false, msg: 'ok' });
    expect(toast()).toBeNull();
    expect(stackNames()).toEqual(['InboxPage']);
  });
});
