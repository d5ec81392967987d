import { Platform, Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { appGreen, color, colors } from './style_text';

export type CheckBoxProps = {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** What the box stands for, read out by screen readers (the visible text beside it). */
  label: string;
  enabled?: boolean;
  testID?: string;
};

type WebKeyEvent = { key: string; preventDefault(): void };

/**
 * A 20 × 20 box in a 48 × 48 touch area. In the browser the space bar toggles it as well as
 * Enter, as a checkbox does there.
 */
export function CheckBox({ checked, onChange, label, enabled = true, testID }: CheckBoxProps) {
  const toggle = (_e?: GestureResponderEvent) => onChange(!checked);
  const webKeys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (e: WebKeyEvent) => {
            if (e.key === ' ' || e.key === 'Spacebar') {
              e.preventDefault();
              if (enabled) toggle();
            }
          },
        }
      : {};
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled: !enabled }}
      // the web build reads only the aria-* form
      aria-checked={checked}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={toggle}
      style={styles.target}
      {...webKeys}
    >
      <Svg width={20} height={20} viewBox="0 0 20 20">
        <Path
          d="M4 1h12a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3H4a3 3 0 0 1-3-3V4a3 3 0 0 1 3-3z"
          fill={checked ? color(appGreen) : color(colors.white)}
          stroke={checked ? color(appGreen) : color(colors.grey)}
          strokeWidth={2}
        />
        {checked ? (
          <Path d="M5 10.4l3.3 3.3L15 7" stroke={color(colors.white)} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        ) : null}
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', opacity: 1 },
});
