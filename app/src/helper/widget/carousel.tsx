import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { useReduceMotion } from '../base/reduce_motion';
import { color, colors, type ArgbColor } from './style_text';

/** The page the automatic advance moves to after `index`: the next one, or back to the first. */
export function nextCarouselIndex(index: number, count: number): number {
  if (count < 2) return 0;
  return index >= 0 && index < count - 1 ? index + 1 : 0;
}

export type CarouselProps<T> = {
  items: readonly T[];
  /** Width of one page; the list is one page wide. */
  width: number;
  height: number;
  renderPage: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Time between automatic advances. */
  intervalMs?: number;
  /** Duration of the animated move to the next page. */
  animationMs?: number;
  testID?: string;
};

/**
 * A horizontal paging list that advances by itself. The automatic advance keeps its own index:
 * a swipe by hand does not change it, so the next tick moves on from the last page it showed
 * itself. With fewer than two pages, or with the platform's reduce-motion setting on, no timer
 * runs at all, and the timer ends with the carousel.
 */
export function Carousel<T>({
  items,
  width,
  height,
  renderPage,
  keyOf,
  intervalMs = 5000,
  animationMs = 500,
  testID,
}: CarouselProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const autoIndex = useRef(0);
  const offset = useRef(0);
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const count = items.length;
  const still = useReduceMotion();
  // A sideways drag that starts on the carousel is the carousel's: claimed here, below any
  // page-wide swipe handler, and never handed on to one (the drawer's asks again on every move).
  // The platform's own scrolling still takes over from this claim: it cannot be refused.
  const [claim] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderTerminationRequest: () => false,
    }),
  );

  useEffect(() => {
    if (count < 2 || still) return undefined;
    autoIndex.current = Math.min(autoIndex.current, count - 1);
    const progress = new Animated.Value(0);
    const timer = setInterval(() => {
      autoIndex.current = nextCarouselIndex(autoIndex.current, count);
      const target = autoIndex.current * width;
      animation.current?.stop();
      if (Platform.OS === 'web') {
        // A scroll-snapping container re-snaps every instant step, so the browser animates instead.
        list.current?.scrollToOffset({ offset: target, animated: true });
        return;
      }
      const from = offset.current;
      progress.setValue(0);
      const id = progress.addListener(({ value }) => {
        list.current?.scrollToOffset({ offset: from + (target - from) * value, animated: false });
      });
      const run = Animated.timing(progress, {
        toValue: 1,
        duration: animationMs,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      });
      animation.current = run;
      run.start(({ finished }) => {
        progress.removeListener(id);
        // a finger that stopped the move keeps the page where it left it
        if (!finished) return;
        list.current?.scrollToOffset({ offset: target, animated: false });
        offset.current = target;
      });
    }, intervalMs);
    return () => {
      clearInterval(timer);
      animation.current?.stop();
      animation.current = null;
      progress.removeAllListeners();
    };
  }, [count, width, intervalMs, animationMs, still]);

  return (
    <View style={{ width, height }} testID={testID} {...claim.panHandlers}>
      <FlatList
        ref={list}
        data={items}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={keyOf}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item, index }: ListRenderItemInfo<T>) => (
          <View style={{ width, height }}>{renderPage(item, index)}</View>
        )}
        onScrollBeginDrag={() => animation.current?.stop()}
        onScroll={(e) => {
          offset.current = e.nativeEvent.contentOffset.x;
        }}
        scrollEventThrottle={32}
        testID={testID ? `${testID}-list` : undefined}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

export type CarouselDotsProps = {
  count: number;
  /** The dot drawn in full colour. */
  active: number;
  size?: number;
  gap?: number;
  dotColor?: ArgbColor;
  /** Opacity of the other dots. */
  inactiveOpacity?: number;
};

/** A row of round page dots; decorative, so screen readers skip it. */
export function CarouselDots({
  count,
  active,
  size = 8,
  gap = 8,
  dotColor = colors.greyLight,
  inactiveOpacity = 0.38,
}: CarouselDotsProps) {
  return (
    <View
      style={styles.dots}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      pointerEvents="none"
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === active ? 'carousel-dot-active' : 'carousel-dot'}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            marginLeft: i === 0 ? 0 : gap,
            backgroundColor: color(dotColor),
            opacity: i === active ? 1 : inactiveOpacity,
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', alignItems: 'center' },
});
