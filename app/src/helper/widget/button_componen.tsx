import { StyleSheet, View, type DimensionValue } from 'react-native';

import type { ScreenSize } from './screen_size';
import { focusFaceProps } from './focus_ring';
import { appGreen, color, colors, defaultText, openSansFont, spacing, type ArgbColor } from './style_text';

export type ButtonComponenProps = {
  size: ScreenSize;
  text: string;
  backgroundColor?: ArgbColor;
  isMargin?: boolean;
  height?: number;
  radius?: number;
  marginBottom?: number;
  marginTop?: number;
  textColor?: ArgbColor;
  isUpperCase?: boolean;
  fontSize?: number;
  width?: DimensionValue;
};

/** The standard button face; callers wrap it in their own tap area. */
export function ButtonComponen({
  size,
  text,
  backgroundColor = appGreen,
  isMargin = true,
  height = 43,
  radius = 12,
  marginBottom = 16,
  marginTop = 0,
  textColor = colors.white,
  isUpperCase = true,
  fontSize = 14,
  width,
}: ButtonComponenProps) {
  return (
    <View
      {...focusFaceProps}
      style={[
        styles.face,
        {
          height,
          borderRadius: radius,
          backgroundColor: color(backgroundColor),
        },
        isMargin
          ? { alignSelf: 'stretch', marginHorizontal: spacing.lg, marginTop, marginBottom }
          : // Inside a narrower parent (a dialog) the face shrinks to it, as a full-width box would.
            { width: width ?? size.width, maxWidth: '100%' },
      ]}
    >
      {defaultText(isUpperCase ? text.toUpperCase() : text, 1, 'ellipsis', {
        ...openSansFont({ fontColor: textColor, fontWeight: 600, fontsize: fontSize }),
        textAlign: 'center',
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  face: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
