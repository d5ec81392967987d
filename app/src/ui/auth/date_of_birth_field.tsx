import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable } from 'react-native';

import { BIRTH_DATE_MIN, clampBirthDate } from './birth_date';
import { DateFieldFace } from './date_field_face';

export type DateOfBirthFieldProps = {
  label: string;
  /** The date text shown in the field ("" before a pick). */
  text: string;
  /** The picker's preselection. */
  lastPicked: Date;
  onPicked: (date: Date) => void;
};

/** Read-only field; a tap opens the platform's date picker. Dismissing it changes nothing. */
export function DateOfBirthField({ label, text, lastPicked, onPicked }: DateOfBirthFieldProps) {
  const open = () => {
    const today = new Date();
    DateTimePickerAndroid.open({
      mode: 'date',
      value: clampBirthDate(lastPicked, today),
      minimumDate: BIRTH_DATE_MIN,
      maximumDate: today,
      onValueChange: (_event, date) => {
        if (date) onPicked(clampBirthDate(date, today));
      },
    });
  };
  return (
    <Pressable testID="register-dob" accessibilityRole="button" accessibilityLabel={label} onPress={open}>
      <DateFieldFace label={label} text={text} />
    </Pressable>
  );
}
