import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { color, colors, openSansFont, spacing, translucent } from './style_text';

const labelGrey = colors.caption;

export type FieldFaceProps = {
  /** "" for a field that shows its value alone. */
  label: string;
  /** The value shown under the label; "" leaves the label alone in the middle. */
  text: string;
  /** Drawn at the end of the field (a calendar, a chevron); decorative. */
  icon: ReactNode;
  enabled?: boolean;
};

/**
 * The look of a field that is tapped rather than typed into (date, dropdown): the outlined box of
 * the text field with its label, the value, and an icon at the end.
 */
export function FieldFace({ label, text, icon, enabled = true }: FieldFaceProps) {
  const filled = text.length > 0;
  return (
    <View style={[styles.box, !enabled && styles.disabled]}>
      <View style={styles.texts}>
        {label !== '' ? (
          <Text allowFontScaling={false} numberOfLines={1} style={openSansFont({ fontColor: labelGrey, fontsize: filled ? 12 : 14 })}>
            {label}
          </Text>
        ) : null}
        {filled ? (
          <Text allowFontScaling={false} numberOfLines={1} style={openSansFont({ fontColor: enabled ? colors.black : labelGrey })}>
            {text}
          </Text>
        ) : null}
      </View>
      <View accessible={false} aria-hidden importantForAccessibility="no-hide-descendants">
        {icon}
      </View>
    </View>
  );
}

export function CalendarIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={16} rx={2.5} stroke={color(colors.label)} strokeWidth={1.8} fill="none" />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={color(colors.label)} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function ChevronDownIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d="M6 9l6 6 6-6" stroke={color(colors.label)} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: color(colors.grey),
    borderRadius: 12,
    paddingHorizontal: spacing.sm,
    minHeight: 56,
    backgroundColor: translucent(colors.white, 0.92),
  },
  disabled: { backgroundColor: translucent(colors.disabled, 0.92) },
  texts: { flex: 1, justifyContent: 'center', paddingVertical: 6, marginRight: 8 },
});
