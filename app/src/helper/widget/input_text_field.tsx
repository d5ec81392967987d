import { useState, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { focusFaceProps } from './focus_ring';
import { color, colors, openSansFont, spacing, translucent } from './style_text';

export const inputMaxLength = 100;

/** The first `max` UTF-16 units, never ending in half of an emoji or other astral character. */
function cutAt(text: string, max: number): string {
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

export type InputTextFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  obscureText?: boolean;
  enabled?: boolean;
  showCounter?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** The keyboard's action key. */
  textInputAction?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** The inner input, so a form can move the focus on to it. */
  inputRef?: Ref<TextInput>;
  maxLines?: number;
  maxLength?: number;
  isPadding?: boolean;
  testID?: string;
};

const borderGrey = color(colors.grey);
const labelGrey = colors.caption;

export function InputTextField({
  value,
  onChangeText,
  label,
  obscureText = false,
  enabled = true,
  showCounter = false,
  keyboardType = 'default',
  textInputAction,
  onSubmitEditing,
  inputRef,
  maxLines = 1,
  maxLength = inputMaxLength,
  isPadding = true,
  testID,
}: InputTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const floating = focused || value.length > 0;
  const multiline = maxLines > 1;
  const onChange = (text: string) => onChangeText(text.length > maxLength ? cutAt(text, maxLength) : text);
  return (
    <View style={{ paddingHorizontal: isPadding ? 20 : 0 }}>
      <View {...focusFaceProps} style={[styles.box, !enabled && styles.disabled]}>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[
            openSansFont({ fontColor: labelGrey, fontsize: floating ? 12 : 14 }),
            floating ? styles.labelUp : styles.labelIn,
          ]}
          pointerEvents="none"
        >
          {label}
        </Text>
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChange}
          maxLength={maxLength}
          secureTextEntry={obscureText}
          editable={enabled}
          keyboardType={keyboardType}
          returnKeyType={textInputAction}
          onSubmitEditing={onSubmitEditing}
          // "next" keeps the keyboard up while the form moves the focus on
          submitBehavior={multiline ? undefined : textInputAction === 'next' ? 'submit' : 'blurAndSubmit'}
          multiline={multiline}
          numberOfLines={maxLines}
          autoCapitalize="none"
          autoCorrect={!obscureText}
          spellCheck={!obscureText}
          autoFocus={false}
          allowFontScaling={false}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            openSansFont(),
            styles.input,
            multiline ? { minHeight: 22 * maxLines + 28, textAlignVertical: 'top' } : null,
          ]}
        />
      </View>
      {showCounter ? (
        <Text allowFontScaling={false} style={[openSansFont({ fontColor: labelGrey, fontsize: 12 }), styles.counter]}>
          {`${value.length}/${maxLength}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: borderGrey,
    borderRadius: 12,
    paddingHorizontal: spacing.sm,
    minHeight: 56,
    backgroundColor: translucent(colors.white, 0.92),
  },
  disabled: { backgroundColor: translucent(colors.disabled, 0.92) },
  labelIn: { position: 'absolute', left: 12, right: 12, top: 17 },
  labelUp: { position: 'absolute', left: 12, right: 12, top: 5 },
  // a zero-width solid outline: the browser's own focus ring would draw inside the rounded border
  // The input fills the whole box (under the label), so a tap anywhere on the field focuses it.
  input: {
    textAlign: 'left',
    paddingHorizontal: 0,
    paddingTop: spacing.lg,
    paddingBottom: 8,
    margin: 0,
    minHeight: 54,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  counter: { alignSelf: 'flex-end', marginTop: 4, marginRight: 4 },
});
