import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { DrawerSlideProps } from './drawer_slide_props';

// In the browser the drawer comes in by a CSS animation, so the start pages, whose drawer is shut,
// do not load react-native's Animated for it.
const ms = 220;
const styles = StyleSheet.create({
  scrimIn: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: `${ms}ms`,
    animationTimingFunction: 'ease-in-out',
  } as ViewStyle,
  panelIn: {
    animationKeyframes: [{ '0%': { transform: 'translateX(-100vw)' }, '100%': { transform: 'translateX(0px)' } }],
    animationDuration: `${ms}ms`,
    animationTimingFunction: 'ease-in-out',
  } as ViewStyle,
});

/** The open drawer's scrim, fading in, and its panel, sliding in from the left; both in place under reduce motion. */
export function DrawerSlide({ still, scrim, scrimStyle, panelStyle, children }: DrawerSlideProps) {
  return (
    <>
      <View style={[StyleSheet.absoluteFill, scrimStyle, still ? null : styles.scrimIn]}>{scrim}</View>
      <View style={[panelStyle, still ? null : styles.panelIn]}>{children}</View>
    </>
  );
}
