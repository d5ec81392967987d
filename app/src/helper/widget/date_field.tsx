import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable, View } from 'react-native';

import { clampDate } from '../base/picked_date';
import { CalendarIcon, FieldFace } from './field_face';

export type DateFieldProps = {
  label: string;
  /** The date text shown in the field ("" before a pick). */
  text: string;
  /** The picker's preselection (kept inside the range). */
  lastPicked: Date;
  onPicked: (date: Date) => void;
  minimumDate: Date;
  /** The latest date offered; absent means today, taken when the picker opens. */
  maximumDate?: Date;
  /** A disabled field shows its text and opens nothing. */
  enabled?: boolean;
  /** Side padding of 20, as the text field has. */
  isPadding?: boolean;
  testID?: string;
};

/** A field that cannot be typed into; a tap opens the platform's date picker. Dismissing it changes nothing. */
export function DateField({
  label,
  text,
  lastPicked,
  onPicked,
  minimumDate,
  maximumDate,
  enabled = true,
  isPadding = true,
  testID,
}: DateFieldProps) {
  const open = () => {
    const max = maximumDate ?? new Date();
    DateTimePickerAndroid.open({
      mode: 'date',
      value: clampDate(lastPicked, minimumDate, max),
      minimumDate,
      maximumDate: max,
      onValueChange: (_event, date) => {
        if (date) onPicked(clampDate(date, minimumDate, max));
      },
    });
  };
  return (
    <View style={{ paddingHorizontal: isPadding ? 20 : 0 }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={open}
      >
        <FieldFace label={label} text={text} icon={<CalendarIcon />} enabled={enabled} />
      </Pressable>
    </View>
  );
}
