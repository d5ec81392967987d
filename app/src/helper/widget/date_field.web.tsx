import { createElement, type ChangeEvent, type KeyboardEvent, type MouseEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { clampDate, formatPickedDate, parsePickedDate } from '../base/picked_date';
import type { DateFieldProps } from './date_field';
import { CalendarIcon, FieldFace } from './field_face';

type PickerInput = HTMLInputElement & { showPicker?: () => void };

/**
 * The browser's own date picker: a transparent date input laid over the field face. Typing is
 * refused so that, as on the phone, a date only comes from the picker.
 */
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
  const max = maximumDate ?? new Date();
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const date = parsePickedDate(e.target.value);
    if (date) onPicked(clampDate(date, minimumDate, max));
  };
  const onClick = (e: MouseEvent<HTMLInputElement>) => {
    try {
      (e.currentTarget as PickerInput).showPicker?.();
    } catch {
      // showPicker refuses without a user gesture; the input still works from its own icon
    }
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Tab') e.preventDefault();
  };
  return (
    <View style={{ paddingHorizontal: isPadding ? 20 : 0 }}>
      <View>
        <FieldFace label={label} text={text} icon={<CalendarIcon />} enabled={enabled} />
        <View style={styles.overlay}>
          {createElement('input', {
            type: 'date',
            'data-testid': testID,
            'aria-label': text === '' ? label : `${label} ${text}`,
            min: formatPickedDate(minimumDate),
            max: formatPickedDate(max),
            value: formatPickedDate(clampDate(lastPicked, minimumDate, max)),
            disabled: !enabled,
            onChange,
            onClick,
            onKeyDown,
            style: { ...inputStyle, cursor: enabled ? 'pointer' : 'default' },
          })}
        </View>
      </View>
    </View>
  );
}

const inputStyle = {
  width: '100%',
  height: '100%',
  opacity: 0,
  border: 'none',
  padding: 0,
  margin: 0,
  boxSizing: 'border-box',
} as const;

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});
