import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutRectangle,
} from 'react-native';

import { ChevronDownIcon, FieldFace } from './field_face';
import { color, colors, openSansFont, spacing } from './style_text';

/** An entry of a dropdown: `display` is shown, `value` is what a pick hands back. */
export type DropdownItem = { readonly value: string; readonly display: string };

export type DropdownFieldProps = {
  /** Shown above the value; "" for a field that shows its value alone. */
  label: string;
  /** What the closed field shows. */
  text: string;
  items: readonly DropdownItem[];
  /** The item marked as chosen in the open list, if any. */
  selectedValue?: string;
  onPick: (item: DropdownItem) => void;
  /** Read out by screen readers instead of `label` (needed when `label` is ""). */
  accessibilityLabel?: string;
  isPadding?: boolean;
  testID?: string;
};

// the app's green, darkened to read on the chosen row's tint
const chosenGreen = 0xff036b3a;
const ITEM_HEIGHT = 48;
const MENU_PADDING = 8;
const MENU_MAX_HEIGHT = ITEM_HEIGHT * 6 + MENU_PADDING * 2;
const SCREEN_MARGIN = 12;

/**
 * A field that opens a list of items over the page, laid below the field (above it when the
 * page has no room below), as wide as the field. A tap outside the list, or back, closes it
 * without a pick. The list also opens with no items (a choice list that failed to load).
 */
export function DropdownField({
  label,
  text,
  items,
  selectedValue,
  onPick,
  accessibilityLabel,
  isPadding = true,
  testID,
}: DropdownFieldProps) {
  const field = useRef<View>(null);
  const window = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // where the field sits on screen; the list stays invisible until it is known
  const [anchor, setAnchor] = useState<LayoutRectangle | null>(null);
  const name = accessibilityLabel ?? label;

  const show = () => {
    setAnchor(null);
    setOpen(true);
    field.current?.measureInWindow((x, y, width, height) => {
      setAnchor(
        width > 0
          ? { x, y, width, height }
          : { x: SCREEN_MARGIN, y: window.height / 3, width: window.width - 2 * SCREEN_MARGIN, height: 0 },
      );
    });
  };
  const close = () => setOpen(false);
  const pick = (item: DropdownItem) => {
    close();
    onPick(item);
  };

  const menuHeight = Math.min(MENU_MAX_HEIGHT, Math.max(items.length, 1) * ITEM_HEIGHT + MENU_PADDING * 2);
  let menuPlace: { top: number; left: number; width: number; opacity: number } = {
    top: 0,
    left: SCREEN_MARGIN,
    width: window.width - 2 * SCREEN_MARGIN,
    opacity: 0,
  };
  if (anchor) {
    const below = anchor.y + anchor.height + 4;
    const above = anchor.y - 4 - menuHeight;
    let top = below + menuHeight <= window.height - SCREEN_MARGIN || above < SCREEN_MARGIN ? below : above;
    top = Math.max(SCREEN_MARGIN, Math.min(top, window.height - SCREEN_MARGIN - menuHeight));
    menuPlace = { top, left: anchor.x, width: anchor.width, opacity: 1 };
  }

  return (
    <View style={{ paddingHorizontal: isPadding ? 20 : 0 }}>
      <Pressable
        ref={field}
        testID={testID}
        accessibilityRole="button"
        // with its label shown, the field is named by what it shows (label and value)
        accessibilityLabel={label !== '' ? undefined : text === '' ? name : `${name} ${text}`}
        accessibilityState={{ expanded: open }}
        onPress={show}
      >
        <FieldFace label={label} text={text} icon={<ChevronDownIcon />} />
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={close} statusBarTranslucent aria-label={name}>
        {/* screen readers and keyboards close the list with back or Escape */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessible={false}
          focusable={false}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        {open ? (
          <View
            style={[styles.menu, menuPlace, { maxHeight: menuHeight }]}
            role="radiogroup"
            accessibilityLabel={name}
          >
            <ScrollView contentContainerStyle={styles.menuContent} keyboardShouldPersistTaps="handled">
              {items.map((item) => {
                const chosen = item.value === selectedValue;
                return (
                  <Pressable
                    key={item.value}
                    testID={testID ? `${testID}-item-${item.value}` : undefined}
                    role="radio"
                    accessibilityLabel={item.display}
                    aria-checked={chosen}
                    onPress={() => pick(item)}
                    style={({ pressed }) => [styles.item, (pressed || chosen) && styles.itemChosen]}
                  >
                    <Text
                      allowFontScaling={false}
                      numberOfLines={1}
                      style={openSansFont({ fontColor: chosen ? chosenGreen : colors.black, fontWeight: chosen ? 600 : 400 })}
                    >
                      {item.display}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    backgroundColor: color(colors.white),
    borderRadius: 12,
    borderWidth: 1,
    borderColor: color(colors.divider),
    shadowColor: color(colors.black),
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
    overflow: 'hidden',
  },
  menuContent: { paddingVertical: MENU_PADDING },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: spacing.md },
  itemChosen: { backgroundColor: color(0x14059b53) },
});
