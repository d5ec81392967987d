import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { color, openSansFont } from '../../helper/widget/style_text';

/** The look of the date-of-birth field: label, date text and a calendar icon. */
export function DateFieldFace({ label, text }: { label: string; text: string }) {
  const filled = text.length > 0;
  return (
    <View style={styles.padding}>
      <View style={styles.box}>
        <View style={styles.texts}>
          <Text allowFontScaling={false} numberOfLines={1} style={openSansFont({ fontColor: 0xff5c636a, fontsize: filled ? 12 : 14 })}>
            {label}
          </Text>
          {filled ? (
            <Text allowFontScaling={false} numberOfLines={1} style={openSansFont()}>
              {text}
            </Text>
          ) : null}
        </View>
        <Svg width={22} height={22} viewBox="0 0 24 24">
          <Rect x={3} y={5} width={18} height={16} rx={2.5} stroke="#6C757D" strokeWidth={1.8} fill="none" />
          <Path d="M3 10h18M8 3v4M16 3v4" stroke="#6C757D" strokeWidth={1.8} strokeLinecap="round" />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  padding: { paddingHorizontal: 20 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: color(0xff9e9e9e),
    borderRadius: 12,
    paddingHorizontal: 12,
    minHeight: 56,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
  },
  texts: { flex: 1, justifyContent: 'center', paddingVertical: 6 },
});
