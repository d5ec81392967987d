import { Pressable, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { ButtonComponen, type ButtonComponenProps } from './button_componen';
import { touchTarget } from './touch_target';

export type AppButtonProps = Omit<ButtonComponenProps, 'size'> & {
  onPress: () => void;
  /** The face's screen size; the window's unless given. */
  size?: ButtonComponenProps['size'];
  /** Read out in place of the label (icon-like faces). */
  accessibilityLabel?: string;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * The standard button: a real pressable with the `ButtonComponen` face, announced as a button
 * with its visible label, and never a touch target under 48 high.
 */
export function AppButton({ onPress, size, accessibilityLabel, disabled, testID, style, ...face }: AppButtonProps) {
  const window = useWindowDimensions();
  const label = face.isUpperCase === false ? face.text : face.text.toUpperCase();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      // the web build reads only the aria form
      aria-disabled={disabled || undefined}
      testID={testID}
      style={[touchTarget(Number.POSITIVE_INFINITY, face.height ?? 43), style]}
    >
      <ButtonComponen size={size ?? { width: window.width, height: window.height }} {...face} />
    </Pressable>
  );
}
