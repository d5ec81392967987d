import type { ViewStyle } from 'react-native';

type Keyframes = Record<string, Record<string, number | string>>;

/**
 * A style for the web build that repeats `keyframes` for ever as a CSS animation: the browser
 * runs it without the page's script doing anything per frame. react-native-web compiles these
 * keys into a keyframes rule (in a StyleSheet); React Native's style type does not name them.
 */
export function cssLoop(keyframes: Keyframes, durationMs: number, timing: 'linear' | 'ease-in-out'): ViewStyle {
  const animation = {
    animationKeyframes: [keyframes],
    animationDuration: `${durationMs}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: timing,
  };
  return animation as ViewStyle;
}
