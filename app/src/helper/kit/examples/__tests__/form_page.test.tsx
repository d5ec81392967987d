/*
 * Drives the form page through its three fields and save button against a mocked API. The cases
 * follow a save in order: the local password check, the guard against a second tap, then the
 * answer, which ends in a dialog or a toast depending on its kind.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api as Api, expired, hold } from '@/__tests__/support/api_mock';
import { onFakeClockInEnglish, renderPages, settle, stackNames, toast } from '@/__tests__/support/page_harness';
import { ExampleFormPage } from '../form_page';
import { EXAMPLE_FORM_PAGE_IDS } from '../test_ids';

// Jest hoists this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('@/api', () => jest.requireActual('@/__tests__/support/api_mock').apiModule());

// the route the page is shown under
const route = 'ChangePassword';
const show = () => renderPages({ [route]: ExampleFormPage }, route);

function fill(current: string, password: string, repeat: string) {
  fireEvent.changeText(screen.getByTestId(EXAMPLE_FORM_PAGE_IDS.exampleFormCurrent), current);
  fireEvent.changeText(screen.getByTestId(EXAMPLE_FORM_PAGE_IDS.exampleFormNew), password);
  fireEvent.changeText(screen.getByTestId(EXAMPLE_FORM_PAGE_IDS.exampleFormRepeat), repeat);
}

onFakeClockInEnglish();

describe('the example form page', () => {
  it('sends once however often it is tapped, and shows the answer in a dialog', async () => {
    // The request stays pending until answer() is called, so the second press finds the action
    // busy and returns before reaching the API.
    const answer = hold('changePassword');
    show();
    fill('old', 'new1', 'new1');
    fireEvent.press(screen.getByTestId(EXAMPLE_FORM_PAGE_IDS.exampleFormSave));
    fireEvent.press(screen.getByTestId(EXAMPLE_FORM_PAGE_IDS.exampleFormSave));
    await act(async () => answer({ error: false, msg: 'Saved' }));
    await settle();
    expect(Api.changePassword).toHaveBeenCalledTimes(1);
    expect(Api.changePassword).toHaveBeenCalledWith('old', 'new1', 'new1');
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it('sends nothing while the repetition differs', async () => {
    show();
    // 'new1' against 'new2' fails requireSamePassword, so save returns before action.run and the
    // toast comes from the check, not from an answer.
    fill('old', 'new1', 'new2');
    fireEvent.press(screen.getByTestId(EXAMPLE_FORM_PAGE_IDS.exampleFormSave));
    await settle();
    expect(Api.changePassword).not.toHaveBeenCalled();
    expect(toast()).not.toBeNull();
  });

  // Both rows pass through unlessRefused('session'): the plain refusal leaves the stack at the
  // page alone, the expired session adds a dialog and no toast.
  it.each([
    ['a refusal as a toast', { error: true as const, msg: 'Wrong password' }, 'Wrong password', [route]],
    ['an expired session in its dialog', expired, null, [route, 'ModalDialogGlobal']],
  ])('shows %s', async (_case, answer, shown, stack) => {
    Api.changePassword.mockResolvedValue(answer);
    show();
    fill('old', 'new1', 'new1');
    fireEvent.press(screen.getByTestId(EXAMPLE_FORM_PAGE_IDS.exampleFormSave));
    await settle();
    expect(toast()).toBe(shown);
    expect(stackNames()).toEqual(stack);
  });
});
