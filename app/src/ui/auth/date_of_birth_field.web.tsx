import { createElement, type ChangeEvent, type KeyboardEvent, type MouseEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { BIRTH_DATE_MIN, clampBirthDate, formatBirthDate, parseBirthDate } from './birth_date';
import { DateFieldFace } from './date_field_face';
import type { DateOfBirthFieldProps } from './date_of_birth_field';

type PickerInput = HTMLInputElement & { showPicker?: () => void };

/**
 * The browser's own date picker: a transparent date input laid over the field face. Typing is
 * refused so that, as on the phone, a date only comes from the picker.
 */
export function DateOfBirthField({ label, text, lastPicked, onPicked }: DateOfBirthFieldProps) {
  const today = new Date();
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const date = parseBirthDate(e.target.value);
    if (date) onPicked(clampBirthDate(date, today));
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
    <View>
      <DateFieldFace label={label} text={text} />
      <View style={styles.overlay}>
        {createElement('input', {
          type: 'date',
          'data-testid': 'register-dob',
          'aria-label': label,
          min: formatBirthDate(BIRTH_DATE_MIN),
          max: formatBirthDate(today),
          value: formatBirthDate(clampBirthDate(lastPicked, today)),
          onChange,
          onClick,
          onKeyDown,
          style: inputStyle,
        })}
      </View>
    </View>
  );
}

const inputStyle = {
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 'none',
  padding: 0,
  margin: 0,
  boxSizing: 'border-box',
} as const;

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, bottom: 0, left: 20, right: 20 },
});
