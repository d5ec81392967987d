import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { useReduceMotion } from '../base/reduce_motion';
import { pulse } from './pulse_colors';

/** A block whose background pulses softly between two greys (the placeholder's shimmer); still under reduce motion. */
export function PulseView({ style, testID }: { style: StyleProp<ViewStyle>; testID?: string }) {
  const phase = useState(() => new Animated.Value(0))[0];
  const still = useReduceMotion();
  useEffect(() => {
    if (still) {
      phase.setValue(0);
      return undefined;
    }
    // on the native driver the pulse runs on the UI thread, not in the script the page waits on
    const half = (toValue: number) =>
      Animated.timing(phase, { toValue, duration: pulse.halfMs, easing: Easing.inOut(Easing.quad), useNativeDriver: true });
    const loop = Animated.loop(Animated.sequence([half(1), half(0)]));
    loop.start();
    return () => loop.stop();
  }, [phase, still]);
  const backgroundColor = phase.interpolate({ inputRange: [0, 1], outputRange: [pulse.low, pulse.high] });
  return <Animated.View testID={testID} style={[style, { backgroundColor }]} />;
}
