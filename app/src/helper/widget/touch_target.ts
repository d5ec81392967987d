import type { ViewStyle } from 'react-native';

/** The smallest area a finger hits reliably, in logical pixels. */
export const MIN_TOUCH = 48;

/**
 * The style for a pressable around a smaller drawn control of `width` × `height`: padding grows the
 * touch area to at least 48 × 48 and an equal negative margin keeps the control where it was drawn.
 * (hitSlop would do it on a phone, but the web build ignores it.)
 */
export function touchTarget(width: number, height: number): ViewStyle {
  const h = Math.max(0, (MIN_TOUCH - width) / 2);
  const v = Math.max(0, (MIN_TOUCH - height) / 2);
  return { paddingHorizontal: h, marginHorizontal: -h, paddingVertical: v, marginVertical: -v };
}
