import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useReduceMotion } from '@/helper/base/reduce_motion';

export const SLIDE_MS = 500;

export type SlideSwitcherProps = {
  /** Changes of this value slide the new content in. */
  contentKey: string | number;
  children: ReactNode;
};

/** Shows its content; a new content slides in from half its height above its place. */
export function SlideSwitcher({ contentKey, children }: SlideSwitcherProps) {
  const [progress] = useState(() => new Animated.Value(1));
  const [height, setHeight] = useState(0);
  const first = useRef(true);
  const still = useReduceMotion();

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: still ? 0 : SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a changed setting slides nothing in
  }, [contentKey, progress]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-height / 2, 0] });
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  // clipped, so the sliding form passes under the title above it instead of over it
  return (
    <View style={styles.clip}>
      <Animated.View onLayout={onLayout} style={{ transform: [{ translateY }] }}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
