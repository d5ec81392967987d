import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useReduceMotion } from '../base/reduce_motion';
import { cssLoop } from './css_loop';
import { pulse } from './pulse_colors';

// In the browser the pulse is a CSS animation: an Animated loop did script work every frame for
// every placeholder on screen while the page was loading.
const styles = StyleSheet.create({
  still: { backgroundColor: pulse.low },
  pulse: {
    backgroundColor: pulse.low,
    ...cssLoop({ '0%': { backgroundColor: pulse.low }, '50%': { backgroundColor: pulse.high }, '100%': { backgroundColor: pulse.low } }, pulse.halfMs * 2, 'ease-in-out'),
  },
});

/** A block whose background pulses softly between two greys (the placeholder's shimmer); still under reduce motion. */
export function PulseView({ style, testID }: { style: StyleProp<ViewStyle>; testID?: string }) {
  const still = useReduceMotion();
  return <View testID={testID} style={[still ? styles.still : styles.pulse, style]} />;
}
