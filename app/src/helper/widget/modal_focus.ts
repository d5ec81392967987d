import { useEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo, BackHandler, type View, type ViewProps } from 'react-native';

// A modal layer (a dialog route, the drawer, a bottom sheet) holds the screen reader and the keys
// while it is active. On the phone: TalkBack's focus moves into it, the content under it is hidden
// from TalkBack (`coveredProps`, given by whoever draws that content) and the back button asks it
// to close. The web build's half is modal_focus.web.ts.

export type ModalFocusOptions = {
  /** False while something else lies on top of the layer (a page pushed over a dialog). */
  active: boolean;
  /** What the back button (Escape on the web) does while the layer is on top. */
  onEscape?: () => void;
};

export function useModalFocus(ref: RefObject<View | null>, { active, onEscape }: ModalFocusOptions): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    if (!active) return undefined;
    const node = ref.current;
    if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!escape.current) return false;
      escape.current();
      return true;
    });
    return () => sub.remove();
  }, [active, ref]);
}

/** Props for content that a modal layer covers: hidden from TalkBack (and VoiceOver) while covered. */
export function coveredProps(covered: boolean): ViewProps {
  return covered
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
    : { importantForAccessibility: 'auto', accessibilityElementsHidden: false };
}
