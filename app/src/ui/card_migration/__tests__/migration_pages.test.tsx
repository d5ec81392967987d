import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { api as Api, expired, fallback, hold } from '@/__tests__/support/api_mock';
import { freshPrefs, renderPages, settle, stackNames, toast, topParams } from '@/__tests__/support/page_harness';
import { records } from '@/__tests__/support/records';
import { navigatorKey } from '@/helper/shell/navigation';
import { emptyProfile } from '@/models/profile';
import { CardMigration } from '../card_migration';
import { CardMigrationPin } from '../card_migration_pin';
import { MigrationBackdrop } from '../migration_backdrop';
import { CARD_MIGRATION_IDS, CARD_MIGRATION_PIN_IDS, MIGRATION_BACKDROP_IDS } from '../test_ids';
import { MODAL_DIALOG_IDS } from '@/helper/widget/test_ids';

jest.mock('@/api', () => jest.requireActual('@/__tests__/support/api_mock').apiModule());

const screens = { CardMigration, CardMigrationPin };
const openPicker = DateTimePickerAndroid.open as jest.Mock;

const fresh = records.communityProfile({ point: 0 });
const migrated = (memberType: number) => records.communityProfile({ point: 800, member_type_constant: memberType });
const refused = (msg: string, code?: 'DOB_INCORRECT' | 'VIP_MIGRATION_LOCKED' | 'WRONG_SESSION_ID') =>
  code ? ({ error: true, msg, code } as const) : ({ error: true, msg } as const);

/** Opens the date page on top of Home, the page the drawer was opened from. */
async function openDatePage() {
  renderPages(screens, 'Home');
  act(() => navigatorKey.navigate('CardMigration'));
  await settle();
}

function fillDatePage(cardNumber: string, date: Date | null) {
  fireEvent.changeText(screen.getByTestId(CARD_MIGRATION_IDS.migrationCardNumber), cardNumber);
  if (date) {
    fireEvent.press(screen.getByTestId(CARD_MIGRATION_IDS.migrationDob));
    const [options] = openPicker.mock.calls[openPicker.mock.calls.length - 1];
    act(() => options.onValueChange({ type: 'set' }, date));
  }
}

const pressOk = () => fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));

beforeEach(async () => {
  jest.clearAllMocks();
  await freshPrefs({ mt: '0' });
  Api.getProfile.mockResolvedValue(fresh);
});

describe('date of birth page', () => {
  it.each([
    ['the date of birth', '7001000100020003', null],
    ['the card number', '', new Date(1990, 4, 7)],
  ])('asks for %s before sending anything', async (_missing, cardNumber, date) => {
    await openDatePage();
    fillDatePage(cardNumber, date);
    fireEvent.press(screen.getByTestId(CARD_MIGRATION_IDS.migrationApply));
    expect(toast()).toBe('All field required');
    expect(Api.getProfile).not.toHaveBeenCalled();
    expect(Api.migrateMember).not.toHaveBeenCalled();
  });

  it.each([
    ['a member with 10 points', records.communityProfile({ point: 10 }), 'You already registered with the benefit of Teluvan + community'],
    ['a failed profile', emptyProfile(''), 'Something went wrong, try again or relogin'],
    ['an expired session', emptyProfile('error'), 'Something went wrong, try again or relogin'],
  ])('refuses %s without asking the migration', async (_label, answer, message) => {
    Api.getProfile.mockResolvedValue(answer);
    await openDatePage();
    fillDatePage('7001000100020003', new Date(1990, 4, 7));
    fireEvent.press(screen.getByTestId(CARD_MIGRATION_IDS.migrationApply));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(Api.migrateMember).not.toHaveBeenCalled();
  });

  it.each([
    ['DOB_INCORRECT', 'Date of birth does not match this card'],
    ['VIP_MIGRATION_LOCKED', 'This card can only be migrated with a PIN'],
  ] as const)('leads %s on to the PIN page with the card number fixed', async (code, msg) => {
    Api.migrateMember.mockResolvedValue(refused(msg, code));
    await openDatePage();
    fillDatePage('7001000100020003', new Date(1990, 4, 7));
    fireEvent.press(screen.getByTestId(CARD_MIGRATION_IDS.migrationApply));
    expect(await screen.findByText(msg)).toBeTruthy();
    pressOk();
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'CardMigrationPin']));
    expect(topParams()).toEqual({ cardNumber: '7001000100020003' });
    const field = screen.getByTestId(CARD_MIGRATION_PIN_IDS.migrationPinCardNumber);
    expect(field.props.value).toBe('7001000100020003');
    expect(field.props.editable).toBe(false);
  });

  it('sends the card number and the date once however fast Apply is tapped', async () => {
    await openDatePage();
    fillDatePage('7001000100020003', new Date(1990, 4, 7));
    // fake timers hold the overlay's spinner still while the answer is held
    jest.useFakeTimers();
    try {
      const answer = hold('migrateMember');
      const apply = screen.getByTestId(CARD_MIGRATION_IDS.migrationApply);
      fireEvent.press(apply);
      fireEvent.press(apply);
      await settle();
      fireEvent.press(apply);
      await act(async () => answer(fallback));
      expect(Api.getProfile).toHaveBeenCalledTimes(1);
      expect(Api.getProfile).toHaveBeenCalledWith('MAIN CARD MIGRATION 1');
      expect(Api.migrateMember).toHaveBeenCalledTimes(1);
      expect(Api.migrateMember).toHaveBeenCalledWith('7001000100020003', { dob: '1990-05-07' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows any other refusal and keeps the fields for another try', async () => {
    Api.migrateMember.mockResolvedValue(refused('Card not found'));
    await openDatePage();
    fillDatePage('7001000100029999', new Date(1990, 4, 7));
    fireEvent.press(screen.getByTestId(CARD_MIGRATION_IDS.migrationApply));
    expect(await screen.findByText('Card not found')).toBeTruthy();
    pressOk();
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'CardMigration']));
    expect(screen.getByTestId(CARD_MIGRATION_IDS.migrationCardNumber).props.value).toBe('7001000100029999');
  });

  it('sends a member with an expired session to the login page', async () => {
    Api.migrateMember.mockResolvedValue(expired);
    await openDatePage();
    fillDatePage('7001000100020003', new Date(1990, 4, 7));
    fireEvent.press(screen.getByTestId(CARD_MIGRATION_IDS.migrationApply));
    expect(await screen.findByText('Session Expired')).toBeTruthy();
    pressOk();
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'LoginPage']));
  });

  it.each([
    [1, 'VvipCard'],
    [0, 'CommunityCard'],
  ])('after success opens the card of the migrated profile (type %i: %s), once however often OK is tapped', async (memberType, card) => {
    Api.migrateMember.mockResolvedValue({ error: false, msg: 'Migrate sucess' });
    await openDatePage();
    fillDatePage('7001000100020003', new Date(1990, 4, 7));
    fireEvent.press(screen.getByTestId(CARD_MIGRATION_IDS.migrationApply));
    expect(await screen.findByText('Migrate has complete')).toBeTruthy();
    const after = hold('getProfile');
    pressOk();
    pressOk();
    await act(async () => after(migrated(memberType)));
    expect(stackNames()).toEqual(['Home', card]);
    expect(Api.getProfile).toHaveBeenCalledTimes(2);
  });

  it('tells the member to open the card from the menu when the migrated profile cannot be loaded', async () => {
    Api.migrateMember.mockResolvedValue({ error: false, msg: 'Migrate sucess' });
    await openDatePage();
    fillDatePage('7001000100020003', new Date(1990, 4, 7));
    fireEvent.press(screen.getByTestId(CARD_MIGRATION_IDS.migrationApply));
    await screen.findByText('Migrate has complete');
    Api.getProfile.mockResolvedValue(emptyProfile(''));
    pressOk();
    expect(await screen.findByText(/Your migration has complete and we cant open your profile/)).toBeTruthy();
    expect(stackNames()).toEqual(['Home', 'ModalDialogGlobal']);
  });
});

describe('PIN page', () => {
  async function openPinPage() {
    renderPages(screens, 'Home');
    act(() => navigatorKey.navigate('CardMigrationPin', { cardNumber: '7001000100020011' }));
    await settle();
    fireEvent.changeText(screen.getByTestId(CARD_MIGRATION_PIN_IDS.migrationPin), '246810');
  }

  it('sends the card number and the PIN, and only shows a date-of-birth refusal', async () => {
    Api.migrateMember.mockResolvedValue(refused('Date of birth does not match this card', 'DOB_INCORRECT'));
    await openPinPage();
    fireEvent.press(screen.getByTestId(CARD_MIGRATION_PIN_IDS.migrationPinApply));
    expect(await screen.findByText('Date of birth does not match this card')).toBeTruthy();
    expect(Api.getProfile).toHaveBeenCalledWith('CARD MIGRATION 2');
    expect(Api.migrateMember).toHaveBeenCalledWith('7001000100020011', { isPin: true, pin: '246810' });
    pressOk();
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'CardMigrationPin']));
  });

  it('asks for the PIN before sending anything', async () => {
    await openPinPage();
    fireEvent.changeText(screen.getByTestId(CARD_MIGRATION_PIN_IDS.migrationPin), '');
    fireEvent.press(screen.getByTestId(CARD_MIGRATION_PIN_IDS.migrationPinApply));
    expect(toast()).toBe('All field required');
    expect(Api.migrateMember).not.toHaveBeenCalled();
  });

  it('after success opens the card and closes the page the migration was started from', async () => {
    Api.migrateMember.mockResolvedValue({ error: false, msg: 'Migrate sucess' });
    renderPages(screens, 'Home');
    act(() => navigatorKey.navigate('VvipCard'));
    act(() => navigatorKey.navigate('CardMigrationPin', { cardNumber: '7001000100020011' }));
    await settle();
    fireEvent.changeText(screen.getByTestId(CARD_MIGRATION_PIN_IDS.migrationPin), '246810');
    fireEvent.press(screen.getByTestId(CARD_MIGRATION_PIN_IDS.migrationPinApply));
    expect(await screen.findByText('Migrate has complete')).toBeTruthy();
    expect(screen.getByTestId(CARD_MIGRATION_PIN_IDS.migrationPin, { includeHiddenElements: true }).props.value).toBe('');
    Api.getProfile.mockResolvedValue(migrated(1));
    pressOk();
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'VvipCard']));
    expect(Api.getProfile).toHaveBeenLastCalledWith('CARD MIGRATION 1');
  });

  it('sends a member with an expired session to the login page', async () => {
    Api.migrateMember.mockResolvedValue(expired);
    await openPinPage();
    fireEvent.press(screen.getByTestId(CARD_MIGRATION_PIN_IDS.migrationPinApply));
    expect(await screen.findByText('Session Expired')).toBeTruthy();
    pressOk();
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'LoginPage']));
  });
});

// the forms reach down to the pictures on a small phone
it.each([
  [{ width: 390, height: 844 }, 2],
  [{ width: 320, height: 568 }, 0],
])('the migration backdrop at %o draws %i pictures', (size, count) => {
  render(<MigrationBackdrop size={size} />);
  expect(screen.queryAllByTestId(MIGRATION_BACKDROP_IDS.decoration, { includeHiddenElements: true })).toHaveLength(count);
});
