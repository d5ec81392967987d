import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { useReduceMotion } from '../base/reduce_motion';
import { useModalFocus } from './modal_focus';
import { color, colors, spacing, translucent } from './style_text';

export type BottomSheetProps = {
  visible: boolean;
  /** Called by a tap on the dimmed page, the back button or Escape. */
  onClose: () => void;
  children: ReactNode;
  /** Name of the sheet for screen readers. */
  label: string;
  radius?: number;
  /** Read out for the dimmed area that closes the sheet ("Close" unless given). */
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
  closeLabel,
  handle = true,
  testID = 'bottom-sheet',
}: BottomSheetProps) {
  if (!visible) return null;
  return (
    <OpenSheet onClose={onClose} label={label} radius={radius} closeLabel={closeLabel ?? S.of().close} handle={handle} testID={testID}>
      {children}
    </OpenSheet>
  );
}

function OpenSheet({
  onClose,
  children,
  label,
  radius,
  closeLabel,
  handle,
  testID,
}: Omit<Required<BottomSheetProps>, 'visible'>) {
  const [shown] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(400);
  const still = useReduceMotion();

  const layer = useRef<View>(null);
  useModalFocus(layer, { active: true, onEscape: onClose });

  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: still ? 0 : 200, easing: Easing.out(Easing.quad), useNativeDriver: false }).start();
  }, [shown, still]);

  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <View ref={layer} style={StyleSheet.absoluteFill} testID={testID}>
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
