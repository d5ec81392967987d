import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { Platform, Text, type TextStyle } from 'react-native';

import { appBlueGradient, color } from './style_text';

export type GradientTextProps = {
  text: string;
  style: TextStyle;
  gradient?: readonly [number, number];
};

/** Text painted with a left-to-right gradient that shows only inside the glyphs. */
export function GradientText({ text, style, gradient = appBlueGradient }: GradientTextProps) {
  const [from, to] = [color(gradient[0]), color(gradient[1])];
  if (Platform.OS === 'web') {
    // The masked view draws no mask on the web; the browser clips a background to the glyphs.
    const webStyle = {
      backgroundImage: `linear-gradient(90deg, ${from}, ${to})`,
      backgroundClip: 'text',
      WebkitBackgroundClip: 'text',
      color: 'transparent',
      alignSelf: 'flex-start',
    } as unknown as TextStyle;
    return (
      <Text allowFontScaling={false} style={[style, webStyle]}>
        {text}
      </Text>
    );
  }
  return (
    <MaskedView
      style={{ alignSelf: 'flex-start' }}
      maskElement={
        <Text allowFontScaling={false} style={style}>
          {text}
        </Text>
      }
    >
      <LinearGradient colors={[from, to]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }}>
        <Text allowFontScaling={false} style={[style, { opacity: 0 }]}>
          {text}
        </Text>
      </LinearGradient>
    </MaskedView>
  );
}
