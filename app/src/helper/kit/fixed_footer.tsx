import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FIXED_FOOTER_IDS } from './test_ids';

/** The room a page keeps free at the end of its body for its fixed footer. */
export type FooterRoom = {
  /** The footer's height as last laid out; 0 before its first layout or without a footer. */
  height: number;
  onLayout(event: LayoutChangeEvent): void;
};

/** One per page: the footer reports its height here and the body's `FooterSpace` takes it. */
export function useFooterRoom(): FooterRoom {
  const [height, setHeight] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
  return useMemo(() => ({ height, onLayout }), [height, onLayout]);
}

export type FixedFooterProps = {
  room: FooterRoom;
  /** The panel's look (colour, corners, shadow, paddings but the bottom one). */
  style?: StyleProp<ViewStyle>;
  /** Padding under the content, above the phone's bottom inset (which is added). */
  paddingBottom?: number;
  testID?: string;
  children: ReactNode;
};

/**
 * A panel fixed to the bottom of the page over the body (a button bar). It measures itself, so
 * the body's `FooterSpace` leaves exactly its height free and the end of the body can always be
 * scrolled clear of it.
 */
export function FixedFooter({ room, style, paddingBottom = 0, testID, children }: FixedFooterProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.panel, style, { paddingBottom: paddingBottom + insets.bottom }]} onLayout={room.onLayout} testID={testID}>
      {children}
    </View>
  );
}

/** The last thing in a scrolling body under a fixed footer: as high as the footer. */
export function FooterSpace({ room }: { room: FooterRoom }) {
  return <View style={{ height: room.height }} testID={FIXED_FOOTER_IDS.footerSpace} />;
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
