import { useMemo } from 'react';
import { PanResponder, type GestureResponderHandlers, type PanResponderGestureState } from 'react-native';

/** A drag that has clearly begun to move to the right, more sideways than up or down. */
export function isRightDrag({ dx, dy }: Pick<PanResponderGestureState, 'dx' | 'dy'>): boolean {
  return dx > 12 && dx > Math.abs(dy) * 1.5;
}

/**
 * Handlers for a page's root view that call `onSwipe` once a drag to the right begins anywhere
 * on the page (pass a stable `onSwipe`). They only ask in the bubbling phase, so anything below that claims sideways drags
 * for itself (a carousel, a horizontal list) keeps them.
 */
export function useRightSwipe(onSwipe: () => void): GestureResponderHandlers {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => isRightDrag(g),
        onPanResponderGrant: () => onSwipe(),
        onPanResponderTerminationRequest: () => true,
      }).panHandlers,
    [onSwipe],
  );
}
