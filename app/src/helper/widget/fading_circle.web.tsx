import { StyleSheet, View } from 'react-native';

import { useReduceMotion } from '../base/reduce_motion';
import { cssLoop } from './css_loop';
import { DOTS, TURN_MS, dotCurve, dotFrame, stillOpacity } from './fading_circle_shape';

// In the browser each dot fades by a CSS animation: the page's script does no work per frame
// while the overlay waits for the request it covers.
const dotAnimations = StyleSheet.create(
  Object.fromEntries(
    Array.from({ length: DOTS }, (_, i) => {
      const { phases, opacities } = dotCurve(i);
      const keyframes = Object.fromEntries(phases.map((p, k) => [`${(p * 100).toFixed(2)}%`, { opacity: opacities[k] }]));
      return [`dot${i}`, cssLoop(keyframes, TURN_MS, 'linear')];
    }),
  ),
);

/** The loading overlay's spinner; it stands still under the platform's reduce-motion setting. */
export function FadingCircle({ size, tint }: { size: number; tint: string }) {
  const still = useReduceMotion();
  const dot = size * 0.15;
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar">
      {Array.from({ length: DOTS }, (_, i) => (
        <View key={i} style={[StyleSheet.absoluteFill, dotFrame(i)]}>
          <View style={[{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: tint }, still ? { opacity: stillOpacity(i) } : dotAnimations[`dot${i}`]]} />
        </View>
      ))}
    </View>
  );
}
