import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pulse } from './pulse_colors';

// In the browser the pulse is a CSS animation: the page's script does no work per frame, which
// an Animated loop did for every placeholder on screen while the page was loading.
type CssAnimation = {
  animationKeyframes: Record<string, { backgroundColor: string }>[];
  animationDuration: string;
  animationIterationCount: 'infinite';
  animationTimingFunction: string;
};

const animation: CssAnimation = {
  animationKeyframes: [{ '0%': { backgroundColor: pulse.low }, '50%': { backgroundColor: pulse.high }, '100%': { backgroundColor: pulse.low } }],
  animationDuration: `${pulse.halfMs * 2}ms`,
  animationIterationCount: 'infinite',
  animationTimingFunction: 'ease-in-out',
};

// react-native-web compiles the animation keys into a keyframes rule; React Native's style type
// does not name them
const styles = StyleSheet.create({ pulse: { backgroundColor: pulse.low, ...animation } as ViewStyle });

/** A block whose background pulses softly between two greys (the placeholder's shimmer). */
export function PulseView({ style, testID }: { style: StyleProp<ViewStyle>; testID?: string }) {
  return <View testID={testID} style={[styles.pulse, style]} />;
}
