// The Animated that React Navigation's native stack view and its screens' background get on the
// web: one that never animates (see html_parts.js). The stack view keeps the header's height in
// an Animated.Value for `useAnimatedHeaderHeight`, which nothing here reads (every header is
// hidden), and the background is an Animated.View given plain styles. With the real one the start
// pages would load react-native's whole Animated (about 10 KB gzipped of the first bundle): it
// now loads with the first page that animates.
import { Image, StyleSheet, View } from 'react-native';

/** A number held the way Animated.Value holds it, for readers that take it as one. */
class StillValue {
  constructor(value) {
    this._value = value;
  }

  setValue(value) {
    this._value = value;
  }

  __getValue() {
    return this._value;
  }
}

export const Animated = { View, Value: StillValue };

// the rest of what the stack view takes from react-native, for when it asks for react-native whole
export { Image, StyleSheet, View };

export default Animated;
