import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useReduceMotion } from '../base/reduce_motion';
import { DOTS, TURN_MS, dotCurve, dotFrame, stillOpacity } from './fading_circle_shape';

/** The loading overlay's spinner; it stands still under the platform's reduce-motion setting. */
export function FadingCircle({ size, tint }: { size: number; tint: string }) {
  const spin = useState(() => new Animated.Value(0))[0];
  const still = useReduceMotion();
  useEffect(() => {
    if (still) return undefined;
    // on the native driver the spinner turns on the UI thread, whatever the page's script is doing
    const loop = Animated.loop(Animated.timing(spin, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [spin, still]);
  const dot = size * 0.15;
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar">
      {Array.from({ length: DOTS }, (_, i) => {
        const { phases, opacities } = dotCurve(i);
        const opacity = still ? stillOpacity(i) : spin.interpolate({ inputRange: phases, outputRange: opacities, extrapolate: 'clamp' });
        return (
          <View key={i} style={[StyleSheet.absoluteFill, dotFrame(i)]}>
            <Animated.View style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: tint, opacity }} />
          </View>
        );
      })}
    </View>
  );
}
