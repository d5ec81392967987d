import { useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import type { DrawerSlideProps } from './drawer_slide_props';

/** The open drawer's scrim, fading in, and its panel, sliding in from the left; both in place under reduce motion. */
export function DrawerSlide({ still, scrim, scrimStyle, panelStyle, children }: DrawerSlideProps) {
  const { width } = useWindowDimensions();
  const [slide] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // as the drawer opens (it is drawn only while open)
    Animated.timing(slide, { toValue: 1, duration: still ? 0 : 220, useNativeDriver: false }).start();
  }, [slide, still]);
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <>
      <Animated.View style={[StyleSheet.absoluteFill, scrimStyle, { opacity: slide }]}>{scrim}</Animated.View>
      <Animated.View style={[panelStyle, { transform: [{ translateX }] }]}>{children}</Animated.View>
    </>
  );
}
