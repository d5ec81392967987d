// The Animated that React Navigation's native stack view gets on the web: one that never animates
// (see narrowed.js). The view keeps the header's height in an Animated.Value for
// `useAnimatedHeaderHeight`, which nothing here reads (every header is hidden). With the real one
// the start pages would load react-native's whole Animated (about 10 KB gzipped of the first
// bundle, with still_background.js): it now loads with the first page that animates.
import { View } from 'react-native';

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

const Animated = { View, Value: StillValue };

export default Animated;
