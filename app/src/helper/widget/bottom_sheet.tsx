import { useEffect, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useReduceMotion } from '../reduce_motion';
import { color, colors, spacing, translucent } from './style_text';

export type BottomSheetProps = {
  visible: boolean;
  /** Called by a tap on the dimmed page, the back button or Escape. */
  onClose: () => void;
  children: ReactNode;
  /** Name of the sheet for screen readers. */
  label: string;
  radius?: number;
  /** Read out for the dimmed area that closes the sheet. */
  closeLabel?: string;
  /** Grey handle bar at the top of the sheet. */
  handle?: boolean;
  testID?: string;
};

/**
 * A sheet that slides up over the page it belongs to. It is part of the page, not a platform
 * modal, so it lives and dies with the page and works the same on the web build. Place it last
 * in the page's root view so that it covers the whole page, fixed bars included.
 */
export function BottomSheet({
  visible,
  onClose,
  children,
  label,
  radius = 7,
  closeLabel = 'Close',
  handle = true,
  testID = 'bottom-sheet',
}: BottomSheetProps) {
  const [shown] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(400);
  const still = useReduceMotion();

  useEffect(() => {
    if (!visible) {
      shown.setValue(0);
      return;
    }
    Animated.timing(shown, { toValue: 1, duration: still ? 0 : 200, easing: Easing.out(Easing.quad), useNativeDriver: false }).start();
  }, [visible, shown, still]);

  useEffect(() => {
    if (!visible) return undefined;
    if (Platform.OS === 'web') {
      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape') onClose();
      };
      window.addEventListener('keydown', onKey);
      return () => window.removeEventListener('keydown', onKey);
    }
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [visible, onClose]);

  if (!visible) return null;
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        testID={`${testID}-scrim`}
      />
      <Animated.View
        style={[styles.sheet, { borderTopLeftRadius: radius, borderTopRightRadius: radius, transform: [{ translateY }] }]}
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        accessibilityViewIsModal
        aria-modal
        role="dialog"
        aria-label={label}
      >
        {handle ? <View style={styles.handle} accessible={false} aria-hidden /> : null}
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: translucent(colors.black, 0.54) },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: color(colors.white), paddingBottom: 24 },
  handle: { alignSelf: 'center', width: 89, height: 3, borderRadius: 2, marginTop: spacing.sm, backgroundColor: color(colors.handle) },
});
