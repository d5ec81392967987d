import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { BIRTH_DATE_MIN, formatPickedDate } from '@/helper/base/picked_date';
import { CheckBox } from '../check_box';
import { DateField } from '../date_field';
import { DropdownField, type DropdownItem } from '../dropdown_field';

jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));
const openPicker = DateTimePickerAndroid.open as jest.Mock;

beforeEach(() => openPicker.mockClear());

describe('DateField', () => {
  it('opens the picker inside its range with the last pick preselected, and hands back the pick', () => {
    const onPicked = jest.fn();
    render(
      <DateField testID="dob" label="Date of Birth" text="" lastPicked={new Date(1920, 0, 1)} onPicked={onPicked} minimumDate={BIRTH_DATE_MIN} />,
    );
    fireEvent.press(screen.getByTestId('dob'));
    const options = openPicker.mock.calls[0][0];
    expect(options.minimumDate).toEqual(BIRTH_DATE_MIN);
    expect(formatPickedDate(options.maximumDate)).toBe(formatPickedDate(new Date()));
    // a preselection before the range starts at its first day
    expect(options.value).toEqual(BIRTH_DATE_MIN);

    act(() => options.onValueChange({ type: 'set' }, new Date(1990, 4, 7)));
    expect(onPicked).toHaveBeenCalledWith(new Date(1990, 4, 7));
    act(() => options.onDismiss?.());
    expect(onPicked).toHaveBeenCalledTimes(1);
  });

  it('shows its text but opens nothing while disabled', () => {
    render(
      <DateField testID="dob" label="Date of Birth" text="1990-5-7" lastPicked={new Date()} onPicked={jest.fn()} minimumDate={BIRTH_DATE_MIN} enabled={false} />,
    );
    expect(screen.getByText('1990-5-7')).toBeTruthy();
    expect(screen.getByTestId('dob')).toBeDisabled();
    fireEvent.press(screen.getByTestId('dob'));
    expect(openPicker).not.toHaveBeenCalled();
  });
});

const genders: DropdownItem[] = [
  { value: '1', display: 'Male' },
  { value: '2', display: 'Female' },
];

function Gender({ items = genders, onPick = jest.fn() }: { items?: DropdownItem[]; onPick?: (item: DropdownItem) => void }) {
  const [picked, setPicked] = useState<DropdownItem | null>(null);
  return (
    <DropdownField
      testID="gender"
      label="Gender"
      text={picked?.display ?? 'Perempuan'}
      selectedValue={picked?.value}
      items={items}
      onPick={(item) => {
        setPicked(item);
        onPick(item);
      }}
    />
  );
}

describe('DropdownField', () => {
  it('shows its text closed, lists the items open, and hands back the picked item', () => {
    const onPick = jest.fn();
    render(<Gender onPick={onPick} />);
    expect(screen.getByText('Perempuan')).toBeTruthy();
    expect(screen.queryByTestId('gender-item-1')).toBeNull();

    fireEvent.press(screen.getByTestId('gender'));
    expect(screen.getByTestId('gender')).toBeExpanded();
    expect(screen.getByText('Male')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gender-item-2'));

    expect(onPick).toHaveBeenCalledWith({ value: '2', display: 'Female' });
    expect(screen.queryByTestId('gender-item-1')).toBeNull();
    expect(screen.getByText('Female')).toBeTruthy();
    // the pick is marked the next time the list opens
    fireEvent.press(screen.getByTestId('gender'));
    expect(screen.getByTestId('gender-item-2')).toBeChecked();
    expect(screen.getByTestId('gender-item-1')).not.toBeChecked();
  });

  it('closes without a pick on a tap outside the list', () => {
    const onPick = jest.fn();
    render(<Gender onPick={onPick} />);
    fireEvent.press(screen.getByTestId('gender'));
    fireEvent.press(screen.getByTestId('gender-backdrop'));
    expect(screen.queryByTestId('gender-item-1')).toBeNull();
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.getByText('Perempuan')).toBeTruthy();
  });

  it('opens empty when its list is empty', () => {
    render(<Gender items={[]} />);
    fireEvent.press(screen.getByTestId('gender'));
    expect(screen.getByTestId('gender')).toBeExpanded();
    expect(screen.queryByRole('radio')).toBeNull();
  });
});

describe('CheckBox', () => {
  function Box() {
    const [checked, setChecked] = useState(false);
    return <CheckBox testID="box" label="Hide Name" checked={checked} onChange={setChecked} />;
  }

  it('toggles on each tap and tells its state', () => {
    render(<Box />);
    const box = screen.getByRole('checkbox', { name: 'Hide Name' });
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(box).toBeChecked();
    fireEvent.press(box);
    expect(box).not.toBeChecked();
  });
});
