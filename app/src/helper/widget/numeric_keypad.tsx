import { Pressable, StyleSheet, View } from 'react-native';

import { ButtonComponen } from './button_componen';
import type { ScreenSize } from './screen_size';
import { appGreen, color, colors, defaultText, poppinsFont, spacing } from './style_text';

export type NumericKeypadProps = {
  size: ScreenSize;
  /** Height the keypad may fill; each of its five rows takes a fifth. */
  height: number;
  onDigit(digit: number): void;
  onClear(): void;
  /** Label of the full-width key under the digits. */
  actionLabel: string;
  onAction(): void;
  testID?: string;
};

// Below this a key is too small to hit reliably.
const MIN_KEY = 48;
// the gap under each of the five rows
const ROW_GAP = 5;
const ROWS = [
  [7, 8, 9],
  [4, 5, 6],
  [1, 2, 3],
] as const;

/** A key's height in a keypad given `height`: a fifth of it, never under the least height. */
function keyHeightFor(height: number): number {
  return Math.max(MIN_KEY, height / 5 - ROW_GAP);
}

/** The height the five rows of keys take in a keypad given `height` (more when it is too short). */
export function keyRowsHeight(height: number): number {
  return 5 * (keyHeightFor(height) + ROW_GAP);
}

/**
 * A calculator-like keypad: 7 8 9 / 4 5 6 / 1 2 3 / 0 and a double-width C / a full-width
 * action key. White keys with rounded corners; the action key in the app's green.
 */
export function NumericKeypad({ size, height, onDigit, onClear, actionLabel, onAction, testID = 'keypad' }: NumericKeypadProps) {
  const keyHeight = keyHeightFor(height);
  const keyWidth = Math.max(MIN_KEY, (size.width - 24) / 3 - 7);
  const keyStyle = { width: keyWidth, height: keyHeight };
  const digitStyle = poppinsFont({ fontsize: Math.min(32, Math.max(20, keyHeight * 0.35)), fontWeight: 500 });

  const key = (label: string, onPress: () => void, width: number, accessibilityLabel = label) => (
    <Pressable
      key={label}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={`${testID}-${label}`}
      style={({ pressed }) => [styles.key, keyStyle, { width }, pressed ? styles.pressed : null]}
    >
      {defaultText(label, 1, undefined, digitStyle)}
    </Pressable>
  );

  return (
    <View style={styles.pad} testID={testID}>
      {ROWS.map((row) => (
        <View style={styles.row} key={row.join('')}>
          {row.map((d) => key(String(d), () => onDigit(d), keyWidth))}
        </View>
      ))}
      <View style={styles.row}>
        {key('0', () => onDigit(0), keyWidth)}
        {key('C', onClear, keyWidth * 2 + 10, 'Clear')}
      </View>
      <Pressable
        onPress={onAction}
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
        testID={`${testID}-action`}
        style={styles.action}
      >
        <ButtonComponen
          size={size}
          text={actionLabel}
          backgroundColor={appGreen}
          isMargin={false}
          width="100%"
          height={keyHeight}
          radius={10}
          fontSize={16}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { paddingHorizontal: spacing.sm, paddingBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: ROW_GAP },
  key: {
    backgroundColor: color(colors.white),
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: color(colors.pressed) },
  action: { alignSelf: 'stretch' },
});
